/*
 * Checks the ring's arithmetic on plain numbers, with no ring built and no animation run. A ring
 * position becomes a signed distance through offset, that distance becomes a place through pose,
 * and centred names the entry in the middle. The curve and nudge functions give progress over
 * time. None of them keeps changing state, so cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NUDGE_DURATION, bezier, centred, nudgeAt, offset, pose, ringSize } from './carousel';

describe('pose', () => {
  // Past the last slot, pose adds 88 and 26 px a slot: at 3 out, x is 184 + 88 = 272 and y is 48 +
  // 26 = 74.
  it.each([
    [0, 0, 0, 1, 1],
    [0.5, 48, 11, 64 / 72, 0.75],
    [1, 96, 22, 56 / 72, 0.5],
    [-1.5, -140, 35, 56 / 72, 0.5],
    [2, 184, 48, 56 / 72, 0.5],
    [-2, -184, 48, 56 / 72, 0.5],
    [3, 272, 74, 56 / 72, 0.5],
    [-3.5, -316, 87, 56 / 72, 0.5],
  ])('%s slots out sits at x %s, y %s, scale %s, opacity %s', (d, x, y, scale, opacity) => {
    const p = pose(d);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
    expect(p.scale).toBeCloseTo(scale, 9);
    expect(p.opacity).toBeCloseTo(opacity, 9);
  });

  it('writes the middle as x 0, never -0', () => {
    // Object.is is needed because === treats -0 and 0 as equal.
    expect(Object.is(pose(-0).x, 0)).toBe(true);
  });
});

describe('ringSize', () => {
  // Small rings repeat whole sets, so an index modulo n still finds its option: 3 × ceil(5 / 3) =
  // 6.
  it.each([
    [1, 5],
    [2, 6],
    [3, 6],
    [4, 8],
    [5, 5],
    [6, 6],
    [9, 9],
  ])('%s options make %s entries', (n, entries) => {
    expect(ringSize(n)).toBe(entries);
  });
});

describe('offset', () => {
  it.each([
    // k, s, E, slots from the middle
    [0, 0, 6, 0],
    [1, 0, 6, 1],
    [5, 0, 6, -1],
    // Exactly opposite the middle counts as the positive side.
    [3, 0, 6, 3],
    [0, 3, 6, 3],
    [4, 0, 6, -2],
    [0, 5.5, 6, 0.5],
    [2, -0.5, 5, 2.5],
    [0, 2.5, 5, 2.5],
    [0, 2.6, 5, 2.4],
    [7, -13, 8, 4],
    [0, -1.25, 8, 1.25],
  ])('entry %s at %s on a ring of %s is %s out', (k, s, E, d) => {
    expect(offset(k, s, E)).toBeCloseTo(d, 9);
  });

  it('stays in (−E/2, E/2] across positions', () => {
    // Quarter steps are exact in binary, so the sweep really lands on 3, the end that is included.
    for (let s = -20; s <= 20; s += 0.25) {
      for (let k = 0; k < 6; k += 1) {
        const d = offset(k, s, 6);
        expect(d).toBeGreaterThan(-3);
        expect(d).toBeLessThanOrEqual(3);
      }
    }
  });
});

describe('centred', () => {
  // The remainder keeps its sign, so E is added back: -7 % 6 is -1, giving 5.
  it.each([
    [0, 6, 0],
    [0.49, 6, 0],
    // Halves go up, towards +∞.
    [0.5, 6, 1],
    [-0.5, 6, 0],
    [-0.51, 6, 5],
    [5.5, 6, 0],
    [-7, 6, 5],
    [12.2, 5, 2],
  ])('at %s on a ring of %s the middle holds entry %s', (s, E, k) => {
    expect(centred(s, E)).toBe(k);
  });
});

describe('bezier', () => {
  it.each([
    // curve, x, y
    [[0, 0, 1, 1], 0.3, 0.3],
    [[0.25, 0.1, 0.25, 1], 0.5, 0.8024034],
    [[0.42, 0, 0.58, 1], 0.5, 0.5],
    [[0.42, 0, 0.58, 1], 0.25, 0.1291619],
    [[0.862, 0, 0.025, 1], 0.5, 0.7436436],
    // A flat spot where Newton's steps stall: found by bisection.
    [[1, 0, 0, 1], 0.49, 0.3014187],
  ] as const)('%j at %s is %s', (curve, x, y) => {
    expect(bezier(curve)(x)).toBeCloseTo(y, 5);
  });

  it('clamps progress outside 0 to 1, whatever the curve overshoots', () => {
    const overshoot = bezier([0.3, -0.5, 0.7, 1.5]);
    expect(overshoot(-0.2)).toBe(0);
    expect(overshoot(0)).toBe(0);
    expect(overshoot(1)).toBe(1);
    expect(overshoot(1.7)).toBe(1);
    // NaN fails x > 0 and so takes the zero branch; a test for x <= 0 would let it through.
    expect(overshoot(Number.NaN)).toBe(0);
  });
});

describe('nudgeAt', () => {
  it('goes out 0.4 slot on its ease-in-out, holds, then springs back to rest', () => {
    expect(nudgeAt(-1)).toBe(0);
    expect(nudgeAt(0)).toBe(0);
    // Half way out on a symmetric curve: half the peek.
    expect(nudgeAt(0.225)).toBeCloseTo(0.2, 6);
    expect(nudgeAt(0.45)).toBeCloseTo(0.4, 9);
    expect(nudgeAt(0.5)).toBe(0.4);
    expect(nudgeAt(0.55)).toBe(0.4);
  });

  it('crosses 0 about 0.246 s into the spring and bottoms out near −0.05 slot at about 0.359 s', () => {
    // The spring starts after 0.45 s out and 0.1 s of hold.
    const back = (tau: number): number => nudgeAt(0.55 + tau);
    expect(back(0.24)).toBeGreaterThan(0);
    expect(back(0.252)).toBeLessThan(0);
    let low = 0;
    let lowAt = 0;
    for (let tau = 0; tau < 0.8; tau += 0.001) {
      if (back(tau) < low) {
        low = back(tau);
        lowAt = tau;
      }
    }
    // The low point is half a damped cycle in, π / 8.746 ≈ 0.359 s.
    expect(lowAt).toBeCloseTo(0.359, 2);
    expect(low).toBeCloseTo(-0.05, 2);
    // About 4.9 px at 96 px a slot.
    expect(low * 96).toBeCloseTo(-4.9, 0);
  });

  it('is within 0.005 slot of rest just before 0.8 s of spring, and exactly 0 from 1.35 s', () => {
    expect(Math.abs(nudgeAt(1.3499))).toBeLessThan(0.005);
    // Must equal 0.45 + 0.1 + 0.8, since the nudge's keyframes are spread over this constant.
    expect(NUDGE_DURATION).toBe(1.35);
    expect(nudgeAt(1.35)).toBe(0);
    expect(nudgeAt(2)).toBe(0);
  });

  it('never peeks half a slot, so the pick never changes', () => {
    // From a whole slot, 0.4 still rounds back to the same entry; 1e-12 allows for floating-point
    // error.
    for (let t = 0; t <= 1.4; t += 0.005) expect(Math.abs(nudgeAt(t))).toBeLessThanOrEqual(0.4 + 1e-12);
  });
});
