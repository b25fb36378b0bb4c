/*
 * Walks the story in a real browser and judges it by the messages the page logs. The scenario
 * tests start the walk from the query string, wait for its autoplayDone message, then check the
 * final page, the share and the collected errors. The last test starts walks through the page's
 * Tallyo object on a faked clock and counts page messages before and after each stretch of time.
 */
import { expect, test } from '@playwright/test';
import { messages, open, type Message } from './story-rig';

const SCENARIOS = ['typical', 'minimal', 'empty', 'one-show', 'no-months', 'long-titles', 'ar', 'ja', 'no-covers'];

/**
 * Keeps log order and repeats, so at(-1) is the page entered last and the length counts entries.
 */
const pageIds = (log: Message[]): unknown[] => log.filter((m) => m.type === 'page').map((m) => m.pageId);

test.describe('autoplay from the query string', () => {
  for (const scenario of SCENARIOS) {
    test(`${scenario}: walks to the last page and says so, without errors`, async ({ page }) => {
      // Both listeners go on before open, so errors raised while the page loads are collected too.
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      await open(page, `?scenario=${scenario}&autoplay=250`);
      await page.waitForFunction(() => ((window as unknown as { __tallyoMessages?: { type: string }[] }).__tallyoMessages ?? []).some((m) => m.type === 'autoplayDone'), null, { timeout: 50_000 });
      const log = await messages(page);
      const last = scenario === 'empty' ? 'empty' : 'outro';
      expect(pageIds(log).at(-1)).toBe(last);
      expect(await page.locator('#app').getAttribute('data-page')).toBe(last);
      if (scenario !== 'empty') {
        // The summary was shown on its third card and shared once.
        expect(log.filter((m) => m.type === 'share' && m.pageId === 'summary')).toEqual([{ type: 'share', pageId: 'summary', variant: 'c' }]);
      }
      expect(log.filter((m) => m.type === 'autoplayDone')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test('a second autoplay replaces the first, and stopAutoplay ends it', async ({ page }) => {
  // Installed before open, so that the page's timers are under runFor from the start.
  await page.clock.install();
  await open(page, '?scenario=typical&page=total-minutes&reduceMotion');
  const entered = async (): Promise<number> => pageIds(await messages(page)).length;
  await page.evaluate(() => {
    const api = (window as unknown as { Tallyo: { autoplay(o: unknown): void } }).Tallyo;
    api.autoplay({ intervalMs: 5000 });
    api.autoplay({ intervalMs: 1000 });
  });
  const before = await entered();
  // One walkthrough at 1 s: a page entered by it is acted on at the next beat, so 4 s make 4 pages.
  await page.clock.runFor(4000);
  // The first call's 5000 ms interval alone would give no beat within these 4000 ms.
  expect((await entered()) - before).toBe(4);
  await page.evaluate(() => (window as unknown as { Tallyo: { stopAutoplay(): void } }).Tallyo.stopAutoplay());
  const stopped = await entered();
  // Long enough for ten beats at 1000 ms or two at 5000 ms, so a walk surviving from either call
  // would show.
  await page.clock.runFor(10_000);
  expect(await entered()).toBe(stopped);
});
