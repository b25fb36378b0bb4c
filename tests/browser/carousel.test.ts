import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { atRest, cameIn, centreOf, entries, messages, middle, openQuiz, selects } from './ring-rig';

const SLOT = 96;

async function realIds(page: Page): Promise<string[]> {
  return (await entries(page)).filter((e) => e.real).map((e) => e.id);
}

/** Drags from the centre of entry `k` by `dx` px in `steps` moves, `pause` ms apart, and lets go. */
async function drag(page: Page, k: number, dx: number, steps: number, pause: number): Promise<void> {
  const from = await centreOf(page, k);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y);
    if (pause > 0) await page.waitForTimeout(pause);
  }
  await page.mouse.up();
}

test.describe('the ring of three options', () => {
  test('six entries, each option twice; taps choose the pick or bring a cover to the middle, and the real entry is the one checked', async ({ page }) => {
    await openQuiz(page, { options: 3 });
    await cameIn(page);
    const all = await entries(page);
    expect(all).toHaveLength(6);
    expect(all.filter((e) => e.real)).toHaveLength(3);
    const ids = await realIds(page);
    expect(all.map((e) => e.id)).toEqual([...ids, ...ids]);
    expect((await middle(page)).k).toBe(0);

    // A tap on the pick chooses it where it is.
    const pick = await centreOf(page, 0);
    await page.mouse.click(pick.x, pick.y);
    expect(await selects(page)).toEqual([ids[0]]);
    expect((await entries(page)).every((e) => e.animations === 0)).toBe(true);

    // Two to the right, twice: the second lands on a copy, and the real entry takes the middle.
    for (const expected of [2, 1]) {
      const right = (await entries(page)).find((e) => Math.abs(e.x - 184) < 0.5);
      expect(right).toBeDefined();
      const at = await centreOf(page, right?.k ?? -1);
      await page.mouse.click(at.x, at.y);
      await atRest(page);
      expect((await middle(page)).k).toBe(expected);
    }
    const rest = await entries(page);
    expect(rest.map((e) => [e.checked, e.tabindex])).toEqual([
      ['false', '-1'],
      ['true', '0'],
      ['false', '-1'],
      [null, '-1'],
      [null, '-1'],
      [null, '-1'],
    ]);
    expect(await selects(page)).toEqual([ids[0], ids[2], ids[1]]);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
  });

  const DRAGS: [string, number, number][] = [
    ['a slow drag of 0.4 slot settles back on the cover it started from', 0.4, 0],
    ['a slow drag of 0.6 slot settles on the next cover', 0.6, 1],
  ];
  for (const [name, slots, lands] of DRAGS) {
    test(name, async ({ page }) => {
      await openQuiz(page, { options: 3 });
      await cameIn(page);
      const ids = await realIds(page);
      // 12 moves at least 16 ms apart: under 0.4 px/ms, no flick.
      await drag(page, 0, -slots * SLOT, 12, 16);
      await atRest(page);
      expect((await middle(page)).k).toBe(lands);
      // The settle that ends a swipe reports its pick, changed or not: it is selected once.
      expect(await selects(page)).toEqual([ids[lands]]);
      await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
    });
  }

  test('a fast short flick reaches the next cover; one on the swipe surface the other way, the cover before; neither moves the story', async ({ page }) => {
    await openQuiz(page, { options: 3 });
    await cameIn(page);
    const ids = await realIds(page);
    // 30 px at once, well over 0.4 px/ms: a third of a slot, carried on to the next cover.
    await drag(page, 0, -30, 1, 0);
    await atRest(page);
    expect((await middle(page)).k).toBe(1);
    // On the surface over the big cover, towards the right: the cover on the left comes in.
    const cover = await page.locator('.tp-cover').boundingBox();
    const x = (cover?.x ?? 0) + 40;
    const y = (cover?.y ?? 0) + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 30, y);
    await page.mouse.up();
    await atRest(page);
    expect((await middle(page)).k).toBe(0);
    expect(await selects(page)).toEqual([ids[1], ids[0]]);
    const nav = (await messages(page)).filter((m) => m.type === 'page');
    expect(nav).toHaveLength(1);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
  });

  test('quick ArrowRights chain: the second move starts where the first had the ring, and the story never sees the keys', async ({ page }) => {
    await openQuiz(page, { options: 3 });
    await cameIn(page);
    const ids = await realIds(page);
    await page.locator('.tp-option[aria-checked="true"]').focus();
    await page.keyboard.press('ArrowRight');
    const chained = await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll<HTMLElement>('.stage > .page-top-podcast .tp-option'));
      // 0.3 s into the first move.
      for (const e of all) for (const a of e.getAnimations()) a.currentTime = 300;
      const drawn = all.map((e) => new DOMMatrix(getComputedStyle(e).transform));
      (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
      const starts = all.map((e) => {
        const frames = (e.getAnimations()[0]?.effect as KeyframeEffect).getKeyframes();
        return new DOMMatrix(String(frames[0]?.transform));
      });
      return drawn.map((m, k) => ({ drawn: [m.e, m.f, m.a], start: [starts[k]?.e, starts[k]?.f, starts[k]?.a] }));
    });
    // Mid-move: the first cover is on its way out to the left.
    expect(chained[0]?.drawn[0]).toBeLessThan(-5);
    expect(chained[0]?.drawn[0]).toBeGreaterThan(-91);
    for (const { drawn, start } of chained) {
      for (let i = 0; i < 3; i += 1) expect(Math.abs((drawn[i] ?? 0) - (start[i] ?? 1e9))).toBeLessThan(0.05);
    }
    await atRest(page);
    expect((await middle(page)).k).toBe(2);
    expect(await selects(page)).toEqual([ids[1], ids[2]]);
    // Focus follows the pick.
    await expect(page.locator('.tp-option[aria-checked="true"]')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await atRest(page);
    expect((await middle(page)).k).toBe(1);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
  });
});

test('right to left, the ring mirrors: the entry after the pick sits on the left, and the right arrow brings the right-hand cover in', async ({ page }) => {
  const ar = (JSON.parse(readFileSync('web/public/fixtures/scenarios/ar.json', 'utf8')) as { payload: unknown }).payload;
  await openQuiz(page, { data: ar });
  await cameIn(page);
  await expect(page.locator('#app')).toHaveAttribute('dir', 'rtl');
  const all = await entries(page);
  const E = all.length;
  expect(all[1]?.x).toBeCloseTo(-96, 1);
  expect(all[E - 1]?.x).toBeCloseTo(96, 1);
  expect(all[2]?.x).toBeCloseTo(-184, 1);
  await page.locator('.tp-option[aria-checked="true"]').focus();
  await page.keyboard.press('ArrowRight');
  await atRest(page);
  expect((await middle(page)).id).toBe(all[E - 1]?.id);
  // A drag to the right moves the covers right: the next one in ring order comes in from the left.
  await drag(page, (await middle(page)).k, 0.7 * SLOT, 12, 16);
  await atRest(page);
  expect((await middle(page)).k).toBe(0);
});
