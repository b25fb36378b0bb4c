/*
 * Smoke test in a real browser: the page must reach its ready mark, and the chrome's four images
 * must point at the expected asset files and have decoded pixels.
 */
import { expect, test } from '@playwright/test';

test('the page loads and marks itself ready', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', '1');
});

test("the chrome's images are the page's asset files, and each loads", async ({ page }) => {
  await page.goto('/?scenario=typical');
  await expect(page.locator('html')).toHaveAttribute('data-ready', '1');
  const images = await page.evaluate(() =>
    Promise.all(
      ['.close img', '.share-icon img', '.share-badge .on-red', '.share-badge .on-white'].map(async (selector) => {
        const img = document.querySelector<HTMLImageElement>(selector);
        if (!img) return [selector, null, 0] as const;
        // A failed decode is swallowed so that one broken image doesn't reject the whole
        // Promise.all; it stays at naturalWidth 0 and fails below under its own selector.
        await img.decode().catch(() => undefined);
        return [selector, img.getAttribute('src'), img.naturalWidth] as const;
      }),
    ),
  );
  expect(images.map(([selector, src]) => [selector, src])).toEqual([
    ['.close img', 'assets/close.svg'],
    ['.share-icon img', 'assets/share.svg'],
    ['.share-badge .on-red', 'assets/share-badge.svg'],
    ['.share-badge .on-white', 'assets/share-badge-red.svg'],
  ]);
  for (const [selector, , width] of images) expect(width, selector).toBeGreaterThan(0);
});
