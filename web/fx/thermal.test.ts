/*
 * Covers the pure steps behind the Thermal effect, with no GL context: reading pins and cycles,
 * sizing and reaching pyramid levels, splitting a blur, and forming the cache keys. The key tests
 * matter most for speed and correctness, because render redraws the type or the matte only when
 * its key string differs from the last one.
 */
import { describe, expect, it } from 'vitest';
import type { MotionLayer } from './document';
import type { FittedFrame } from './frame';
import { DEFAULT_CYCLE, DEFAULT_PINS, blurStages, cycleOf, levelSizes, maskKeyOf, paramsOf, pinsOf, pyramidKeyOf, reachOf } from './thermal';

/**
 * The x and y functions take percentages of the frame, as textX and textY do; width and height
 * stay fixed, so key changes come from the arguments.
 */
function frame(ox: number, oy: number, w: number, h: number): FittedFrame {
  return { ox, oy, w, h, unit: 1, S: Math.min(w, h), x: (p) => ox + (w * p) / 100, y: (p) => oy + (h * p) / 100, width: 200, height: 400 };
}

/**
 * Only fx varies, as pinsOf and cycleOf read nothing else from a layer.
 */
function layer(fx: Record<string, unknown> | null): MotionLayer {
  return { name: 'thermal', type: 'effect', effect: 'thermal', statics: {}, tracks: {}, stepped: new Set(), gradient: [], color: null, opacity: null, fx };
}

describe('Thermal', () => {
  it.each([
    [1080, 2340, [[1080, 2340], [540, 1170], [270, 585], [135, 292], [67, 146]]],
    [3, 1, [[3, 2], [2, 2], [2, 2], [2, 2], [2, 2]]],
    [9, 16, [[9, 16], [4, 8], [2, 4], [2, 2], [2, 2]]],
  ])('a %s × %s buffer has pyramid levels %j', (W, H, sizes) => {
    // Halves are floored before the minimum applies: 585 becomes 292, and a side of 3 becomes 1,
    // then 2.
    expect(levelSizes(W, H)).toEqual(sizes);
  });

  it.each([
    ['the defaults, two pins blurred at amount 0.5', {}, 2],
    ['every pin sharp', { pin0V: 0, pin1V: 1.5 }, 0],
    ['amount 1', { amount: 1 }, 4],
    ['amount 0.3', { amount: 0.3 }, 2],
    ['amount 2, held to the top level', { amount: 2 }, 4],
    ['a negative amount', { amount: -1 }, 0],
    ['one pin at 0.5, on', { pin0V: 0, pin1V: 0, pin2V: 0.5, amount: 0.1 }, 1],
  ])('the pins reach %s: %s levels', (_, values, reach) => {
    // The reach is amount × 4 rounded up, so 0.3 gives 1.2 and then 2: a blend between levels 1
    // and 2 needs both. A pin at 1.5 rounds to 2, which is not exactly 1, so it counts as off.
    expect(reachOf(paramsOf(values))).toBe(reach);
  });

  it.each([
    [0, [0, 0]],
    [1, [1, 0]],
    [0.3, [0.3, 0]],
    [9.6, [1.2, Math.sqrt(9.6 * 9.6 - 1.44)]],
    [16, [2, Math.sqrt(252)]],
  ])('sigma %s splits into %j', (sigma, stages) => {
    // Sigma 16 puts 16 / 8 = 2 in the first stage and the square root of 256 - 4 in the second.
    // Sigmas up to 1.2 stay whole in the first, leaving the second at 0.
    const [s1, s2] = blurStages(sigma);
    expect(s1).toBeCloseTo(stages[0] as number, 12);
    expect(s2).toBeCloseTo(stages[1] as number, 12);
  });

  it('uses four pins or falls back, and a cycle of two rows or more', () => {
    const pins = [[0, 0], [1, 0], [0, 1], [1, 1]];
    expect(pinsOf(layer({ pins }))).toEqual(pins);
    expect(pinsOf(layer({ pins: pins.slice(0, 3) }))).toBe(DEFAULT_PINS);
    // One unusable coordinate rejects the whole set, so given and default pins never mix; toBe
    // checks that the shared default itself comes back.
    expect(pinsOf(layer({ pins: [[0, 0], [1, 0], [0, 1], [1, 'x']] }))).toBe(DEFAULT_PINS);
    expect(pinsOf(layer(null))).toBe(DEFAULT_PINS);
    expect(cycleOf(layer({ cycle: [[0, 1, 0, 0]] }))).toBe(DEFAULT_CYCLE);
    expect(cycleOf(layer({ cycle: [[0.9, 1, 0, 0], [0.1, 0, 2, 0]] }))).toEqual([[0.9, 1, 0, 0], [0.1, 0, 2, 0]]);
  });

  describe('what rebuilds what', () => {
    const F = frame(10, 20, 100, 200);
    const layout = { size: 27, gap: 31, k: 1 };
    const keys = (over: Record<string, number>, text = '40,400', lay = layout, f = F, W = 200, H = 400): [string, string] => {
      const p = paramsOf(over);
      return [pyramidKeyOf(text, lay, p, W, H, f), maskKeyOf(text, lay, p, W, H, f)];
    };
    // Reference keys at the default parameters, against which the cases below compare.
    const [pyramid, mask] = keys({});

    it.each([
      ['soft', { soft: 2 }, true, false],
      ['maskGrow', { maskGrow: 3 }, false, true],
      ['maskBlur', { maskBlur: 3 }, false, true],
      ['rows', { rows: 3 }, true, true],
      ['textX', { textX: 40 }, true, true],
      ['textY', { textY: 40 }, true, true],
      ['tracking', { tracking: 5 }, true, true],
      ['cycles, speed and phase', { cycles: 3, speed: 1, phase: 20 }, false, false],
      ['amount, blend and the pins', { amount: 1, blend: 2, pin2V: 1 }, false, false],
      ['mask, maskShow and showMap', { mask: 1, maskShow: 1, showMap: 1 }, false, false],
    ])('%s: pyramid %s, matte %s', (_, over, p, m) => {
      const [pk, mk] = keys(over);
      expect(pk !== pyramid).toBe(p);
      expect(mk !== mask).toBe(m);
    });

    it('rebuilds both for the text, its layout, the buffer and the frame to its third decimal', () => {
      for (const [pk, mk] of [
        keys({}, '1,234,567'),
        keys({}, '40,400', { size: 20, gap: 31, k: 1 }),
        keys({}, '40,400', { size: 27, gap: 30, k: 1 }),
        keys({}, '40,400', layout, F, 201),
        keys({}, '40,400', layout, frame(10.002, 20, 100, 200)),
      ]) {
        expect(pk).not.toBe(pyramid);
        expect(mk).not.toBe(mask);
      }
      // 10.0004 prints as 10.000, so a shift this small keeps both keys and avoids a rebuild,
      // while 10.002 above changes them.
      expect(keys({}, '40,400', layout, frame(10.0004, 20, 100, 200))).toEqual([pyramid, mask]);
    });

    it('joins its parts with bars, the frame to three decimals', () => {
      expect(pyramid).toBe('40,400|27|31|4|50|50|0|1.2|200|400|200.000,400.000,10.000,20.000,100.000,200.000');
    });
  });
});
