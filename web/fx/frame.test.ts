/*
 * Checks the frame geometry with plain numbers: fitted and placed frames are reduced to a rounded
 * list and compared with values worked out by hand. Further cases feed in unusable sizes and check
 * the percent mapping and the short side.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame, placeFrame, type FittedFrame } from './frame';

/**
 * Rounding to three decimals keeps floating-point residue from failing the exact comparison; the
 * order must match the expected lists.
 */
function box(F: FittedFrame): number[] {
  return [F.ox, F.oy, F.w, F.h, F.unit, F.S].map((v) => Math.round(v * 1000) / 1000);
}

describe('fitFrame', () => {
  // In the canvas row, unit is min(800/800, 800/1600) = 0.5, so the 400 px frame becomes 200 and
  // starts at 400 - 100 = 300. In the last row, unit is 864/432 = 2, so the height is 1536 and oy
  // is 250 - 768 = -518.
  it.each([
    // [W, H, refW, refH, authored, canvas, scale, centre] → [ox, oy, w, h, unit, S]
    ['a tall frame on a taller buffer fits its width', [432, 1000, 432, 768, 0, null, 1, 216], [0, 116, 432, 768, 1, 432]],
    ['a tall frame on a wide buffer fits its height', [2000, 768, 432, 768, 0, null, 1, 1000], [784, 0, 432, 768, 1, 432]],
    ['scale shrinks it about its centre', [432, 768, 432, 768, 0, null, 0.5, 216], [108, 192, 216, 384, 0.5, 216]],
    ['the column centre moves it across only', [1000, 768, 432, 768, 0, null, 1, 300], [84, 0, 432, 768, 1, 432]],
    ['the authored canvas fits instead, the frame in its middle', [800, 800, 400, 400, 0, [800, 1600], 1, 400], [300, 300, 200, 200, 0.5, 200]],
    ['an authored width lays the preview across the buffer, cropped down', [864, 500, 432, 768, 432, null, 1, 432], [0, -518, 864, 1536, 2, 864]],
  ] as const)('%s', (_name, args, expected) => {
    const [W, H, rw, rh, aw, canvas, scale, centre] = args;
    const F = fitFrame(W, H, rw, rh, aw, canvas, scale, centre);
    expect(box(F)).toEqual(expected);
    expect([F.width, F.height]).toEqual([W, H]);
  });

  it('never gives a frame of no size, whatever it is handed', () => {
    // Zero or NaN buffer sides count as 1, an unusable scale as 1, and the NaN centre as half the
    // width.
    for (const [W, H, s] of [[0, 0, 1], [Number.NaN, 10, 1], [10, 10, 0], [10, 10, Number.NaN], [1, 1, -2]] as const) {
      const F = fitFrame(W, H, 432, 768, 0, null, s, Number.NaN);
      expect(F.w).toBeGreaterThan(0);
      expect(F.h).toBeGreaterThan(0);
      expect(Number.isFinite(F.ox) && Number.isFinite(F.oy)).toBe(true);
    }
  });

  it('maps percent of the frame to buffer pixels', () => {
    const F = fitFrame(432, 1000, 432, 768, 0, null, 1, 216);
    expect([F.x(0), F.y(0), F.x(50), F.y(50), F.x(100), F.y(100)]).toEqual([0, 116, 216, 500, 432, 884]);
  });
});

describe('placeFrame', () => {
  it('covers exactly the reference frame times unit, centred on the point', () => {
    // The side is 36 × 2.5 = 90, so the corner is (40 - 45, 60 - 45); a negative origin is kept,
    // not clamped.
    const F = placeFrame(100, 200, 36, 36, 40, 60, 2.5);
    expect(box(F)).toEqual([-5, 15, 90, 90, 2.5, 90]);
    expect([F.x(50), F.y(50)]).toEqual([40, 60]);
    expect([F.width, F.height]).toEqual([100, 200]);
  });

  it('keeps S the short side of a wide frame', () => {
    expect(placeFrame(10, 10, 800, 400, 5, 5, 0.01).S).toBeCloseTo(4);
  });
});
