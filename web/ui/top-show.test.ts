import { describe, expect, it } from 'vitest';
import { dipScale } from './top-show';

describe('dipScale', () => {
  it.each([
    // Seconds from the change-over; the cover is smallest there.
    [-1, 1],
    [-0.4581, 1],
    [-0.458, 1],
    // Half way down its curve, which holds back until late.
    [-0.229, 0.9901255],
    [-0.0458, 0.947686],
    [0, 0.9256],
    // Half way back up, on a curve that rises early.
    [0.214, 0.9901107],
    [0.428, 1],
    [0.5, 1],
  ])('%s s from the change-over is %s', (t, scale) => {
    expect(dipScale(t)).toBeCloseTo(scale, 5);
  });

  it('never dips below its smallest scale', () => {
    for (let t = -0.5; t <= 0.5; t += 0.002) {
      expect(dipScale(t)).toBeGreaterThanOrEqual(0.9256 - 1e-9);
      expect(dipScale(t)).toBeLessThanOrEqual(1 + 1e-9);
    }
  });
});
