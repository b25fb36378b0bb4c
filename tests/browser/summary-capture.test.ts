/*
 * Checks where things land on the summary page when capture mode turns it into a share image. One
 * function computes the rectangles wanted from the frame's design numbers, another reads the real
 * ones from the page, and the first test compares the two by name for the three cards on two
 * screen sizes. Capture mode has to be on before measuring, and off again before the carousel is
 * moved. Two further tests cover a capture taken in mid-move and a title too long for its line.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { call, open } from './story-rig';

/**
 * Height is optional because the computed rectangles leave it out; the comparison uses left, top
 * and width.
 */
interface Rect {
  left: number;
  top: number;
  width: number;
  height?: number;
}

// The share frame: 393 points across, 698.667 of its 853 showing.
const SHOWN = (393 * 16) / 9;
/**
 * Top of the copy, counted up from 88% of the showing height: 614.8 - 173.3 = 441.5 points.
 */
const COPY_Y = SHOWN * 0.88 - 36 - 20 - 117.3;
/**
 * Top of the art, about 97.8 + 55.3 = 153.1 points.
 */
const ART_Y = SHOWN * 0.14 + 35.318 + 20;
/**
 * Scale that fits art 315 points tall between the two lines above, less a gap of 26.5: 261.9 /
 * 315, about 0.831. A change to either line moves and resizes the art on all three cards.
 */
const ART_S = (COPY_Y - 26.5 - ART_Y) / 315;
const COL2 = 115.87 * 1.0843;

// Each bubble's box on the share frame: x, y, size, edge.
const BUBBLES: [number, number, number, 'top' | 'bottom' | null][] = [
  [-28, 25, 106, 'top'],
  [329, 407, 106, null],
  [-20, 796, 95.186, 'bottom'],
  [138, 185, 162, null],
  [22, 374, 106, null],
];
// Each stack slot's size and top on the share frame.
const STACK: [number, number][] = [
  [88.667, 199],
  [113.555, 239.444],
  [147.778, 279.111],
  [182, 332],
];

/** Every rectangle of the current card's layout, in px from the image's top left. */
function expected(card: string, B: number): Record<string, Rect> {
  // Pixels per design point: 1 for an image 393 px wide, about 1.03 for one of 405.
  const u = B / 393;
  const s = ART_S;
  const out: Record<string, Rect> = {
    top: { left: 28 * u, top: COPY_Y * u, width: (393 - 56 - 30 - COL2) * u },
    minutes: { left: (393 - 28 - COL2) * u, top: COPY_Y * u, width: COL2 * u },
    role: { left: (393 - 28 - COL2) * u, top: (COPY_Y + 69.5) * u, width: COL2 * u },
  };
  if (card === 'a') {
    for (let i = 0; i < 9; i += 1) {
      const c = i % 3;
      const r = Math.floor(i / 3);
      // Cover 5 is column 2, row 1. Taking off 49.639, half a cover's width, centres the middle
      // column on 197.529, and the others sit 108.04 scaled points to either side.
      out[`cover ${i}`] = { left: (197.529 + ((c - 1) * 108.04 - 49.639) * s) * u, top: (ART_Y + (1 + r * 107.194) * s) * u, width: 99.277 * s * u };
    }
  } else if (card === 'b') {
    STACK.forEach(([d, y], slot) => {
      out[`slot ${slot}`] = { left: (195.8 - (d * s) / 2) * u, top: (ART_Y + (y - 199) * s) * u, width: d * s * u };
    });
  } else {
    // Three ways to place a bubble. One tied to the top scales from the frame's top left. One tied
    // to the bottom keeps its scaled distance from the lower edge: 853 - 796 = 57 points, about 47
    // after scaling. One tied to neither keeps its centre at the same share of the width, so
    // shrinking it does not pull it sideways.
    BUBBLES.forEach(([x, y, d, edge], i) => {
      const size = d * s * u;
      out[`bubble ${i}`] =
        edge === 'top'
          ? { left: x * s * u, top: y * s * u, width: size }
          : edge === 'bottom'
            ? { left: x * s * u, top: (SHOWN - (853 - y) * s) * u, width: size }
            : { left: ((x + d / 2) / 393) * B - size / 2, top: (ART_Y + (y - 199) * s) * u, width: size };
    });
  }
  return out;
}

async function measured(page: Page): Promise<{ box: Rect & { height: number }; rects: Record<string, Rect>; card: Rect & { height: number }; others: number[] }> {
  return page.evaluate(() => {
    const app = (document.getElementById('app') as HTMLElement).getBoundingClientRect();
    const card = document.querySelector('.sc-card[data-current]') as HTMLElement;
    // Positions are taken relative to the app's box, since the image need not begin at the
    // window's corner.
    const at = (el: Element): { left: number; top: number; width: number; height: number } => {
      const r = el.getBoundingClientRect();
      return { left: r.left - app.left, top: r.top - app.top, width: r.width, height: r.height };
    };
    const rects: Record<string, { left: number; top: number; width: number }> = {};
    // A part that is not on the card gets no entry, so the comparison of names in the test notices
    // it.
    const put = (name: string, el: Element | null): void => {
      if (el) {
        const { left, top, width } = at(el);
        rects[name] = { left, top, width };
      }
    };
    put('top', card.querySelector('.sc-top'));
    put('minutes', card.querySelector('.sc-minutes'));
    put('role', card.querySelector('.sc-role'));
    card.querySelectorAll('.sc-grid .sc-cover').forEach((el, i) => put(`cover ${i}`, el));
    // Named by the slot number on the element and not by document order, unlike the grid's covers;
    // the bubbles below work the same way.
    card.querySelectorAll('.sc-stack .sc-cover').forEach((el) => put(`slot ${el.getAttribute('data-slot') ?? ''}`, el));
    card.querySelectorAll('.sc-bubble').forEach((el) => put(`bubble ${el.getAttribute('data-bubble') ?? ''}`, el));
    return {
      box: { left: app.left, top: app.top, width: app.width, height: app.height },
      rects,
      card: at(card),
      others: Array.from(document.querySelectorAll('.sc-card:not([data-current])')).map((el) => el.getBoundingClientRect().width),
    };
  });
}

test.describe('the summary share image', () => {
  // The third number is the width of the largest 9:16 image the screen holds. 393 × 852 has height
  // to spare and keeps its full width; on 540 × 720 the height decides: 720 × 9 / 16 = 405.
  for (const [width, height, B] of [
    [393, 852, 393],
    [540, 720, 405],
  ] as const) {
    test(`a ${width} × ${height} screen: every card's grid, stack, bubbles and copy on the share frame, within 1 px`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await open(page, '?scenario=typical&page=summary&reduceMotion=1');
      for (const card of ['a', 'b', 'c']) {
        // Card a is current on opening; the other two are each one key press further on.
        if (card !== 'a') {
          await page.locator('.sc-deck').focus();
          await page.keyboard.press('ArrowRight');
        }
        await expect(page.locator('.sc-card[data-current]')).toHaveAttribute('data-card', card);
        const box = (await call(page, 'setCaptureMode', true)) as { width: number; height: number };
        expect(box.width).toBeCloseTo(B, 1);
        const seen = await measured(page);
        // The current card fills the image, 4 px past each edge; the others have no size.
        expect(seen.card.left).toBeCloseTo(-4, 0);
        expect(seen.card.top).toBeCloseTo(-4, 0);
        expect(seen.card.width).toBeCloseTo(B + 8, 0);
        expect(seen.card.height).toBeCloseTo((B * 16) / 9 + 8, 0);
        expect(seen.others).toEqual([0, 0]);
        const want = expected(card, B);
        // Names are compared first, so a missing or surplus part fails here and the loop below can
        // look each one up.
        expect(Object.keys(seen.rects).sort()).toEqual(Object.keys(want).sort());
        for (const name of Object.keys(want)) {
          const w = want[name] as Rect;
          const got = seen.rects[name] as Rect;
          for (const side of ['left', 'top', 'width'] as const) {
            expect(Math.abs(got[side] - w[side]), `${card} ${name} ${side}: ${got[side]} against ${w[side]}`).toBeLessThanOrEqual(1);
          }
        }
        // Capture mode goes off before the next turn, which needs the carousel back for its key
        // press.
        expect(await call(page, 'setCaptureMode', false)).toBeNull();
      }
    });
  }

  test('shared in mid-move: the card being headed to, still and centred; off again, the carousel is back', async ({ page }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    await page.locator('.sc-card[data-card="b"]').click({ position: { x: 20, y: 20 } });
    await call(page, 'setCaptureMode', true);
    const during = await page.evaluate(() => {
      const track = document.querySelector('.sc-track') as HTMLElement;
      return { transform: getComputedStyle(track).transform, moving: track.getAnimations().length };
    });
    // The move is overridden, not cancelled: the track shows no transform while its animation
    // still exists.
    expect(during).toEqual({ transform: 'none', moving: 1 });
    const seen = await measured(page);
    expect(seen.card.left).toBeCloseTo(-4, 0);
    expect(seen.card.width).toBeCloseTo(401, 0);
    expect(seen.others).toEqual([0, 0]);
    await expect(page.locator('.sc-card[data-current]')).toHaveAttribute('data-card', 'b');
    await expect(page.locator('.sc-share-title')).toHaveText('My Tallyo 2025');
    await expect(page.locator('.sc-share-title')).toBeVisible();
    await expect(page.locator('.sc-title')).toBeHidden();
    await call(page, 'setCaptureMode', false);
    await expect(page.locator('.sc-share-title')).toBeHidden();
    // Capture mode left the move running, so positions are read only after it has ended.
    await page.waitForFunction(() => (document.querySelector('.sc-track') as HTMLElement).getAnimations().length === 0);
    const after = await page.evaluate(() => {
      const track = document.querySelector('.sc-track') as HTMLElement;
      return {
        held: track.style.getPropertyValue('--sc-x'),
        widths: Array.from(document.querySelectorAll('.sc-card')).map((c) => Math.round(c.getBoundingClientRect().width)),
        b: Math.round((document.querySelector('.sc-card[data-card="b"]') as HTMLElement).getBoundingClientRect().left),
      };
    });
    // The cards at their size again, card b in the middle of the 393 px screen.
    expect(after).toEqual({ held: '-273.000px', widths: [265, 265, 265], b: 64 });
  });

  test('a share title wider than the room between the side margins is drawn at room / width of 24 points', async ({ page }) => {
    const doc = JSON.parse(readFileSync('web/public/fixtures/scenarios/typical.json', 'utf8')) as Record<string, unknown>;
    const payload = { ...((doc.payload ?? doc) as Record<string, unknown>), strings: { 'summary.shareTitle': 'My whole listening year, every single show of it, {year}' } };
    // The query names no scenario, so the payload on the window, with its longer title, is the one
    // shown.
    await page.addInitScript((data) => void ((window as unknown as { TALLYO_DATA: unknown }).TALLYO_DATA = data), payload);
    await page.setViewportSize({ width: 393, height: 852 });
    await open(page, '?page=summary&reduceMotion=1');
    await call(page, 'setCaptureMode', true);
    const title = page.locator('.sc-share-title');
    await expect(title).toHaveAttribute('style', /--fit/);
    const seen = await title.evaluate((el) => {
      // A range measures the text itself; the element's box may be wider than its words.
      const range = document.createRange();
      range.selectNodeContents(el);
      return { fit: Number(el.style.getPropertyValue('--fit')), width: range.getBoundingClientRect().width, lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)) };
    });
    // 14% of the width is kept free on both sides, which leaves about 283 px. The checks below
    // want the text to fit in that and also to come within 3 px of it, so shrinking too far fails
    // as well.
    const room = 393 - 2 * 0.14 * 393;
    expect(seen.fit).toBeLessThan(1);
    expect(seen.width).toBeLessThanOrEqual(room + 0.5);
    expect(seen.width).toBeGreaterThan(room - 3);
    expect(seen.lines).toBe(1);
  });
});
