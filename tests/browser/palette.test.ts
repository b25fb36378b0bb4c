/*
 * Loads the palette module inside a real page and checks what it makes of covers drawn on a canvas
 * there. One evaluate call does the work and hands plain values back for the assertions: the
 * sampled size, the ramp's colours, and the answer for a cover the page may not read.
 */
import { expect, test } from '@playwright/test';
import type { Route } from '@playwright/test';

type Palette = typeof import('../../web/ui/palette');

test('cover colours read a cover in the page: a data address, its sample size, a host without permission', async ({ page }) => {
  // A cover on another origin that names some other page as allowed to read it.
  await page.route('https://covers.example/**', async (route: Route) => {
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 8;
      c.height = 8;
      const ctx = c.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#c03030';
        ctx.fillRect(0, 0, 8, 8);
      }
      return c.toDataURL('image/png').split(',')[1] ?? '';
    });
    // The header names an origin other than the page's, so the browser's cross-origin check
    // refuses the pixels although the answer is a PNG with status 200.
    await route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(png, 'base64'), headers: { 'access-control-allow-origin': 'https://another.example' } });
  });
  await page.goto('/');
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-ready'));
  const result = await page.evaluate(async () => {
    const { readCover, showRamp } = (await import(`${location.origin}/ui/palette.ts`)) as Palette;
    const cover = (w: number, h: number): string => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d');
      if (!ctx) return '';
      const colours = ['#f2d0a4', '#1d4e89', '#e85d04', '#2a9d8f'];
      colours.forEach((fill, i) => {
        ctx.fillStyle = fill;
        // Four quadrants, one colour each: i = 3 gives column 1 and row 1, so at 64 × 64 it fills
        // from (32, 32).
        ctx.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2);
      });
      return c.toDataURL('image/png');
    };
    const wide = cover(600, 300);
    const read = await readCover(wide);
    const ramp = await showRamp({ uuid: 'a', artworkUrl: cover(64, 64) });
    const denied = await showRamp({ uuid: 'b', artworkUrl: 'https://covers.example/plain.png' });
    return { size: [read.width, read.height, read.data.length], stops: ramp?.map((s) => s.color) ?? null, denied };
  });
  // The longer side comes down to 128 and the ratio stays: 600 × 300 becomes 128 × 64, four bytes
  // a pixel.
  expect(result.size).toEqual([128, 64, 128 * 64 * 4]);
  expect(result.stops).toHaveLength(8);
  expect(result.stops?.every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
  // Four colours: the ramp is not one colour.
  expect(new Set(result.stops).size).toBeGreaterThan(3);
  expect(result.denied).toBeNull();
});
