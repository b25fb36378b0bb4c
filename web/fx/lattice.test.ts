/*
 * Checks the noise table from two sides: against a fresh run of its generator, and against figures
 * written out here for its shape, sample rows, extremes and spread. Point lookups go through
 * latticeIndex, so broken index arithmetic fails the row tests as well as the wrapping ones. No
 * test changes the shared table, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { makeLattice } from '../../scripts/make-lattice';
import { LATTICE, LATTICE_COLUMNS, LATTICE_ROW0, LATTICE_ROWS, latticeIndex } from './lattice';

const at = (x: number, y: number, z: number): number => LATTICE[latticeIndex(x, y, z)] as number;
/**
 * Float32 cannot hold most four-decimal values exactly; scaling and rounding recovers the integer,
 * 0.4164 giving 4164.
 */
const ticks = Array.from(LATTICE, (v) => Math.round(v * 10000));

describe('LATTICE', () => {
  it('is the committed output of its generator', () => {
    // The generator's output is rounded to float32 first, because toEqual would otherwise see the
    // precision lost in storage as a difference.
    expect(Array.from(LATTICE)).toEqual(Array.from(Float32Array.from(makeLattice())));
  });

  it('has its shape: 64 × 32 float32 values from row −16', () => {
    expect([LATTICE_COLUMNS, LATTICE_ROWS, LATTICE_ROW0]).toEqual([64, 32, -16]);
    expect(LATTICE).toBeInstanceOf(Float32Array);
    expect(LATTICE).toHaveLength(2048);
  });

  it.each([
    [-16, 0, [0.4164, 0.5167, 0.5892, 0.6354, 0.6542, 0.6467, 0.6123, 0.5516]],
    [-16, 7, [0.6788, 0.1507, 0.5967, 0.0151, 0.4081, 0.7739, 0.111, 0.4243]],
    [0, 0, [0, 0.9719, 0.8838, 0.7383, 0.5347, 0.2724, 0.9537, 0.5751]],
    [0, 7, [0.7864, 0.3051, 0.7677, 0.17, 0.5159, 0.8031, 0.0306, 0.2016]],
    [15, 0, [0.8238, 0.0284, 0.3398, 0.7559, 0.2754, 0.9022, 0.6317, 0.4666]],
    [15, 7, [0.5013, 0.8234, 0.2476, 0.7787, 0.4135, 0.1533, 1, 0.9475]],
  ])('holds the measured row %d, slice %d', (y, z, values) => {
    expect(values.map((_v, x) => at(x, y, z))).toEqual(values.map((v) => Math.fround(v)));
  });

  it('holds exact zeros and ones only at the pinned points', () => {
    const zeros = ticks.flatMap((t, i) => (t === 0 ? [i] : []));
    const ones = ticks.flatMap((t, i) => (t === 10000 ? [i] : []));
    // The scan yields ascending indices, here 1024 and 1866, so the expected pair is sorted
    // numerically to match.
    expect(zeros).toEqual([latticeIndex(0, 0, 0), latticeIndex(2, 13, 1)].sort((a, b) => a - b));
    expect(ones).toEqual([latticeIndex(5, 10, 2), latticeIndex(6, 15, 7)].sort((a, b) => a - b));
    expect([at(0, 0, 0), at(2, 13, 1), at(5, 10, 2), at(6, 15, 7)]).toEqual([0, 0, 1, 1]);
  });

  it('spreads its four-decimal values evenly over 0..1 with a mean of 0.494', () => {
    const counts = new Array<number>(10).fill(0);
    for (const t of ticks) {
      expect(t).toBeGreaterThanOrEqual(0);
      expect(t).toBeLessThanOrEqual(10000);
      // A value of exactly 1 is tick 10000, which would land in an eleventh bin; the min keeps it
      // in the last.
      (counts[Math.min(9, Math.floor(t / 1000))] as number)++;
    }
    for (const n of counts) {
      expect(n).toBeGreaterThanOrEqual(195);
      expect(n).toBeLessThanOrEqual(218);
    }
    for (let i = 0; i < LATTICE.length; i++) expect(LATTICE[i]).toBe(Math.fround((ticks[i] as number) / 10000));
    const mean = ticks.reduce((a, b) => a + b, 0) / ticks.length / 10000;
    expect(mean.toFixed(3)).toBe('0.494');
  });

  it.each([
    [[8, 0, 0], [0, 0, 0]], [[0, 32, 0], [0, 0, 0]], [[0, 0, 8], [0, 0, 0]], [[-8, -32, -8], [0, 0, 0]],
    [[-1, -17, -1], [7, 15, 7]], [[9, 47, 15], [1, 15, 7]],
  ])('wraps lattice point %j onto %j', (point, onto) => {
    const [x, y, z] = point as [number, number, number];
    const [a, b, c] = onto as [number, number, number];
    // For (-1, -17, -1) the row is -17 + 16 = -1, which wraps to 31, the row of y = 15.
    expect(latticeIndex(x, y, z)).toBe(latticeIndex(a, b, c));
  });

  it.each([
    [[0, 0, 0], 16 * 64, 0],
    [[-1, -17, -1], 31 * 64 + 63, 0.9475],
    [[0, -16, 0], 0, 0.4164],
  ])('reads lattice point %j from texel %d', (point, index, value) => {
    const [x, y, z] = point as [number, number, number];
    expect(latticeIndex(x, y, z)).toBe(index);
    expect(at(x, y, z)).toBe(Math.fround(value));
  });
});
