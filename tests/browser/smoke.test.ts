import { expect, test } from '@playwright/test';

test('the page loads and marks itself ready', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', '1');
});
