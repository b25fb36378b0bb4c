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
    expect(Object.is(got, -0)).toBe(false);
  });
});

describe('deck timing', () => {
  it('derives the first move from the deck motion', () => {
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
    expect(deckRound(shows)).toBeCloseTo(plays, 10);
    expect(showsHold(deckRound(shows))).toBeCloseTo(holds, 10);
    expect(deckRound(shows) + showsHold(deckRound(shows))).toBeCloseTo(earliest, 10);
  });

  it('holds 1 s for any deck from 5 s up, and times a custom deck motion by its own numbers', () => {
    expect(showsHold(5)).toBe(1);
    expect(showsHold(40)).toBe(1);
    const slow = { start: 0, entry: { phase: 0 }, period: 2, move: 1 };
    // first = 1 × 1 + (2 − 1) = 2; two shows: 0 + 2 + 2 + 1
    expect(deckRound(2, slow)).toBeCloseTo(5, 10);
  });
});

describe('months', () => {
  it('sizes every month by area against the best, never under 36', () => {
    const seconds = [4000, 1000, 0, 570, 580, 4000, 0, 0, 0, 0, 0, 2000];
    expect(monthSizes(seconds)).toEqual([95.06, 47.53, 36, 36, 36.2, 95.06, 36, 36, 36, 36, 36, 67.22]);
  });

  it.each([
    ['no listening at all', Array(12).fill(0) as number[], Array(12).fill(36) as number[]],
    ['one month', [0, 0, 0, 0, 0, 0, 0, 300, 0, 0, 0, 0], [36, 36, 36, 36, 36, 36, 36, 95.06, 36, 36, 36, 36]],
  ])('%s', (_name, seconds, sizes) => {
    expect(monthSizes(seconds)).toEqual(sizes);
  });

  it('rounds a size to two decimals, a half going up', () => {
    // 95.06 × √(x) = 80.005 exactly in decimals → 80.01
    const share = (80.005 / 95.06) ** 2;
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
    expect(monthAt(month, MONTH_MOTION[phase])).toBeCloseTo(at, 10);
  });

  it('starts March first and October last, all twelve within 0.27 s on the answer', () => {
    const times = Array.from({ length: 12 }, (_, m) => monthAt(m, MONTH_MOTION.reveal));
    expect(times.indexOf(Math.min(...times))).toBe(2);
    expect(times.indexOf(Math.max(...times))).toBe(9);
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(0.27);
  });
});

describe('constants', () => {
  it('lights the completion shape 3.5284 s after entering', () => {
    expect(COMPLETION_SHOWN).toBeCloseTo(3.5284, 10);
  });

  it('freezes every constant record, all the way down', () => {
    const open: string[] = [];
    const visit = (value: unknown, path: string): void => {
      if (value === null || typeof value !== 'object') return;
      if (!Object.isFrozen(value)) open.push(path);
      for (const [key, inner] of Object.entries(value)) visit(inner, `${path}.${key}`);
    };
    for (const [name, value] of Object.entries(choreography)) visit(value, name);
    expect(open).toEqual([]);
  });

  it('deepFreeze reaches nested lists and leaves primitives alone', () => {
    const record = deepFreeze({ a: [{ b: [1] }] });
    expect(Object.isFrozen(record.a[0]?.b)).toBe(true);
    expect(deepFreeze(3)).toBe(3);
  });
});
