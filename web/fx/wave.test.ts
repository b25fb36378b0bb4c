import { describe, expect, it } from 'vitest';
import type { GradientStop, MotionLayer } from './document';
import type { FittedFrame } from './frame';
import { blurStages } from './wave-blur';
import {
  DEFAULT_CYCLE,
  DEFAULT_MESH,
  DEFAULTS,
  DEFAULT_TAN,
  MAX_MESH_CELLS,
  barKeyOf,
  blurScissors,
  cycleRows,
  frac,
  gradientOf,
  handlesOf,
  isOn,
  meshKeyOf,
  meshLattice,
  paramsOf,
  pinsOf,
} from './wave';

function frame(ox: number, oy: number, w: number, h: number, width = 100, height = 100): FittedFrame {
  return { ox, oy, w, h, unit: 1, S: Math.min(w, h), x: (p) => ox + (w * p) / 100, y: (p) => oy + (h * p) / 100, width, height };
}

function layer(fx: Record<string, unknown> | null, gradient: GradientStop[] = []): MotionLayer {
  return { name: 'wave', type: 'effect', effect: 'wave', statics: {}, tracks: {}, stepped: new Set(), gradient, color: null, opacity: null, fx };
}

const grid = (n: number): number[][] => Array.from({ length: n }, (_, i) => [i / 10, i / 20]);

describe('parameters', () => {
  it('lays numeric values over the 33 defaults and carries other ids', () => {
    expect(Object.keys(DEFAULTS)).toHaveLength(33);
    const p = paramsOf({ blur: 2, extra: 5, mirrorX: Number.NaN });
    expect(p.blur).toBe(2);
    expect(p.extra).toBe(5);
    expect(p.mirrorX).toBe(50);
    expect(p.srcY).toBe(71.5);
  });

  it.each([
    [1, true],
    [0.5, true],
    [1.49, true],
    [1.5, false],
    [0.49, false],
    [0, false],
    [-1, false],
  ])('a switch at %s is on: %s', (v, on) => {
    expect(isOn(v)).toBe(on);
  });

  it('reduces phases in double precision, whatever the clock', () => {
    expect(frac(-2.25)).toBe(0.75);
    expect(frac(1e9 + 0.25)).toBe(0.25);
    // Ten thousand hours of a wave at 0.1 periods a second: still a phase within 0..1.
    const f = frac(0 - 0.1 * 36e6 - 0.3);
    expect(f).toBeGreaterThanOrEqual(0);
    expect(f).toBeLessThan(1);
    expect(f).toBeCloseTo(0.7, 6);
  });
});

describe('extras', () => {
  it('falls back to the default cycle, mesh and handles without fx', () => {
    const l = layer(null);
    expect(cycleRows(null, l)).toEqual(DEFAULT_CYCLE.map((r) => [...r]));
    expect(pinsOf(l)).toBe(DEFAULT_MESH);
    expect(handlesOf(l)).toBe(DEFAULT_TAN);
  });

  it('falls back on pins and handles independently', () => {
    const tan = grid(36);
    for (const n of [8, 10]) {
      const l = layer({ mesh: grid(n), tan });
      expect(pinsOf(l)).toBe(DEFAULT_MESH);
      expect(handlesOf(l)).toEqual(tan);
    }
    const l = layer({ mesh: grid(9), tan: grid(35) });
    expect(pinsOf(l)).toEqual(grid(9));
    expect(handlesOf(l)).toBe(DEFAULT_TAN);
  });

  it.each([
    ['one row', [[0, 1, 0, 0]]],
    ['not a list', 'red'],
    ['a row that is not four numbers', [[0, 1, 0, 0], [1, 'x', 0, 0]]],
  ])('a cycle of %s uses the default cycle', (_, cycle) => {
    expect(cycleRows(null, layer({ cycle }))).toEqual(DEFAULT_CYCLE.map((r) => [...r]));
  });

  it('takes the layer cycle as given, its first 8 rows, neither sorted nor clamped', () => {
    const cycle = Array.from({ length: 10 }, (_, i) => [(10 - i) / 10, 1.5, 0, -1]);
    const rows = cycleRows(null, layer({ cycle }));
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual([1, 1.5, 0, -1]);
    expect(rows[7]).toEqual([0.3, 1.5, 0, -1]);
  });

  it('lets an override ramp replace the cycle: sorted, clamped, one stop doubled, unusable ignored', () => {
    const l = layer({ cycle: [[0, 0, 0, 0], [1, 1, 1, 1]] });
    expect(cycleRows([{ position: 0.9, color: '#ff0000' }, { position: -1, color: { r: 0, g: 2, b: 0 } }], l)).toEqual([
      [0, 0, 1, 0],
      [0.9, 1, 0, 0],
    ]);
    expect(cycleRows([{ position: 0.5, color: '#0000ff' }], l)).toEqual([
      [0.5, 0, 0, 1],
      [0.5, 0, 0, 1],
    ]);
    expect(cycleRows([{ position: 0.5, color: '#abc' }], l)).toEqual([[0, 0, 0, 0], [1, 1, 1, 1]]);
  });

  it('draws an empty gradient as one white stop and keeps the first 8 stops in the order given', () => {
    expect(gradientOf(layer(null))).toEqual([{ position: 0, rgb: [1, 1, 1] }]);
    const stops = Array.from({ length: 9 }, (_, i) => ({ position: 1 - i / 8, color: { r: i / 8, g: 0, b: 1 } }));
    const got = gradientOf(layer(null, stops));
    expect(got).toHaveLength(8);
    expect(got[0]).toEqual({ position: 1, rgb: [0, 0, 1] });
    expect(got[7]?.position).toBe(0.125);
  });
});

describe('the bar key', () => {
  it('writes every number as the shortest decimal that reads back the same', () => {
    const p = paramsOf({ srcX: 0.1 + 0.2, blur: 1e-7 });
    const key = barKeyOf(64, 32, frame(-0.5, 2, 64, 28, 64, 32), p, [{ position: 0.25, rgb: [1, 0.5, 0] }]);
    expect(key).toBe('64,32,-0.5,2,64,28,0.30000000000000004,71.5,40,57.5,90,1e-7,1,0.25,1,0.5,0,1');
  });

  it('changes with the gradient but not with what only the later passes read', () => {
    const F = frame(0, 0, 100, 100);
    const stops = gradientOf(layer(null));
    const base = barKeyOf(100, 100, F, paramsOf({}), stops);
    expect(barKeyOf(100, 100, F, paramsOf({ w1Height: 3, colorPhase: 20, meshOn: 0 }), stops)).toBe(base);
    expect(barKeyOf(100, 100, F, paramsOf({}), [{ position: 0, rgb: [1, 1, 0.5] }])).not.toBe(base);
  });
});

describe('the blur passes', () => {
  it.each([
    [1, [1, 0]],
    [0.49, [0.49, 0]],
    [10, [2, Math.sqrt(96)]],
    [32, [4, Math.sqrt(1008)]],
  ])('sigma %s splits into %j', (sigma, stages) => {
    const [s1, s2] = blurStages(sigma);
    expect(s1).toBeCloseTo(stages[0] as number, 12);
    expect(s2).toBeCloseTo(stages[1] as number, 12);
  });

  // A bar 1 px wide and high in the middle of a 100 × 100 buffer.
  const tiny = paramsOf({ srcX: 50, srcY: 50, srcW: 1, srcH: 1 });
  const F = frame(0, 0, 100, 100);

  it.each([
    ['no blur', 0, 0, [[48, 48, 4, 4], [48, 48, 4, 4], [48, 48, 4, 4], [48, 48, 4, 4]]],
    ['one stage', 2, 0, [[40, 48, 20, 4], [40, 40, 20, 20], [40, 40, 20, 20], [40, 40, 20, 20]]],
    ['two stages', 2, 1, [[40, 48, 20, 4], [40, 40, 20, 20], [35, 40, 30, 20], [35, 35, 30, 30]]],
  ])('a 1 px bar with %s stays inside its growing box', (_, s1, s2, boxes) => {
    expect(blurScissors(100, 100, F, tiny, s1, s2)).toEqual(boxes);
  });

  it('clips the box to the buffer, y counted from the bottom, and skips a pass with nothing in it', () => {
    const corner = paramsOf({ srcX: 0, srcY: 0, srcW: 10, srcH: 10 });
    expect(blurScissors(100, 100, F, corner, 0, 0)[0]).toEqual([0, 94, 6, 6]);
    const gone = paramsOf({ srcX: -50, srcY: 50, srcW: 10, srcH: 10 });
    expect(blurScissors(100, 100, F, gone, 2, 0)).toEqual([null, null, null, null]);
  });
});

describe('the mesh lattice', () => {
  it.each([
    ['a frame of no width', 100, 100, 0, 0, 0, 100, 0],
    ['a frame of no height', 100, 100, 0, 0, 100, 0, 0],
    ['a frame that is the buffer', 96, 96, 0, 0, 96, 96, 48 * 48],
    ['a frame on a buffer twice as tall', 100, 200, 0, 50, 100, 100, 48 * 96],
    ['a frame wider than the buffer', 50, 100, -25, 0, 100, 100, 24 * 48],
    ['a tiny frame, capped', 1000, 1000, 500, 500, 1, 1, 50 * 50],
    ['a vanishing frame, capped', 1000, 1000, 10, 10, 1e-300, 1e-300, 50 * 50],
  ])('%s gives %#', (_, W, H, ox, oy, w, h, cells) => {
    const data = meshLattice(W, H, ox, oy, w, h);
    if (cells === 0) {
      expect(data).toBeNull();
      return;
    }
    expect(data).not.toBeNull();
    const d = data as Float32Array;
    expect(d.length).toBe(cells * 12);
    expect(d.length / 12).toBeLessThanOrEqual(MAX_MESH_CELLS);
    // The buffer is covered, and nothing is far past it.
    let lo = Infinity;
    let hi = -Infinity;
    for (const v of d) {
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    expect(lo).toBeLessThanOrEqual(0);
    expect(hi).toBeGreaterThanOrEqual(1);
    expect(Number.isFinite(lo) && Number.isFinite(hi)).toBe(true);
  });

  it('lays cells row by row from the top, two triangles each', () => {
    const d = meshLattice(48, 48, 0, 0, 48, 48) as Float32Array;
    expect(Array.from(d.slice(0, 12)).map((v) => Math.round(v * 48 * 1e5) / 1e5)).toEqual([0, 0, 1, 0, 0, 1, 0, 1, 1, 0, 1, 1]);
    // The second cell is the next one across.
    expect((d[12] as number) * 48).toBeCloseTo(1, 5);
    expect(d[13]).toBe(0);
  });

  it('keeps its key while the frame changes only past the third decimal', () => {
    const a = meshKeyOf(100, 100, frame(0.0001, 0, 100, 100));
    expect(a).toBe('100.000,100.000,0.000,0.000,100.000,100.000');
    expect(meshKeyOf(100, 100, frame(0.0004, 0, 100, 100))).toBe(a);
    expect(meshKeyOf(100, 100, frame(0.002, 0, 100, 100))).not.toBe(a);
  });
});
