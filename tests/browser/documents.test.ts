/*
 * Draws catalogued documents at small sizes in a real page and judges them by their pixels. The
 * tests open the harness page, ask for one document at a given moment, then count the pixels that
 * differ from the ground colour or take the bounding box of what was drawn. Several tests pair a
 * check with a second one showing that the drawing isn't blank, because an empty canvas would
 * satisfy many of the comparisons. The first group draws nothing: it watches which modules the
 * page fetches.
 */
import { expect, test } from '@playwright/test';
import { boundsOff, countOff, drawDocument, openDocumentHarness } from './document-harness';

// The catalogued documents drawn small through the player on the document harness's canvas.

const BLACK = [0, 0, 0] as const;
/**
 * The ground that minutes-listened is measured against; its bounds are taken from this colour
 * where the other tests use black.
 */
const MINUTES_GROUND = [0x2d, 0x00, 0x04] as const;

test.describe('the catalogue in the page', () => {
  test('loads no document until one is asked for, then each module once', async ({ page }) => {
    const errors = await openDocumentHarness(page, { idle: true });
    // Lists document modules by file name from the page's resource timings, leaving out index.
    // Repeats are kept, so a module fetched twice would appear twice.
    const modules = (): Promise<string[]> =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((name) => /\/fx\/documents\/(?!index)[^/?]+\.ts/.test(name))
          .map((name) => /([^/]+)\.ts/.exec(name)?.[1] ?? name),
      );
    // The catalogue is in the page; no document is.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/fx\/documents\/index\.ts/.test(e.name)))).toBe(true);
    expect(await modules()).toEqual([]);
    const same = await page.evaluate(async () => {
      const h = (window as unknown as { documentHarness: import('./document-harness-page').DocumentHarness }).documentHarness;
      // Two loads started together, then one after both have finished: the same object must come
      // back whether the first load is still under way or done.
      const [a, b] = await Promise.all([h.load('play-again'), h.load('play-again')]);
      const c = await h.load('play-again');
      return a === b && b === c;
    });
    expect(same).toBe(true);
    // Filtered to this id, so other modules it may bring in don't matter. The one-element list
    // fails on no fetch as well as on two.
    expect((await modules()).filter((id) => id === 'play-again')).toEqual(['play-again']);
    expect(errors).toEqual([]);
  });
});

test.describe('moments that draw nothing', () => {
  const NOTHING: readonly (readonly [string, number])[] = [
    ['intro-rings', 0.05],
    ['intro-rings', 5],
    ['intro-rings', 5.199],
    ['top-logo-a', 0.05],
    ['top-logo-a', 3.95],
    ['top-logo-b', 3.95],
    ['role-logo-a', 4.457],
    ['role-logo-b', 4.457],
  ];
  // The same five documents at moments when they do draw, so a bare canvas in the list above can't
  // come from a document that never draws.
  const SOMETHING: readonly (readonly [string, number])[] = [
    ['intro-rings', 1.2],
    ['top-logo-a', 1.6],
    ['top-logo-b', 1.6],
    ['role-logo-a', 2],
    ['role-logo-b', 2],
  ];

  test.beforeEach(async ({ page }) => {
    await openDocumentHarness(page);
  });

  for (const [id, t] of NOTHING) {
    test(`${id} at ${String(t)} s leaves the ground bare`, async ({ page }) => {
      const d = await drawDocument(page, { id, t, width: 54, height: 96 });
      expect(d.errors).toEqual([]);
      expect(countOff(d, BLACK, 2)).toBe(0);
    });
  }

  for (const [id, t] of SOMETHING) {
    test(`${id} at ${String(t)} s draws`, async ({ page }) => {
      const d = await drawDocument(page, { id, t, width: 54, height: 96 });
      expect(d.errors).toEqual([]);
      // The canvas has 54 × 96 = 5184 pixels, so 100 is about 2% of it: enough to rule out a few
      // stray ones.
      expect(countOff(d, BLACK)).toBeGreaterThan(100);
    });
  }
});

test.describe("completion-reveal's lit share", () => {
  // Wide enough that the shape, which spills past its frame on both sides, is drawn whole.
  const SIZE = { width: 200, height: 160 };
  // The share lit is how far across the shape's width its lit edge has come.
  const MOMENTS = [0, 0.1, 0.25, 0.5, 0.75, 1];

  test('is its time, within 3 points, at each quarter', async ({ page }) => {
    // Two minutes, since this one test makes seven draws: the whole shape, then the lit layer at
    // six moments.
    test.setTimeout(120_000);
    await openDocumentHarness(page);
    const whole = boundsOff(await drawDocument(page, { id: 'completion-reveal', t: 0, layers: ['Whole'], ...SIZE }), BLACK);
    if (!whole) throw new Error('the whole shape draws nothing');
    // Keeps the measure fine enough for the tolerance: at 82 pixels or more across, one pixel is
    // at most about 1.2 points, well inside the 3 allowed.
    expect(whole[2] - whole[0]).toBeGreaterThan(80);
    for (const t of MOMENTS) {
      const lit = await drawDocument(page, { id: 'completion-reveal', t, layers: ['Lit'], ...SIZE });
      expect(lit.errors).toEqual([]);
      const box = boundsOff(lit, BLACK);
      // Box edges are the last pixels touched, hence the + 1. With the shape from 50 to 149 and
      // light up to 74, the share is (75 - 50) / (150 - 50) = 0.25. No box means nothing is lit,
      // which counts as 0, the share wanted at time 0.
      const share = box ? (box[2] + 1 - whole[0]) / (whole[2] + 1 - whole[0]) : 0;
      expect(Math.abs(share - t), `at ${String(t)}: ${String(share)}`).toBeLessThanOrEqual(0.03);
      // What is lit lies on the shape, from its left edge.
      if (box) expect(box[0]).toBe(whole[0]);
    }
  });
});

test.describe('play-again', () => {
  test('looks the same at two document times on one clock', async ({ page }) => {
    await openDocumentHarness(page);
    // The entry's clock is 3 s in both; only the document time differs.
    const at = (docTime: number) => drawDocument(page, { id: 'play-again', t: 3, width: 64, height: 64, entry: { scrub: [0, 1, docTime, docTime] } });
    const a = await at(2);
    const b = await at(7.5);
    // Two blank drawings would also be equal, so the first must show something before the bytes
    // are compared.
    expect(countOff(a, BLACK)).toBeGreaterThan(100);
    expect(b.pixels).toEqual(a.pixels);
    // And with the outro's tweens on that same clock.
    const tweens = { ripplePhase: [0, 1.8, -28, 22, [0.2, 0.65, 0.3, 1]], rippleAmt: [0, 1.8, 15.985, 13.9, [0.2, 0.65, 0.3, 1]] };
    const c = await drawDocument(page, { id: 'play-again', t: 1, width: 64, height: 64, entry: { scrub: [0, 1, 8.357, 8.357], tweens } });
    // Clock and tweens match the drawing before it; only the document time changes, from 8.357 to
    // 1.
    const d = await drawDocument(page, { id: 'play-again', t: 1, width: 64, height: 64, entry: { scrub: [0, 1, 1, 1], tweens } });
    expect(d.pixels).toEqual(c.pixels);
  });
});

test.describe('minutes-listened', () => {
  // The page's box for the number, 831.3 authored px across and at most 902 down, centred here.
  const CANVAS = { width: 200, height: 180 };
  const BOX = { width: 120, height: 140 };
  // The tighter side decides: 120 / 831.3 is about 0.144 and 140 / 902 about 0.155, so the width
  // does. The box is then 120 by about 130.2 pixels, with left at 40 and top at about 24.9.
  const unit = Math.min(BOX.width / 831.3, BOX.height / 902);
  const left = (CANVAS.width - 831.3 * unit) / 2;
  const top = (CANVAS.height - 902 * unit) / 2;

  // Six characters and nine: both must stay inside the same box, so the longer number can't simply
  // run wider.
  for (const text of ['40,400', '1,234,567']) {
    test(`draws ${text} within its box`, async ({ page }) => {
      await openDocumentHarness(page);
      const d = await drawDocument(page, {
        id: 'minutes-listened',
        t: 0.5,
        ...CANVAS,
        entry: { text, place: { x: CANVAS.width / 2, y: CANVAS.height / 2, unit }, values: { speed: 0.3394, textX: 50 } },
      });
      expect(d.errors).toEqual([]);
      const box = boundsOff(d, MINUTES_GROUND, 10);
      expect(box).not.toBeNull();
      const [x0, y0, x1, y1] = box ?? [0, 0, 0, 0];
      // The limits are rounded outwards to whole pixels, so an edge pixel only partly covered
      // still counts as inside: top at 24.9 allows row 24.
      expect(x0).toBeGreaterThanOrEqual(Math.floor(left));
      expect(x1).toBeLessThanOrEqual(Math.ceil(CANVAS.width - left));
      expect(y0).toBeGreaterThanOrEqual(Math.floor(top));
      expect(y1).toBeLessThanOrEqual(Math.ceil(CANVAS.height - top));
      // The type spans most of the box's width: it is drawn, and not shrunk away.
      expect(x1 - x0).toBeGreaterThan(0.5 * 831.3 * unit);
    });
  }
});
