// Wave's parameters and geometry, apart from its GL: the defaults and stages, the layer's values,
// rows and gradient read with their fallbacks, the blurred bar's key and scissors, the mesh's key
// and lattice, and the phases reduced before they reach the GPU.

import type { Stage } from './effect';
import type { MotionValues, MotionLayer } from './document';
import type { FittedFrame } from './frame';
import { normaliseRamp, type Ramp } from './ramp';

export const DEFAULTS: Readonly<Record<string, number>> = Object.freeze({
  mirrorOn: 1,
  mirrorX: 50,
  mirrorY: 50,
  mirrorAngle: 180,
  w1On: 1,
  w1Height: 9,
  w1Width: 16,
  w1Dir: 180,
  w1Speed: 0.1,
  w1Phase: 0,
  w2On: 1,
  w2Height: 18,
  w2Width: 17.7,
  w2Dir: 180,
  w2Speed: 0.2,
  w2Phase: 0,
  blur: 8,
  srcW: 40,
  srcH: 57.5,
  srcX: 43.9,
  srcY: 71.5,
  gradAngle: 90,
  colorOn: 1,
  colorFill: 1,
  colorPhase: -100,
  colorRepeat: 1,
  colorBlend: 0,
  meshOn: 1,
  rippleAmt: 0,
  rippleScale: 1,
  ripplePhase: 0,
  rippleX: 50,
  rippleY: 50,
});

/** The most ripple taps a side, and the ripple lever's default. */
export const MAX_RIPPLE_GRID = 6;
export const MAX_STOPS = 8;
export const MAX_SAMPLES = 6;
/** Lattice steps across the frame. */
export const MESH_STEPS = 48;
/**
 * The most lattice cells built. The lattice carries the frame's steps on to the buffer's edges, so
 * a frame small inside its buffer would need ever more cells; past this the steps outside the
 * frame are merged into one cell a side, which draws the same picture, as the map is a plain
 * offset there.
 */
export const MAX_MESH_CELLS = 4 * MESH_STEPS * MESH_STEPS;

export type { Stage } from './effect';

export const STAGES: readonly Stage[] = Object.freeze([
  { id: 'bar', label: '1 · Gradient bar', note: 'The bar after its gradient fill, redrawn at every frame' },
  { id: 'blur', label: '2 · Blur', note: 'The bar after its four blur passes, redrawn at every frame' },
  { id: 'warp', label: '3 · Waves + mirror', note: 'The blurred bar after the waves and the mirror' },
  { id: 'colour', label: '4 · Colorama', note: 'After the colour wheel' },
  { id: 'mesh', label: '5 · Mesh warp', note: 'After the mesh when a ripple follows; otherwise the finished layer' },
  { id: 'ripple', label: '6 · Ripple (final)', note: '' },
]);

export type Pair = readonly [number, number];
export type Row = readonly [number, number, number, number];

/** Rows [position, r, g, b]. */
export const DEFAULT_CYCLE: readonly Row[] = Object.freeze([
  [0.0037135, 0.2705882, 0.0078431, 0.0352941],
  [0.5326382, 1, 0, 0.6470588],
  [0.7456601, 0.9647059, 0, 0.0745098],
] as const);

/** Nine pins in frame fractions, row-major from the top left. */
export const DEFAULT_MESH: readonly Pair[] = Object.freeze([
  [-0.2157554, -0.1627686],
  [0.6161951, -0.1806025],
  [1.3209971, 0.0970551],
  [-0.038618, 0.3227171],
  [0.5516254, 0.4219033],
  [1.0596926, 0.7876861],
  [-0.187999, 1.1792522],
  [0.4196555, 1.117713],
  [1.0580529, 1.0422761],
] as const);

/** Four handles a pin: right, left, down, up. */
export const DEFAULT_TAN: readonly Pair[] = Object.freeze([
  [0.2472897, 0.0728201], [0, 0], [0, 0.1666667], [0, 0],
  [0.2085439, 0.0967233], [-0.2416877, -0.092886], [-0.1956222, 0.1555357], [0, 0],
  [0, 0], [-0.1666667, 0], [0, 0.1666667], [0, 0],
  [0.2157856, -0.0239582], [0, 0], [0.0271903, 0.1582405], [0, -0.1666667],
  [0.2977779, 0.1720563], [-0.2948027, -0.1811201], [-0.0353231, 0.3514735], [0.0005496, -0.4076797],
  [0, 0], [-0.2923009, 0.1118383], [0, 0.1666667], [0, -0.1666667],
  [0.1666667, 0], [0, 0], [0, 0], [0.0785846, -0.1379877],
  [0.3669819, 0.068697], [-0.2132676, -0.0433974], [0, 0], [-0.1917964, -0.4177783],
  [0, 0], [-0.1666667, 0], [0, 0], [-0.0415175, -0.0807805],
] as const);

// ---------------------------------------------------------------------------------------------
// Reading values and extras

export function finite(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A copy of the defaults with the layer's numeric values laid over it; other ids are carried. */
export function paramsOf(values: MotionValues | null | undefined): Record<string, number> {
  const out: Record<string, number> = { ...DEFAULTS };
  if (values) {
    for (const key of Object.keys(values)) {
      const v = values[key];
      if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
    }
  }
  return out;
}

/** A switch is on when its value rounds (halves upward) to exactly 1. */
export function isOn(v: number): boolean {
  return Math.round(v) === 1;
}

export function numberRow(v: unknown, length: number): number[] | null {
  if (!Array.isArray(v) || v.length < length) return null;
  const out: number[] = [];
  for (let i = 0; i < length; i++) {
    const n: unknown = v[i];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    out.push(n);
  }
  return out;
}

export function rowsOf(v: unknown, length: number, exactly: number | null, atLeast: number): number[][] | null {
  if (!Array.isArray(v)) return null;
  if (exactly !== null ? v.length !== exactly : v.length < atLeast) return null;
  const out: number[][] = [];
  for (const row of (v as unknown[]).slice(0, exactly ?? MAX_STOPS)) {
    const r = numberRow(row, length);
    if (!r) return null;
    out.push(r);
  }
  return out;
}

export function fxOf(layer: MotionLayer | null | undefined): Record<string, unknown> | null {
  const fx = layer ? layer.fx : null;
  return fx && typeof fx === 'object' ? fx : null;
}

/** The layer's cycle when it has at least two usable rows (the first 8, as given), else the default. */
export function cycleOf(layer: MotionLayer | null | undefined): readonly (readonly number[])[] {
  return rowsOf(fxOf(layer)?.cycle, 4, null, 2) ?? DEFAULT_CYCLE;
}

/** The nine pins when the layer gives exactly nine, else the default pose. */
export function pinsOf(layer: MotionLayer | null | undefined): readonly (readonly number[])[] {
  return rowsOf(fxOf(layer)?.mesh, 2, 9, 9) ?? DEFAULT_MESH;
}

/** The 36 handles when the layer gives exactly 36, else the default ones; apart from the pins. */
export function handlesOf(layer: MotionLayer | null | undefined): readonly (readonly number[])[] {
  return rowsOf(fxOf(layer)?.tan, 2, 36, 36) ?? DEFAULT_TAN;
}

/**
 * The colour wheel's rows: the override ramp's stops when it has any (so an entry's ramp recolours
 * the layer but leaves the bar alone), else the layer's cycle or the default; at most 8, and a
 * single row doubled.
 */
export function cycleRows(override: Ramp | null | undefined, layer: MotionLayer | null | undefined): number[][] {
  const stops = override ? normaliseRamp(override) : null;
  let rows: number[][];
  if (stops) rows = stops.map((s) => [s.p, s.c[0], s.c[1], s.c[2]]);
  else rows = cycleOf(layer).map((r) => r.slice(0, 4));
  rows = rows.slice(0, MAX_STOPS);
  if (rows.length === 1) rows.push((rows[0] as number[]).slice());
  return rows;
}

export interface BarStop {
  position: number;
  rgb: [number, number, number];
}

/** The bar's stops in the order given, the first 8; an empty gradient is one white stop at 0. */
export function gradientOf(layer: MotionLayer | null | undefined): BarStop[] {
  const given = layer && Array.isArray(layer.gradient) ? layer.gradient : [];
  const out: BarStop[] = [];
  for (const stop of given.slice(0, MAX_STOPS)) {
    const c = stop && typeof stop === 'object' && stop.color && typeof stop.color === 'object' ? stop.color : { r: 1, g: 1, b: 1 };
    out.push({ position: finite(stop?.position, 0), rgb: [finite(c.r, 1), finite(c.g, 1), finite(c.b, 1)] });
  }
  if (out.length === 0) out.push({ position: 0, rgb: [1, 1, 1] });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Pure steps of a render

/** The key of a blurred bar: everything it is drawn from, each as the shortest decimal that reads back the same. */
export function barKeyOf(W: number, H: number, F: FittedFrame, p: Record<string, number>, stops: readonly BarStop[]): string {
  const parts: number[] = [W, H, F.ox, F.oy, F.w, F.h, p.srcX as number, p.srcY as number, p.srcW as number, p.srcH as number, p.gradAngle as number, p.blur as number, stops.length];
  for (const s of stops) parts.push(s.position);
  for (const s of stops) parts.push(s.rgb[0], s.rgb[1], s.rgb[2], 1);
  return parts.map((n) => String(n)).join(',');
}

/** A scissor rectangle [x, y, w, h] in GL pixels from the bottom left, or null for a pass that is skipped. */
export type Scissor = [number, number, number, number];

/**
 * The four blur passes' scissors (across s1, down s1, across s2, down s2): the bar's box, one pixel
 * more all round, grown pass by pass by each pass's reach, clipped to the buffer.
 */
export function blurScissors(W: number, H: number, F: FittedFrame, p: Record<string, number>, s1: number, s2: number): Array<Scissor | null> {
  const cx = F.x(p.srcX as number);
  const cy = F.y(p.srcY as number);
  const hw = (Math.abs(p.srcW as number) / 200) * F.w + 1;
  const hh = (Math.abs(p.srcH as number) / 200) * F.h + 1;
  let left = cx - hw;
  let right = cx + hw;
  let top = cy - hh;
  let bottom = cy + hh;
  const out: Array<Scissor | null> = [];
  const passes: Array<[number, boolean]> = [[s1, true], [s1, false], [s2, true], [s2, false]];
  for (const [sigma, across] of passes) {
    const reach = sigma < 0.5 ? 0 : Math.ceil(3 * sigma) + 2;
    if (across) {
      left -= reach;
      right += reach;
    } else {
      top -= reach;
      bottom += reach;
    }
    const x0 = Math.max(0, Math.floor(left));
    const x1 = Math.min(W, Math.ceil(right));
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(H, Math.ceil(bottom));
    out.push(x1 <= x0 || y1 <= y0 || !Number.isFinite(x0 + x1 + y0 + y1) ? null : [x0, H - y1, x1 - x0, y1 - y0]);
  }
  return out;
}

/** The lattice's key: the buffer and the frame to three decimals. */
export function meshKeyOf(W: number, H: number, F: FittedFrame): string {
  return [W, H, F.ox, F.oy, F.w, F.h].map((n) => n.toFixed(3)).join(',');
}

/**
 * The lattice's triangles, two floats a vertex in canvas uv (y down): the frame's 48 steps carried
 * on past it until the buffer is covered, row by row from the top. Null for a frame of no size.
 */
export function meshLattice(W: number, H: number, ox: number, oy: number, w: number, h: number): Float32Array | null {
  if (!(w > 0) || !(h > 0) || !(W > 0) || !(H > 0) || !Number.isFinite(ox + oy + w + h)) return null;
  const N = MESH_STEPS;
  const ax = (k: number): number => (ox + (k / N) * w) / W;
  const ay = (k: number): number => (oy + (k / N) * h) / H;
  const i0 = Math.floor((-ox / w) * N);
  const i1 = Math.ceil(((W - ox) / w) * N);
  const j0 = Math.floor((-oy / h) * N);
  const j1 = Math.ceil(((H - oy) / h) * N);
  const lines = (k0: number, k1: number, at: (k: number) => number, merged: boolean): number[] => {
    if (!merged) {
      const out: number[] = [];
      for (let k = k0; k <= k1; k++) out.push(at(k));
      return out;
    }
    // Outside the frame the map is an offset along each axis, so one cell a side draws the same.
    const out: number[] = [];
    if (k0 < 0) out.push(Number.isFinite(at(k0)) ? Math.min(0, at(k0)) : 0);
    for (let k = Math.max(k0, 0); k <= Math.min(k1, N); k++) out.push(at(k));
    if (k1 > N) out.push(Number.isFinite(at(k1)) ? Math.max(1, at(k1)) : 1);
    return out;
  };
  const cells = (i1 - i0) * (j1 - j0);
  const merged = !(Number.isFinite(cells) && cells <= MAX_MESH_CELLS);
  const xs = lines(i0, i1, ax, merged);
  const ys = lines(j0, j1, ay, merged);
  const nx = xs.length - 1;
  const ny = ys.length - 1;
  if (nx < 1 || ny < 1) return null;
  const out = new Float32Array(nx * ny * 12);
  let o = 0;
  for (let j = 0; j < ny; j++) {
    const y0 = ys[j] as number;
    const y1 = ys[j + 1] as number;
    for (let i = 0; i < nx; i++) {
      const x0 = xs[i] as number;
      const x1 = xs[i + 1] as number;
      out[o++] = x0; out[o++] = y0;
      out[o++] = x1; out[o++] = y0;
      out[o++] = x0; out[o++] = y1;
      out[o++] = x0; out[o++] = y1;
      out[o++] = x1; out[o++] = y0;
      out[o++] = x1; out[o++] = y1;
    }
  }
  return out;
}

/** x − ⌊x⌋ in double precision, so the GPU's single precision always sees a phase within 0..1. */
export function frac(x: number): number {
  const f = x - Math.floor(x);
  return Number.isFinite(f) && f < 1 ? f : 0;
}

export function clampRound(v: unknown, fallback: number, lo: number, hi: number): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : fallback;
  return Math.min(hi, Math.max(lo, n));
}

