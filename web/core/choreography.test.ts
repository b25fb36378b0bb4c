/*
 * Checks the story's timing constants and the small functions that derive times and sizes from
 * them, using expected figures written out as plain numbers. The function tests go from rounding
 * to the cover deck and then to the month grid, since the grid's sizes pass through the rounding.
 * The last group compares the exported constants with a literal copy and then walks every export
 * to see that it is frozen. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPLETION_SHOWN,
  DECK_MAX,
  MONTH_MOTION,
  STACK_MOTION,
  deckRound,
  deepFreeze,
  monthAt,
  monthSizes,
  round2,
  showsHold,
} from './choreography';
import * as choreography from './choreography';
import { expectClose } from '../../tests/support/page-fixtures';

describe('round2', () => {
  it.each([
    [96.625, 96.63],
    [1.005, 1.01],
    [152.875, 152.88],
    [152.87499999999997, 152.88], // binary noise of 152.875
    [-104.7125, -104.71],
    [-96.625, -96.63],
    [-0.004, 0],
    [2.675, 2.68],
    [47.53, 47.53],
    [36, 36],
    [1e-9, 0],
  ])('%s gives %s', (x, expected) => {
    const got = round2(x);
    expect(got).toBe(expected);
    // The row -0.004 is the one at stake: its size rounds to 0, and round2 puts the sign back only
    // on a non-zero result, so plain 0 comes out.
    expect(Object.is(got, -0)).toBe(false);
  });
});

describe('deck timing', () => {
  it('derives the first move from the deck motion', () => {
    // (1 − 0.42) × 1.082 + (1.458 − 1.082) = 0.62756 + 0.376 = 1.00356.
    expect(STACK_MOTION.first).toBeCloseTo(1.00356, 10);
    expect(DECK_MAX).toBe(10);
  });

  // shows, plays, holds, earliest move on
  it.each([
    [0, 0, 6, 6],
    [1, 0, 6, 6],
    [2, 3.79356, 2.20644, 6],
    [3, 5.25156, 1, 6.25156],
    [4, 6.70956, 1, 7.70956],
    [5, 8.16756, 1, 9.16756],
    [6, 9.62556, 1, 10.62556],
    [10, 15.45756, 1, 16.45756],
    [12, 15.45756, 1, 16.45756],
  ])('%i shows: plays %s, holds %s', (shows, plays, holds, earliest) => {
    // Two shows: 0.25 + 1.00356 + 1 × 1.458 + 1.082 = 3.79356. Twelve shows give the same as ten,
    // because the count is capped at DECK_MAX.
    expect(deckRound(shows)).toBeCloseTo(plays, 10);
    // The hold fills up to 6 s but is never under 1 s: three shows leave only 6 − 5.25156 =
    // 0.74844, so 1 is used.
    expect(showsHold(deckRound(shows))).toBeCloseTo(holds, 10);
    expect(deckRound(shows) + showsHold(deckRound(shows))).toBeCloseTo(earliest, 10);
  });

  it('holds 1 s for any deck from 5 s up, and times a custom deck motion by its own numbers', () => {
    // 5 s is where the two limits meet, as 6 − 5 is exactly the 1 s floor.
    expect(showsHold(5)).toBe(1);
    expect(showsHold(40)).toBe(1);
    // The record has no `first`, so deckRound has to work it out from these numbers and cannot
    // borrow the one in STACK_MOTION.
    const slow = { start: 0, entry: { phase: 0 }, period: 2, move: 1 };
    // first = 1 × 1 + (2 − 1) = 2; two shows: 0 + 2 + 2 + 1
    expect(deckRound(2, slow)).toBeCloseTo(5, 10);
  });
});

describe('months', () => {
  it('sizes every month by area against the best, never under 36', () => {
    // Sizes go with the square root of the share: 1000 of 4000 gives 95.06 × 0.5 = 47.53. 570
    // would give about 35.88 and is lifted to 36, while 580 gives 36.2 and just clears the floor.
    // Two months that tie for best both get the full size.
    const seconds = [4000, 1000, 0, 570, 580, 4000, 0, 0, 0, 0, 0, 2000];
    expect(monthSizes(seconds)).toEqual([95.06, 47.53, 36, 36, 36.2, 95.06, 36, 36, 36, 36, 36, 67.22]);
  });

  it.each([
    ['no listening at all', Array(12).fill(0) as number[], Array(12).fill(36) as number[]],
    ['one month', [0, 0, 0, 0, 0, 0, 0, 300, 0, 0, 0, 0], [36, 36, 36, 36, 36, 36, 36, 95.06, 36, 36, 36, 36]],
  ])('%s', (_name, seconds, sizes) => {
    // With no listening the best is 0, and dividing by it would give NaN, so each month falls back
    // to the least size.
    expect(monthSizes(seconds)).toEqual(sizes);
  });

  it('rounds a size to two decimals, a half going up', () => {
    // 95.06 × √(x) = 80.005 exactly in decimals → 80.01
    const share = (80.005 / 95.06) ** 2;
    // The leading 1 is the best month, which makes the second value its own share.
    expect(monthSizes([1, share])[1]).toBe(80.01);
  });

  it.each([
    [2, 'in', 0.2429],
    [0, 'in', 0.2755],
    [11, 'in', 0.3869],
    [9, 'in', 0.4195],
    [2, 'reveal', 0.042],
    [0, 'reveal', 0.0852],
    [11, 'reveal', 0.2634],
    [9, 'reveal', 0.3066],
  ] as const)('month %i starts at its place on %s', (month, phase, at) => {
    // October (9) is in row 3, two columns from the right: 0.2429 + 3 × 0.048 + 2 × 0.0163 =
    // 0.4195. March (2) has no row or column delay and starts at `first`.
    expect(monthAt(month, MONTH_MOTION[phase])).toBeCloseTo(at, 10);
  });

  it('starts March first and October last, all twelve within 0.27 s on the answer', () => {
    const times = Array.from({ length: 12 }, (_, m) => monthAt(m, MONTH_MOTION.reveal));
    expect(times.indexOf(Math.min(...times))).toBe(2);
    expect(times.indexOf(Math.max(...times))).toBe(9);
    // The spread is 3 × 0.0738 + 2 × 0.0216 = 0.2646 s.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(0.27);
  });
});

describe('constants', () => {
  it('holds the timing of the page changes, the way ins and the month grid as designed', () => {
    const c = choreography;
    // The expected side repeats the figures as literals instead of deriving them, so retiming a
    // constant fails here until this copy is changed as well.
    expectClose(
      {
        intro: [c.INTRO_OUT_MS, c.INTRO_BLOB_OUT, c.INTRO_WAVE_FROM, c.BLOB_HOLD, c.INTRO_HOLD_MS, c.INTRO_WAIT_CAP_MS],
        holds: [c.PAGE_HOLD, c.TOP_PODCAST_HOLD, c.SHOWS_HOLD],
        ins: [c.PAGE_OUT, c.OVERLAP_IN, c.MINUTES_IN, c.ROLES_IN, c.OUTRO_IN, c.TOP_MONTH_IN, c.COMPARISON_IN, c.COMPLETION_IN],
        summary: [c.SUMMARY_IN, c.SUMMARY_CARD_IN, c.SUMMARY_OUT, c.ARCHETYPE_OUT],
        outro: [c.OUTRO_OUT, c.OUTRO_SETTLED],
        top: [c.LOGOS_IN, c.WAVE_OUT, c.SHOWS_SINK, c.TOP_SHOWS_FADE_IN, c.TOP_COVER_LIFT],
        reduced: [c.REDUCED_OUT, c.REDUCED_IN],
        back: [c.BACK_FADE, c.BACK_SETTLED],
        comparison: c.COMPARISON_MOTION,
        completion: c.COMPLETION_MOTION,
        monthSize: c.MONTH_SIZE,
        month: c.MONTH_MOTION,
        deck: c.STACK_MOTION,
      },
      {
        intro: [1670, 0.6, 0.25, 8.6, 1250, 5000],
        holds: [5, 6, 1],
        ins: [0.32, 0.1, 0.1, 0.1, 0.1, 0.7, -0.2, -0.15],
        summary: [0.6, { at: 0.205, fade: 0.234 }, 0.32, 1.41],
        outro: [0.32, 1.643],
        top: [
          0.25,
          0.4,
          [0.25, 1],
          { duration: 1.008, ease: [0.73, 1.273, 0.317, 0.609] },
          { pt: 35, duration: 0.25, ease: [0.85, 0, 0.95, 0.7], fadeFrom: 0.125 },
        ],
        reduced: [0.15, 0.2],
        back: [0.22, 4],
        comparison: {
          left: { at: 0.2792, fade: 0.6971, ease: [0.837, 0.077, 0.77, 0.531], grow: 0.2956 },
          right: { at: 0.2535, fade: 0.8329, ease: [0.446, 0, 0.926, 1], grow: 0.3395 },
          label: { at: 0.25, fade: 0.8174, ease: [0.475, -0.265, 0.472, 1], scale: 0.9334, scaleAt: 0.506, scaleFor: 0.7275 },
          drift: -3.27,
        },
        completion: {
          whole: { at: 0.2206, fade: 0.6717, ease: [0.508, 0.114, 0.171, 0.933] },
          sweep: { at: 0.9317, duration: 2.7467, ease: [0.2328, 1, 0.5053, 1] },
        },
        monthSize: { guess: 80, top: 95.06, least: 36 },
        month: {
          in: { first: 0.2429, row: 0.048, column: 0.0163, fade: 0.1932, scale: 0.7609, grow: 0.677, ease: [0.04, 1.122, 0.821, 0.988] },
          pick: { flatAt: 0.067, flat: 0.3, labelAt: 0.05, label: 0.1, out: 0.3 },
          reveal: {
            first: 0.042,
            row: 0.0738,
            column: 0.0216,
            duration: 1,
            ease: [
              [0.6, 1.06, [0.4, 0, 0.3, 1]],
              [1, 1, [0.45, 0, 0.55, 1]],
            ],
          },
        },
        deck: {
          start: 0.25,
          entry: { phase: 0.42, fade: 0.18 },
          first: 1.00356,
          period: 1.458,
          move: 1.082,
          ease: [0.82, 0, 0, 0.99],
          exit: {
            by: 0.534,
            duration: 0.763,
            ease: [0.907, 0.011, 0.262, 0.925],
            fade: [[0.325, 1], [0.39, 0.9], [0.422, 0.65], [0.454, 0.27], [0.487, 0.16], [0.519, 0.07], [0.552, 0]],
          },
          enter: 0.78,
        },
      },
    );
  });

  it('lights the completion shape 3.5284 s after entering', () => {
    // −0.15 + 0.9317 + 2.7467 = 3.5284; the negative way in starts the page early and so shortens
    // the sum.
    expect(COMPLETION_SHOWN).toBeCloseTo(3.5284, 10);
  });

  it('freezes every constant record, all the way down', () => {
    const open: string[] = [];
    // Goes on into values that are already frozen, because a frozen record can still hold an open
    // one, a case where deepFreeze itself stops. Functions are passed over, and a failure lists
    // paths such as MONTH_MOTION.reveal.ease.
    const visit = (value: unknown, path: string): void => {
      if (value === null || typeof value !== 'object') return;
      if (!Object.isFrozen(value)) open.push(path);
      for (const [key, inner] of Object.entries(value)) visit(inner, `${path}.${key}`);
    };
    // Reads the module's own list of exports, so a newly added constant is covered without being
    // named here.
    for (const [name, value] of Object.entries(choreography)) visit(value, name);
    expect(open).toEqual([]);
  });

  it('deepFreeze reaches nested lists and leaves primitives alone', () => {
    // The innermost list sits four levels down, through a record, a list and a record, so freezing
    // only the top would not pass.
    const record = deepFreeze({ a: [{ b: [1] }] });
    expect(Object.isFrozen(record.a[0]?.b)).toBe(true);
    expect(deepFreeze(3)).toBe(3);
  });
});
