/*
 * Measures the three stat pages in a real browser: where their boxes land, how they scale, how
 * they enter and leave, how the share image rearranges them, and what markup they carry. Tests
 * open a page through the helpers of view-rig, read boxes in CSS pixels or animation timings, and
 * compare them with numbers derived from the layout, to within a pixel for boxes. The two data
 * sets, one doubling and one halving the listening time, drive the comparison in both directions.
 * Capture mode has to be switched on after a page is open and before its boxes are read.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { COMPARISON_IN, COMPLETION_IN, MINUTES_IN, TOP_MONTH_IN } from '../../web/core/choreography';
import { bezier, boxes, openOn, settle, timings, year } from './view-rig';
import type { Box, Timing } from './view-rig';

// Last year half of this year's listening, and the other way round.
const UP = year({ seconds: 84000, previous: 42000 });
/**
 * 84000 seconds are 1,400 minutes and 42000 are 700, so the same two totals give 100% up in UP and
 * 50% down here.
 */
const DOWN = year({ seconds: 42000, previous: 84000 });

function expectBox(actual: Box | null | undefined, expected: Partial<Box>, label: string): void {
  // A null box, from a selector that matched nothing, fails here under its label. Only the sides
  // named in expected are compared, so a test can leave out those it doesn't fix.
  expect(actual, label).not.toBeNull();
  for (const [key, value] of Object.entries(expected)) {
    expect(Math.abs((actual as unknown as Record<string, number>)[key]! - value), `${label} ${key}: ${String(actual?.[key as keyof Box])} against ${value}`).toBeLessThanOrEqual(1);
  }
}

/** The centre of the first element the selector matches. */
async function centre(page: Page, selector: string): Promise<[number, number]> {
  const [b] = await boxes(page, [selector]);
  // Names the missing selector, where the arithmetic below would fail on a null box without saying
  // which element was absent.
  if (!b) throw new Error(`no ${selector}`);
  return [b.left + b.width / 2, b.top + b.height / 2];
}

test.describe('the stat pages on the design phone (393 × 852, iOS insets 59 and 34)', () => {
  test.use({ viewport: { width: 393, height: 852 } });

  test('total minutes: the number takes the page across, 53 px under the title and 60 px above the content box', async ({ page }) => {
    await openOn(page, 'total-minutes', { data: UP, phone: true });
    const [title, number] = await boxes(page, ['.page-total-minutes .story-title', '.mn-number']);
    // The content box ends at 852 − (34 + 15 + 34 + 16) = 753.
    expectBox(number, { left: 0, width: 393, top: title!.top + title!.height + 53, height: 753 - 60 - (title!.top + title!.height + 53) }, 'mn-number');
    // Nothing but its own width marks it: it draws nothing, keeps its box and is out of reach.
    const style = await page.evaluate(() => {
      const s = getComputedStyle(document.querySelector('.mn-number')!);
      return { display: s.display, pointer: s.pointerEvents, hidden: document.querySelector('.mn-number')!.getAttribute('aria-hidden') };
    });
    expect(style).toEqual({ display: 'block', pointer: 'none', hidden: 'true' });
  });

  // The circles' places from the layout's worked examples: the pair's middle is at (196.5, 466),
  // between 163 px (51 + 112) and 769 px (852 − 49 − 34), 606 points high.
  for (const [name, data, left, right] of [
    ['going up (this year twice the last)', UP, { x: -104.71, y: -96.94, r: 96.63 }, { x: 139, y: 60, r: 193.25 }],
    ['going down (this year half the last)', DOWN, { x: -104.71, y: 132.19, r: 96.63 }, { x: 139, y: -24.75, r: 193.25 }],
  ] as const) {
    // The larger radius is twice the smaller, as the totals are, and the circles touch: the
    // centres are 243.71 across and 156.94 down from each other, a distance of 289.87, against
    // radii adding up to 289.88. Going down only swaps which circle sits higher.
    test(`the year comparison ${name}: circles, slots and labels where the layout puts them`, async ({ page }) => {
      await openOn(page, 'year-comparison', { data, phone: true });
      // The boxes come back in the order of the selectors, so this list and the names on the left
      // have to change together.
      const [pair, leftSlot, rightSlot, leftCircle] = await boxes(page, [
        '.yc-pair',
        '[data-side="left"] .yc-slot',
        '[data-side="right"] .yc-slot',
        '[data-side="left"]',
      ]);
      expectBox(pair, { left: 0, top: 163, width: 393, height: 606 }, 'pair');
      // The title 60 px under the chrome's line (51 px), centred.
      const [title] = await boxes(page, ['.page-year-comparison .story-title']);
      expectBox(title, { top: 111, left: (393 - title!.width) / 2 }, 'title');
      // Places are centres relative to the pair's middle, so the radius comes off to reach the
      // box's corner. Going up, the left edge is 196.5 − 104.71 − 96.63 = −4.84, just outside the
      // screen.
      expectBox(leftSlot, { left: 196.5 + left.x - left.r, top: 466 + left.y - left.r, width: 2 * left.r, height: 2 * left.r }, 'left slot');
      // Going up this gives a left of 142.25, a top of 332.75 and a width of 386.5, so the box
      // runs to 528.75 and is cut by the 393 px screen.
      expectBox(rightSlot, { left: 196.5 + right.x - right.r, top: 466 + right.y - right.r, width: 2 * right.r, height: 2 * right.r }, 'right slot');
      expectBox(leftCircle, { left: 196.5 + left.x - left.r, width: 2 * left.r }, 'left circle');
      // The left label on its circle's centre, the right one 36 points left of its circle's.
      const [lx, ly] = await centre(page, '[data-side="left"] .yc-year');
      const [rx] = await centre(page, '[data-side="right"] .yc-year');
      const [rtx] = await centre(page, '[data-side="right"] .yc-time');
      expect(Math.abs(lx - (196.5 + left.x))).toBeLessThanOrEqual(1);
      // 103 is the circle's 139 less the 36 points; it pulls the label towards the visible part of
      // a circle that runs off the right edge.
      expect(Math.abs(rx - (196.5 + 103))).toBeLessThanOrEqual(1);
      expect(Math.abs(rtx - (196.5 + 103))).toBeLessThanOrEqual(1);
      // Year above time, 2 px apart, the pair centred on the circle's centre.
      const [year, time] = await boxes(page, ['[data-side="left"] .yc-year', '[data-side="left"] .yc-time']);
      expect(Math.abs(time!.top - (year!.top + year!.height) - 2)).toBeLessThanOrEqual(0.5);
      // The middle of the two lines together is what sits on the circle's centre, so the year's
      // own centre has to lie above it, as the next check asks.
      expect(Math.abs((year!.top + time!.top + time!.height) / 2 - (466 + left.y))).toBeLessThanOrEqual(1);
      expect(ly).toBeLessThan(466 + left.y);
      const testids = await page.evaluate(() => [...document.querySelectorAll('.yc-circle')].map((c) => c.getAttribute('data-testid')));
      // The smaller total always takes the left circle. Going up that is 2024, going down 2025, so
      // the test ids swap sides while the geometry stays small on the left.
      expect(testids).toEqual(name.startsWith('going up') ? ['circle-2024', 'circle-2025'] : ['circle-2025', 'circle-2024']);
    });
  }

  test('the completion rate: the shape box is 361 × 362, centred across, 39 points above the area’s middle', async ({ page }) => {
    await openOn(page, 'completion-rate', { data: UP, phone: true });
    const [area, slot] = await boxes(page, ['.cr-area', '.cr-slot']);
    // The area: from 215 px (51 + 164) to 852 − 49 − 34 = 769 px, 554 points high.
    expectBox(area, { left: 0, top: 215, width: 393, height: 554 }, 'cr-area');
    const [copy, title, detail] = await boxes(page, ['.cr-copy', '.cr-copy .story-title', '.cr-detail']);
    expectBox(copy, { top: 111, left: 22, width: 349 }, 'cr-copy');
    expectBox(detail, { top: title!.top + title!.height + 12 }, 'cr-detail');
    // The area's middle is 215 + 554 / 2 = 492. Taking off 39 and half the height, 181, gives a
    // top of 272, and 196.5 − 180.5 gives the left of 16.
    expectBox(slot, { left: 16, top: 492 - 39 - 181, width: 361, height: 362 }, 'cr-slot');
  });
});

test.describe('the stat pages shrink with a short screen and never grow on a large one', () => {
  test('393 × 640: circles and the shape shrink together with the unit; the number keeps its width', async ({ page }) => {
    await page.setViewportSize({ width: 393, height: 640 });
    await openOn(page, 'year-comparison', { data: UP, phone: true });
    // The pair is 640 − 163 − 83 = 394 px high: a unit of 394 / 606.
    const u = 394 / 606;
    const [pair, leftSlot, rightSlot, leftShade, rightShade] = await boxes(page, [
      '.yc-pair',
      '[data-side="left"] .yc-slot',
      '[data-side="right"] .yc-slot',
      '.yc-shade-left',
      '.yc-shade-right',
    ]);
    expectBox(pair, { height: 394 }, 'pair');
    // The middle is now 163 + 197 = 360 px down, and the slot starts 133.25 points above it: 360 −
    // 86.6 = 273.4 px.
    expectBox(rightSlot, { width: 386.5 * u, left: 196.5 + (139 - 193.25) * u, top: 163 + 197 + (60 - 193.25) * u }, 'right slot');
    expectBox(leftSlot, { width: 193.26 * u, left: 196.5 + (-104.71 - 96.63) * u }, 'left slot');
    expectBox(leftShade, { left: 0, width: 80 * u }, 'left shade');
    // The right shade is anchored by its right edge, so its left is the screen width less its
    // scaled width: 393 − 89.7 = 303.3 px.
    expectBox(rightShade, { left: 393 - 138 * u, width: 138 * u }, 'right shade');

    await openOn(page, 'completion-rate', { data: UP, phone: true });
    // This page has its own unit, since its area starts lower, at 215 px: 342 / 554 is about
    // 0.617, which makes the shape 222.8 × 223.5 px.
    const cu = (640 - 215 - 83) / 554;
    const [slot] = await boxes(page, ['.cr-slot']);
    expectBox(slot, { width: 361 * cu, height: 362 * cu, left: 196.5 - 180.5 * cu }, 'cr-slot');

    await openOn(page, 'total-minutes', { data: UP, phone: true });
    const [title, number] = await boxes(page, ['.page-total-minutes .story-title', '.mn-number']);
    // 159 is the 99 px under the content box (34 + 15 + 34 + 16) plus the 60 px gap. Only the
    // height gives way on a short screen; the width is still the full 393.
    expectBox(number, { width: 393, top: title!.top + title!.height + 53, height: 640 - 159 - (title!.top + title!.height + 53) }, 'mn-number');
  });

  test('800 × 1200: the column is 560 wide but a point stays a pixel; the shades stand at the screen’s edges', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 1200 });
    await openOn(page, 'year-comparison', { data: UP, phone: true });
    const [rightSlot, leftShade, rightShade] = await boxes(page, ['[data-side="right"] .yc-slot', '.yc-shade-left', '.yc-shade-right']);
    // The unit is capped at 1, so the circle keeps its 386.5 px. Places count from the screen's
    // middle, 400, giving a left of 345.75.
    expectBox(rightSlot, { width: 386.5, height: 386.5, left: 400 + 139 - 193.25 }, 'right slot');
    expectBox(leftShade, { left: 0, width: 80 }, 'left shade');
    // The 560 px column runs from 120 to 680, so a shade placed against the column would miss
    // these edges; 800 − 138 = 662 is beyond the screen edge of nothing but the shade itself.
    expectBox(rightShade, { left: 800 - 138, width: 138 }, 'right shade');
    await openOn(page, 'completion-rate', { data: UP, phone: true });
    const [slot] = await boxes(page, ['.cr-slot']);
    expectBox(slot, { width: 361, height: 362, left: 400 - 180.5 }, 'cr-slot');
  });

  test('with the safe area wider on the left, the shades still start at the screen’s edges', async ({ page }) => {
    await page.setViewportSize({ width: 852, height: 393 });
    await openOn(page, 'year-comparison', { data: UP });
    // Uneven insets move the middle of the usable area from 426 to 439 px. A shade positioned from
    // that middle would be 13 px off, which the one-pixel tolerance catches.
    await page.evaluate(() => (window as unknown as { Tallyo: { setInsets(i: unknown): void } }).Tallyo.setInsets({ left: 47, right: 21 }));
    const [leftShade, rightShade] = await boxes(page, ['.yc-shade-left', '.yc-shade-right']);
    expect(Math.abs(leftShade!.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(rightShade!.left + rightShade!.width - 852)).toBeLessThanOrEqual(1);
  });
});

/** The computed `--in-at`, in seconds, on the story's root and on the current page. */
async function inAt(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    // parseFloat just drops the unit, so the property has to read as plain seconds. Milliseconds
    // would come out a thousand times too large, and an unset property or a calc() gives NaN,
    // which equals no constant.
    const seconds = (el: Element): number => parseFloat(getComputedStyle(el).getPropertyValue('--in-at'));
    return [seconds(document.querySelector('.ty-root')!), seconds(document.querySelector('.stage > .page')!)];
  });
}

// The timing tests below count their delays from this start, so the CSS value and the script's
// constant must not drift apart. The no-months scenario expects a later constant for the same
// page, so the value depends on the page before it, not on the page alone.
test('the pages’ --in-at on the root and on the page equal the choreography’s constants', async ({ page }) => {
  for (const [scenario, id, constant] of [
    ['typical', 'total-minutes', MINUTES_IN],
    ['no-months', 'total-minutes', TOP_MONTH_IN],
    ['typical', 'year-comparison', COMPARISON_IN],
    ['typical', 'completion-rate', COMPLETION_IN],
  ] as const) {
    await page.goto(`/?scenario=${scenario}&page=${id}&reduceMotion=0`);
    await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
    expect(await inAt(page), `${scenario} ${id}`).toEqual([constant, constant]);
  }
});

const linear = 'linear';

/**
 * Leaves iterations out of the expected rows because expectTimings requires exactly one run of
 * every animation.
 */
function row(on: string, name: string, duration: number, delay: number, easing: string): Omit<Timing, 'iterations'> {
  return { on, name, duration, delay, easing };
}

function expectTimings(actual: Timing[], expected: Omit<Timing, 'iterations'>[]): void {
  const key = (t: { on: string; name: string }): string => `${t.on} ${t.name}`;
  // Sorts copies by selector and name, so neither the order the browser reports nor the order the
  // rows are written in matters.
  const sorted = [...actual].sort((a, b) => key(a).localeCompare(key(b)));
  const want = [...expected].sort((a, b) => key(a).localeCompare(key(b)));
  // Comparing the keys first makes a missing or extra animation fail by name, and guarantees that
  // want[i] exists in the loop below.
  expect(sorted.map(key)).toEqual(want.map(key));
  sorted.forEach((t, i) => {
    const w = want[i]!;
    // One decimal place means within 0.05 ms, enough to absorb floating-point sums such as −200 +
    // 279.2. The easing is compared as exact text.
    expect(t.duration, key(t)).toBeCloseTo(w.duration, 1);
    expect(t.delay, key(t)).toBeCloseTo(w.delay, 1);
    expect(t.easing, key(t)).toBe(w.easing);
    expect(t.iterations, key(t)).toBe(1);
  });
}

/**
 * One list serves all three pages: a selector that matches nothing on the open page adds no rows.
 * These strings are also the on values that the expected rows have to repeat.
 */
const LABELS = ['.story-title', '.cr-detail', '.yc-shade-left', '.yc-shade-right', '[data-side="left"] .yc-label', '[data-side="right"] .yc-label', '.share-bar'];

test.describe('the ways in, counted from --in-at', () => {
  test('total minutes after the best month and, later, after the top 5', async ({ page }) => {
    const rise = bezier(0.098, 0.65, 0.361, 1.011);
    const shareRise = bezier(0.235, 0.816, 0.646, 0.989);
    // The second value is the page's start in milliseconds. The same offsets are added to it, so
    // the title begins at 300 ms in one scenario and at 900 ms in the other.
    for (const [scenario, at] of [
      ['typical', 100],
      ['no-months', 700],
    ] as const) {
      await page.goto(`/?scenario=${scenario}&page=total-minutes&reduceMotion=0`);
      await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
      const all = await timings(page, LABELS);
      expectTimings(
        all.filter((t) => t.on !== '.share-bar'),
        [row('.story-title', 'ty-fade-in', 214, at + 200, linear), row('.story-title', 'tp-rise', 899, at + 200, rise)],
      );
      const share = all.filter((t) => t.on === '.share-bar');
      // The share button is compared as a plain list, so here the order counts too: the fade in
      // first, then the rise 65 ms later. Delays are rounded to a tenth before the comparison.
      expect(share.map((t) => [t.name, t.duration, Math.round(t.delay * 10) / 10, t.easing])).toEqual([
        ['mn-share-in', 272, at + 866, linear],
        ['mn-share-rise', 712, at + 931, shareRise],
      ]);
    }
  });

  test('the year comparison: shades, labels, title and share button', async ({ page }) => {
    await page.goto('/?scenario=typical&page=year-comparison&reduceMotion=0');
    await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
    const all = await timings(page, LABELS);
    const label = bezier(0.475, -0.265, 0.472, 1);
    const grow = bezier(0.723, 1.232, 0.741, 0.927);
    // This page's start is −200 ms, and the offsets are large enough that every delay stays
    // positive: the left shade begins at 79.2 ms and the title's rise at 337.2 ms.
    expectTimings(
      all.filter((t) => t.on !== '.share-bar'),
      [
        row('.yc-shade-left', 'yc-in', 697.1, -200 + 279.2, bezier(0.837, 0.077, 0.77, 0.531)),
        row('.yc-shade-right', 'yc-in', 832.9, -200 + 253.5, bezier(0.446, 0, 0.926, 1)),
        row('[data-side="left"] .yc-label', 'yc-in', 817.4, -200 + 250, label),
        row('[data-side="left"] .yc-label', 'yc-grow', 727.5, -200 + 506, grow),
        row('[data-side="right"] .yc-label', 'yc-in', 817.4, -200 + 250, label),
        row('[data-side="right"] .yc-label', 'yc-grow', 727.5, -200 + 506, grow),
        row('.story-title', 'yc-in', 891.3, -200 + 618.7, bezier(0.567, 1.117, 0.105, 0.954)),
        row('.story-title', 'yc-rise', 919.9, -200 + 537.2, bezier(0.236, -0.444, 0.088, 1.004)),
      ],
    );
    const share = all.filter((t) => t.on === '.share-bar');
    expect(share.map((t) => [t.name, t.duration, Math.round(t.delay * 10) / 10, t.easing])).toEqual([
      ['yc-share-in', 342.9, -200 + 685.1, linear],
      ['yc-share-rise', 795.2, -200 + 732.5, bezier(0.075, 0.364, 0.183, 1.019)],
    ]);
    // The rise starts 7.676 px down, the labels at 0.9334 of their size.
    const frames = await page.evaluate(() => {
      const title = document.querySelector('.page-year-comparison .story-title')!;
      const label = document.querySelector('.yc-label')!;
      const first = (el: Element, name: string): Record<string, unknown> => {
        const a = el.getAnimations().find((x) => (x as CSSAnimation).animationName === name)!;
        return (a.effect as KeyframeEffect).getKeyframes()[0] as Record<string, unknown>;
      };
      // Everything is paused before the clocks are set back, so no animation moves on while the
      // styles are read.
      for (const a of document.getAnimations()) a.pause();
      // The rise has a delay of 337.2 ms, so time 0 lies before its first frame. The offset read
      // below is therefore the one the title holds while it waits, which keeps it from jumping
      // when the rise begins.
      for (const a of title.getAnimations()) a.currentTime = 0;
      for (const a of label.getAnimations()) a.currentTime = 0;
      return { rise: getComputedStyle(title).translate, grow: getComputedStyle(label).transform, growFrom: first(label, 'yc-grow').transform };
    });
    expect(frames.rise).toBe('0px 7.676px');
    // Taken from the keyframe itself rather than the computed style, which would report the scale
    // as a matrix.
    expect(frames.growFrom).toBe('scale(0.9334)');
  });

  test('the completion rate: title, line and share button', async ({ page }) => {
    await page.goto('/?scenario=typical&page=completion-rate&reduceMotion=0');
    await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
    const all = await timings(page, LABELS);
    // The start is −150 ms here, so the title fades in from 265.5 ms and the detail line from 413
    // ms.
    expectTimings(
      all.filter((t) => t.on !== '.share-bar'),
      [
        row('.story-title', 'cr-in', 478.1, -150 + 415.5, bezier(0.325, 0.243, 0.78, 1)),
        row('.story-title', 'cr-rise', 726.1, -150 + 501.2, bezier(0.161, 0.5, 0.334, 0.909)),
        row('.cr-detail', 'cr-in', 428.3, -150 + 563, bezier(0.336, 0.267, 0, -0.042)),
        row('.cr-detail', 'cr-rise', 1071.2, -150 + 639.5, bezier(0.21, 1.201, 0.756, 0.968)),
      ],
    );
    const share = all.filter((t) => t.on === '.share-bar');
    expect(share.map((t) => [t.name, t.duration, Math.round(t.delay * 10) / 10, t.easing])).toEqual([['cr-share-in', 368, -150 + 457.7, bezier(0.559, 0.472, 0.723, 0.739)]]);
  });

  test('under Reduced Motion nothing on these pages or their share button animates', async ({ page }) => {
    for (const id of ['total-minutes', 'year-comparison', 'completion-rate']) {
      await page.goto(`/?scenario=typical&page=${id}&reduceMotion=1`);
      await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
      // An empty list is stricter than zero durations: no animation may even exist on the title,
      // the labels, the shades or the share button.
      expect(await timings(page, LABELS), id).toEqual([]);
    }
  });
});

test.describe('leaving', () => {
  test('total minutes keeps the stage’s margins as its box while it fades, so its copy does not jump', async ({ page }) => {
    await page.goto('/?scenario=typical&page=total-minutes&reduceMotion=0');
    await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
    // The way in has to be over first, or the title's rise would shift the box measured as the
    // reference.
    await settle(page);
    const before = await boxes(page, ['.page-total-minutes .story-title', '.mn-number']);
    await page.evaluate(() => {
      (window as unknown as { Tallyo: { goTo(id: string): void } }).Tallyo.goTo('year-comparison');
    });
    const during = await boxes(page, ['.page-total-minutes[data-leaving] .story-title', '.page-total-minutes[data-leaving] .mn-number']);
    // Compared exactly, without the usual pixel of tolerance. The leaving page must still be in
    // the document at this point; otherwise the boxes would be null and the check would fail.
    expect(during).toEqual(before);
    const leave = await page.evaluate(() =>
      document
        .querySelector('.page-total-minutes[data-leaving]')!
        .getAnimations()
        .map((a) => [(a as CSSAnimation).animationName, Number(a.effect!.getTiming().duration)]),
    );
    expect(leave).toEqual([['page-leave', 320]]);
  });
});

test.describe('in the share image (390 × 844: a box 390 × 693.33 from 75.33 px down)', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const B = 390;
  const H = (390 * 16) / 9;
  const top = (844 - H) / 2;
  // The badge's top, from the box's bottom; the chrome's line and the share gap in the image.
  const badgeTop = 0.12 * H + (36 * B) / 393;
  const chromeTop = 0.14 * H - 60;
  const gap = (20 * B) / 393;

  async function capture(page: Page): Promise<void> {
    // The arrow returns the call's result, so if that is a promise, evaluate waits for it before
    // any box is measured.
    await page.evaluate(() => (window as unknown as { Tallyo: { setCaptureMode(on: boolean): unknown } }).Tallyo.setCaptureMode(true));
  }

  test('the circles end at the badge’s top, on a unit of their height ÷ 546.5; the shades measure the box', async ({ page }) => {
    await openOn(page, 'year-comparison', { data: UP });
    await capture(page);
    const [pair, rightSlot, rightShade] = await boxes(page, ['.yc-pair', '[data-side="right"] .yc-slot', '.yc-shade-right']);
    const height = H - badgeTop - chromeTop - 112;
    // The height is about 425.3 px, so the three candidates are 1, 0.992 and 0.778, and the height
    // decides. The large circle becomes 300.8 px wide.
    const u = Math.min(1, B / 393, height / 546.5);
    expectBox(pair, { top: top + chromeTop + 112, height }, 'pair');
    // The box is as wide as the viewport, so 195 is its middle across. Down, the middle is the
    // pair's top, 224.4 px, plus half its height.
    expectBox(rightSlot, { width: 386.5 * u, left: 195 + (139 - 193.25) * u, top: top + chromeTop + 112 + height / 2 + (60 - 193.25) * u }, 'right slot');
    expectBox(rightShade, { left: B - 138 * u, width: 138 * u }, 'right shade');
  });

  test('the shape’s box at the middle of an area that ends at the badge, on a unit of its height ÷ 362', async ({ page }) => {
    await openOn(page, 'completion-rate', { data: UP });
    await capture(page);
    const [area, slot] = await boxes(page, ['.cr-area', '.cr-slot']);
    const height = H - badgeTop - chromeTop - 164;
    // The height is about 373.3 px, and 373.3 / 362 is over 1, so here the width decides with
    // 0.992 and the shape measures 358.2 × 359.2 px.
    const u = Math.min(1, B / 393, height / 362);
    expectBox(area, { top: top + chromeTop + 164, height }, 'cr-area');
    // Unlike on the phone, there is no 39-point lift: the shape's centre is the area's centre.
    expectBox(slot, { width: 361 * u, height: 362 * u, left: 195 - 180.5 * u, top: top + chromeTop + 164 + height / 2 - 181 * u }, 'cr-slot');
  });

  test('the number keeps the share gap under the copy and over the badge', async ({ page }) => {
    await openOn(page, 'total-minutes', { data: UP });
    await capture(page);
    const [title, number] = await boxes(page, ['.page-total-minutes .story-title', '.mn-number']);
    const from = title!.top + title!.height + gap;
    // The lower edge is 768.67 − 118.93 − 19.85 = 629.9 px, whatever the title's height; only the
    // upper edge moves with the copy.
    expectBox(number, { left: 0, width: B, top: from, height: top + H - badgeTop - gap - from }, 'mn-number');
  });

  test('the role’s lower logo box moves left to stay the share gap short of the badge', async ({ page }) => {
    await openOn(page, 'archetype', { data: UP });
    await capture(page);
    const [a] = await boxes(page, ['[data-glow="role-a"]']);
    // Works from the middle outwards: 195 less 76.4 for half the badge and 19.85 for the gap puts
    // the box's right edge at 98.7 px. At 243 px wide it starts at −144.3, partly outside the
    // image.
    expectBox(a, { left: B / 2 - (77 * B) / 393 - gap - 243, width: 243, height: 243 }, 'role-a');
  });
});

test('markup: the articles, their headlines focused, the comparison’s copy by direction, the empty anchors', async ({ page }) => {
  const SAME = year({ seconds: 84000, previous: 84000 });
  for (const [id, data, title] of [
    ['total-minutes', UP, 'You spent 1,400 minutes listening to podcasts this year. And you made them count!'],
    ['year-comparison', UP, 'Compared to 2024, your listening time went up 100%.'],
    ['year-comparison', DOWN, 'Compared to 2024, your listening time went down 50%.'],
    ['year-comparison', SAME, 'Compared to 2024, your listening time stayed about the same.'],
    ['completion-rate', UP, 'You got all the way to the end of 58% of your podcasts'],
  ] as const) {
    await openOn(page, id, { data });
    const looks = await page.evaluate(() => {
      const article = document.querySelector('.stage > .page')!;
      return {
        className: article.className,
        focused: document.activeElement === article.querySelector('h1.story-title[data-testid="title"][tabindex="-1"]'),
        title: article.querySelector('h1')!.textContent,
        direction: article.querySelector('.yc-pair')?.getAttribute('data-direction') ?? null,
        // The boxes the backdrop draws in hold nothing and are hidden from screen readers.
        anchors: [...article.querySelectorAll('.mn-number, .yc-slot, .cr-slot')].map((el) => [el.childNodes.length, el.closest('[aria-hidden="true"]') !== null || getComputedStyle(el).visibility === 'hidden']),
      };
    });
    expect(looks.className).toBe(`page page-${id}`);
    expect(looks.focused, id).toBe(true);
    // The figures follow from the data: 84000 / 60 is 1,400 minutes, and 23 of 40 episodes is
    // 57.5%, shown as 58%.
    expect(looks.title).toBe(title);
    // Compares by identity, which works because the loop hands on the very objects UP and DOWN; an
    // equal copy would be taken for same.
    if (id === 'year-comparison') expect(looks.direction).toBe(data === UP ? 'up' : data === DOWN ? 'down' : 'same');
    expect(looks.anchors.length).toBe(id === 'year-comparison' ? 2 : 1);
    for (const [children, hidden] of looks.anchors) {
      expect(children).toBe(0);
      expect(hidden).toBe(true);
    }
  }
  // Relies on completion-rate being the last entry of the loop, so that its page is still the open
  // one.
  await expect(page.locator('.cr-detail')).toHaveText('From the 40 episodes you started, you completed 23 of them.');
});
