// The lattice noise table that Pattern refraction's colouring reads: measured values at the points of
// a lattice that repeats every 8 units across, 32 down and 8 through Evolution.
import { LATTICE_VALUES } from './lattice-data';

export const LATTICE_COLUMNS = 64;
export const LATTICE_ROWS = 32;
export const LATTICE_ROW0 = -16;

/** 64 × 32 values in 0..1, row-major: column x + 8·z of row y − LATTICE_ROW0. */
export const LATTICE: Float32Array = Float32Array.from(LATTICE_VALUES);

function wrap(v: number, n: number): number {
  return ((v % n) + n) % n;
}

/** The index in LATTICE of the integer lattice point (x, y, z), any integers. */
export function latticeIndex(x: number, y: number, z: number): number {
  return wrap(y - LATTICE_ROW0, LATTICE_ROWS) * LATTICE_COLUMNS + wrap(x, 8) + 8 * wrap(z, 8);
}
