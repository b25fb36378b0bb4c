/*
 * Checks columnCentre and coverPlace at px 2, so each expected number can be worked out by hand
 * from the buffer size.
 */
import { describe, expect, it } from 'vitest';
import { loadDocument } from './document';
import { columnCentre, coverPlace } from './surface';

describe('places on the buffer', () => {
  it('centres unplaced entries on the column, held to the buffer', () => {
    expect(columnCentre(100, 2, 1000)).toBe(200);
    expect(columnCentre(900, 2, 1000)).toBe(1000);
    expect(columnCentre(-3, 2, 1000)).toBe(0);
    expect(columnCentre(null, 2, 1000)).toBe(500);
  });

  it('covers the screen with the authored canvas on both sides of the column', () => {
    const doc = loadDocument({ width: 800, height: 800 });
    // Height decides here: 2000 / 800 = 2.5 beats 2 × 500 / 800 = 1.25, and dividing by px 2 gives
    // unit 1.25.
    expect(coverPlace(doc, 1, 1000, 2000, 2, 500)).toEqual({ x: 250, y: 500, unit: 1.25, box: true, canvas: true, edge: 0 });
    // Off the middle, the wider side decides.
    expect(coverPlace(doc, 1, 1000, 200, 2, 800).unit).toBeCloseTo(1, 9);
  });
});
