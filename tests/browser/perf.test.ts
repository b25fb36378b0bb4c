/*
 * Runs the page's performance walk from start to end and checks that its report agrees in three
 * places: on window, in a warning sent to the host and in the overlay. The walk starts with the
 * page, so the test opens it and waits for the report to appear on window before checking the
 * results.
 */
import { expect, test } from '@playwright/test';
import { messages, open } from './story-rig';

interface Report {
  tune: string;
  pages: { page: string; pass: number; frames: number }[];
  repeat: { page: string }[];
  device: { displayHz: number | null; gpu: string | null };
}

test('a short two-pass walk files its rows, warns the host with its report and shows it, markup as text', async ({ page }) => {
  // The wait below may take 140 s, so the test's own limit is set above it.
  test.setTimeout(150_000);
  const tune = 'only=top-podcast|summary|<b>bold</b>';
  await open(page, `?scenario=typical&perf=1&loops=2&tune=${encodeURIComponent(tune)}`);
  await expect(page.getByTestId('perf-progress')).toBeVisible();
  await page.waitForFunction(() => '__tallyoPerf' in window, null, { timeout: 140_000 });
  const report = await page.evaluate(() => (window as unknown as { __tallyoPerf: Report }).__tallyoPerf);
  expect(report.tune).toBe(tune);
  const labels = report.pages.map((r) => `${r.page}#${String(r.pass)}`);
  // Five rows a pass over two passes make ten; repeat below holds one row a page, so five.
  expect(labels).toEqual(['top-podcast#1', 'top-podcast:revealed#1', 'summary#1', 'summary:b#1', 'summary:c#1', 'top-podcast#2', 'top-podcast:revealed#2', 'summary#2', 'summary:b#2', 'summary:c#2']);
  expect(report.pages.every((r) => r.frames > 0)).toBe(true);
  expect(report.repeat.map((r) => r.page)).toEqual(['top-podcast', 'top-podcast:revealed', 'summary', 'summary:b', 'summary:c']);
  const warning = (await messages(page)).find((m) => m.type === 'warning' && String(m.message).startsWith('perf-report '));
  expect(JSON.parse(String(warning?.message).slice('perf-report '.length))).toEqual(report);
  const overlay = page.locator('.perf-report');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('perf-progress')).toHaveCount(0);
  // The tune's markup must stay text: no b element exists in the overlay, yet the raw string is
  // found in it.
  expect(await overlay.locator('b').count()).toBe(0);
  await expect(overlay).toContainText(`Backdrop: ${report.tune}`);
  await expect(overlay).toContainText('top-podcast:revealed #2');
  await overlay.getByRole('button', { name: 'Close' }).click();
  await expect(overlay).toHaveCount(0);
});
