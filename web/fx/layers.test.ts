/*
 * Checks how a layer's stored values become the ones drawn, as each kind of override is laid over
 * them in turn. Most cases change one or two options of a shared base and read back a single
 * value, so a failure points at one step or at the order of two. The circle correction and the
 * colour reader are checked on their own below.
 */
import { describe, expect, it } from 'vitest';
import { loadDocument, type MotionLayer } from './document';
import { layerValues, outlineRadius, readHex, type ValueOptions } from './layers';

describe('layerValues', () => {
  const layer = (statics: Record<string, unknown>, tracks: Record<string, unknown> = {}): MotionLayer =>
    loadDocument({ screens: [{ layers: [{ effect: 'pattern-refraction', statics, tracks }] }] }).screens[0]?.layers[0] as MotionLayer;
  // With px 2 and unit 4 an authored value is half its CSS px, and the clock of 3 is separate from
  // the local time that tracks are read at.
  const base: ValueOptions = {
    values: null, rates: null, tweens: null, pixels: null, clock: 3, still: false, px: 2, unit: 4,
    outline: false, drift: null, refWidth: 40, refHeight: 60,
  };
  // At local time 5 the track alone would give amount 50, so the 30 expected below can only come
  // from the override.
  const tracked = layer({ amount: 1, mOffset: 1 }, { amount: [{ t: 0, v: 0 }, { t: 10, v: 100 }] });

  it.each([
    ['values override a tracked value', tracked, { values: { amount: 30 } }, 'amount', 30],
    ['rates add rate times clock', tracked, { rates: { mOffset: 2 } }, 'mOffset', 7],
    ['rates start from 0 without a value', layer({}), { rates: { mOffset: 2 } }, 'mOffset', 6],
    ['rates move on from the values', tracked, { values: { mOffset: 10 }, rates: { mOffset: 2 } }, 'mOffset', 16],
    ['tweens come after rates', tracked, { rates: { mOffset: 2 }, tweens: { mOffset: [0, 6, 0, 10] } }, 'mOffset', 5],
    ['a still shows a tween\'s end', tracked, { still: true, tweens: { mOffset: [0, 6, 0, 10] } }, 'mOffset', 10],
    ['pixels turn CSS px into authored px', layer({ mRounding: 3 }), { pixels: { mRounding: 10 } }, 'mRounding', 5],
    ['pixels come after values', layer({}), { values: { mRounding: 3 }, pixels: { mRounding: 10 } }, 'mRounding', 5],
    ['a drift moves cx from its value', layer({ cx: 20 }), { drift: [6, 0] }, 'cx', 26],
    ['a drift moves cx from the middle without one', layer({}), { drift: [6, 0] }, 'cx', 56],
    ['a drift comes after values', layer({ cx: 20 }), { values: { cx: 30 }, drift: [6, 0] }, 'cx', 36],
  ] as const)('%s', (_name, l, over, id, expected) => {
    expect(layerValues(l, 5, { ...base, ...over })[id]).toBeCloseTo(expected, 9);
  });

  it('keeps a circle\'s silhouette on its outline, after pixels, and only for a rounded circle', () => {
    const circle = { shape: 0, shapeSize: 50, mRounding: 1 };
    // r = 0.5 · 40 / 2 = 10; pixels make mRounding 8 · 2 / 4 = 4.
    const v = layerValues(layer(circle), 0, { ...base, outline: true, pixels: { mRounding: 8 } });
    // The size grows in the ratio of the corrected radius to r: 50 · 10.796 / 10, about 53.98.
    expect(v.shapeSize).toBeCloseTo((50 * outlineRadius(10, 4)) / 10, 9);
    // Each override breaks one condition of the correction, so the size must come back untouched;
    // ?? rather than || keeps the expected 0.
    for (const over of [{ shape: 1 }, { mRounding: 0 }, { fxSpace: 1 }, { shapeSize: 0 }]) {
      const w = layerValues(layer({ ...circle, mRounding: 4, ...over }), 0, { ...base, outline: true });
      expect(w.shapeSize).toBe(over.shapeSize ?? 50);
    }
    expect(layerValues(layer({ ...circle, mRounding: 4 }), 0, base).shapeSize).toBe(50);
  });

  it('outlineRadius lands the blurred outline on r', () => {
    expect(outlineRadius(10, 4)).toBeCloseTo(10.796, 3);
    expect(outlineRadius(20, 10)).toBeCloseTo(22.464, 3);
  });
});

describe('readHex', () => {
  it.each([
    ['#2d0104', [45, 1, 4]],
    [' 2D0104 ', [45, 1, 4]],
    ['#fff', [0, 0, 0]],
    ['red', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('%s reads as %j', (text, rgb) => {
    // Scaling back to bytes makes the expected channels readable: 2d is 45. Three-digit hex does
    // not match and reads as black.
    expect(readHex(text).map((c) => Math.round(c * 255))).toEqual(rgb);
  });
});
