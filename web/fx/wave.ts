// Wave: a bar filled with the layer's gradient, blurred, warped by two travelling waves and a
// mirror, recoloured round a colour wheel, stretched through a mesh and, when asked, bent by
// rings. The blurred bar is kept while nothing it is made from changes, so most frames start at
// the warp; the blur passes are scissored to where the bar can have reached.

import type { MotionValues, MotionLayer } from './document';
import type { Effect, RenderOptions } from './effect';
import type { FittedFrame } from './frame';
import type { GlProgram, GlToolkit, RenderTarget } from './gl';
import { normaliseRamp, type Ramp } from './ramp';
import { FS_BAR } from './wave-bar';
import { FS_BLUR, blurStages } from './wave-blur';
import { FS_WARP } from './wave-warp';
import { FS_COLOUR } from './wave-colour';
import { VS_MESH, FS_MESH } from './wave-mesh';
import { FS_RIPPLE } from './wave-ripple';
import { FS_BLIT } from './wave-blit';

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
const MAX_STOPS = 8;
const MAX_SAMPLES = 6;
/** Lattice steps across the frame. */
const MESH_STEPS = 48;
/**
 * The most lattice cells built. The lattice carries the frame's steps on to the buffer's edges, so
 * a frame small inside its buffer would need ever more cells; past this the steps outside the
 * frame are merged into one cell a side, which draws the same picture, as the map is a plain
 * offset there.
 */
export const MAX_MESH_CELLS = 4 * MESH_STEPS * MESH_STEPS;

export interface Stage {
  id: string;
  label: string;
  note: string;
}

export const STAGES: readonly Stage[] = Object.freeze([
  { id: 'bar', label: '1 · Gradient bar', note: 'The bar after its gradient fill, redrawn at every frame' },
  { id: 'blur', label: '2 · Blur', note: 'The bar after its four blur passes, redrawn at every frame' },
  { id: 'warp', label: '3 · Waves + mirror', note: 'The blurred bar after the waves and the mirror' },
  { id: 'colour', label: '4 · Colorama', note: 'After the colour wheel' },
  { id: 'mesh', label: '5 · Mesh warp', note: 'After the mesh when a ripple follows; otherwise the finished layer' },
  { id: 'ripple', label: '6 · Ripple (final)', note: '' },
]);

type Pair = readonly [number, number];
type Row = readonly [number, number, number, number];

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

function finite(v: unknown, fallback: number): number {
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

function numberRow(v: unknown, length: number): number[] | null {
  if (!Array.isArray(v) || v.length < length) return null;
  const out: number[] = [];
  for (let i = 0; i < length; i++) {
    const n: unknown = v[i];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    out.push(n);
  }
  return out;
}

function rowsOf(v: unknown, length: number, exactly: number | null, atLeast: number): number[][] | null {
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

function fxOf(layer: MotionLayer | null | undefined): Record<string, unknown> | null {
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

function clampRound(v: unknown, fallback: number, lo: number, hi: number): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : fallback;
  return Math.min(hi, Math.max(lo, n));
}

// ---------------------------------------------------------------------------------------------
// The effect

interface Programs {
  bar: GlProgram;
  blur: GlProgram;
  warp: GlProgram;
  colour: GlProgram;
  mesh: GlProgram;
  ripple: GlProgram;
  blit: GlProgram;
}

export interface WaveShared {
  programs: Programs;
}

function makePrograms(kit: GlToolkit): Programs {
  return {
    bar: kit.program(FS_BAR, 'wave/bar'),
    blur: kit.program(FS_BLUR, 'wave/blur'),
    warp: kit.program(FS_WARP, 'wave/warp'),
    colour: kit.program(FS_COLOUR, 'wave/colour'),
    mesh: kit.program(FS_MESH, 'wave/mesh', VS_MESH),
    ripple: kit.program(FS_RIPPLE, 'wave/ripple'),
    blit: kit.program(FS_BLIT, 'wave/blit'),
  };
}

export function createWaveEffect(kit: GlToolkit, shared: WaveShared | null = null): Effect {
  const gl = kit.gl;
  const owner = shared === null;
  const programs = shared ? shared.programs : makePrograms(kit);

  let wantW = 0;
  let wantH = 0;
  let W = 0;
  let H = 0;
  let A: RenderTarget | null = null;
  let B: RenderTarget | null = null;
  let C: RenderTarget | null = null;
  let barKey: string | null = null;

  let vao: WebGLVertexArrayObject | null = null;
  let vbo: WebGLBuffer | null = null;
  let meshCount = 0;
  let meshKey: string | null = null;

  const gradColours = new Float32Array(MAX_STOPS * 4);
  const gradPositions = new Float32Array(MAX_STOPS);
  const cycleColours = new Float32Array(MAX_STOPS * 4);
  const cyclePositions = new Float32Array(MAX_STOPS);
  const pinArray = new Float32Array(18);
  const tanArray = new Float32Array(72);

  function disposeTargets(): void {
    for (const t of [A, B, C]) if (t) t.dispose();
    A = B = C = null;
  }

  function dithers(dest: RenderTarget | null): number {
    return dest === null || !dest.float ? 1 : 0;
  }

  function clear(t: RenderTarget): void {
    gl.bindFramebuffer(gl.FRAMEBUFFER, t.fbo);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  function show(src: RenderTarget, to: RenderTarget | null): void {
    kit.pass(programs.blit, to, (loc, bind) => {
      bind('uSrc', src.tex);
      gl.uniform2f(loc('uRes'), W, H);
    }, { viewport: [W, H] });
  }

  function packGradient(stops: readonly BarStop[]): number {
    stops.forEach((s, i) => {
      gradPositions[i] = s.position;
      gradColours.set([s.rgb[0], s.rgb[1], s.rgb[2], 1], i * 4);
    });
    return stops.length;
  }

  function packCycle(override: Ramp | null | undefined, layer: MotionLayer | null | undefined): number {
    const rows = cycleRows(override, layer);
    rows.forEach((r, i) => {
      cyclePositions[i] = r[0] as number;
      cycleColours.set([r[1] as number, r[2] as number, r[3] as number, 1], i * 4);
    });
    return rows.length;
  }

  function buildMesh(F: FittedFrame): void {
    const key = meshKeyOf(W, H, F);
    if (key === meshKey) return;
    meshKey = key;
    const data = meshLattice(W, H, F.ox, F.oy, F.w, F.h);
    meshCount = data ? data.length / 2 : 0;
    if (!data) return;
    if (!vao) {
      vao = gl.createVertexArray();
      vbo = gl.createBuffer();
      gl.bindVertexArray(vao);
      gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
      gl.enableVertexAttribArray(0);
      gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
      gl.bindVertexArray(null);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STATIC_DRAW);
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
  }

  function drawMesh(src: RenderTarget, to: RenderTarget | null, F: FittedFrame, opacity: number, scissor: readonly number[] | null): void {
    if (meshCount === 0 || !vao) return;
    if (scissor && !((scissor[2] ?? 0) >= 1 && (scissor[3] ?? 0) >= 1)) return;
    const prog = programs.mesh;
    prog.ready();
    gl.useProgram(prog.p);
    gl.bindFramebuffer(gl.FRAMEBUFFER, to ? to.fbo : null);
    gl.viewport(0, 0, W, H);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    if (scissor) {
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(scissor[0] ?? 0, scissor[1] ?? 0, scissor[2] ?? 0, scissor[3] ?? 0);
    }
    try {
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, src.tex);
      gl.uniform1i(prog.loc('uSrc'), 0);
      gl.uniform2fv(prog.loc('uPins'), pinArray);
      gl.uniform2fv(prog.loc('uTan'), tanArray);
      gl.uniform2f(prog.loc('uOrigin'), F.ox / W, F.oy / H);
      gl.uniform2f(prog.loc('uSize'), F.w / W, F.h / H);
      gl.uniform1f(prog.loc('uOpacity'), opacity);
      gl.uniform1f(prog.loc('uDither'), dithers(to));
      gl.bindVertexArray(vao);
      gl.drawArrays(gl.TRIANGLES, 0, meshCount);
      gl.bindVertexArray(null);
    } finally {
      gl.disable(gl.BLEND);
      gl.disable(gl.SCISSOR_TEST);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    }
  }

  function rippleOnto(src: RenderTarget, to: RenderTarget | null, F: FittedFrame, p: Record<string, number>, o: RenderOptions, opacity: number, finish: readonly number[] | null): void {
    const canvas = o.canvas;
    let side = Math.min(W, H);
    if (canvas && canvas[0] > 0 && canvas[1] > 0) {
      const s = Math.min(canvas[0], canvas[1]) * F.unit;
      if (s > 0 && Number.isFinite(s)) side = s;
    }
    const grid = clampRound(o.ripple, MAX_RIPPLE_GRID, 1, MAX_RIPPLE_GRID);
    kit.pass(programs.ripple, to, (loc, bind) => {
      bind('uSrc', src.tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform2f(loc('uAspect'), W / side, H / side);
      gl.uniform2f(loc('uCentre'), F.x(p.rippleX as number) / W, F.y(p.rippleY as number) / H);
      gl.uniform1f(loc('uAmp'), ((p.rippleAmt as number) * 5) / 100);
      gl.uniform1f(loc('uFreq'), 2 * (p.rippleScale as number));
      // Whole turns move every ring onto the next, so dropping them changes nothing but keeps an
      // entry's rate on the phase from drifting in the GPU's single precision.
      gl.uniform1f(loc('uPhase'), frac((p.ripplePhase as number) / 100));
      gl.uniform1f(loc('uOpacity'), opacity);
      gl.uniform1i(loc('uGrid'), grid);
      gl.uniform1f(loc('uDither'), dithers(to));
    }, finish ? { blend: true, viewport: [W, H], scissor: finish } : { blend: true, viewport: [W, H] });
  }

  function render(values: MotionValues, options: RenderOptions): void {
    const o = (options ?? {}) as Partial<RenderOptions>;
    const F = o.F;
    if (!F || !(wantW >= 1) || !(wantH >= 1)) return;
    // 1. Targets follow the size last given.
    if (wantW !== W || wantH !== H || !A || !B || !C) {
      W = wantW;
      H = wantH;
      barKey = null;
      disposeTargets();
      A = kit.target(W, H, { float: true });
      B = kit.target(W, H, { float: true });
      C = kit.target(W, H, { float: true });
    }
    const tA = A;
    const tB = B;
    const tC = C;
    const p = paramsOf(values);
    const layer = o.layer ?? null;
    const stage = typeof o.stage === 'string' ? o.stage : null;
    const opacity = finite(o.opacity, 1);
    const to = o.target ?? null;
    const finish = o.finish ?? null;
    const S = F.S;

    // 3. The bar and its blur, only when what they are made from changed.
    const stops = gradientOf(layer);
    const n = packGradient(stops);
    const key = barKeyOf(W, H, F, p, stops);
    if (key !== barKey || stage === 'bar' || stage === 'blur') {
      barKey = null;
      kit.pass(programs.bar, tA, (loc) => {
        gl.uniform2f(loc('uRes'), W, H);
        gl.uniform2f(loc('uCentre'), F.x(p.srcX as number) / W, F.y(p.srcY as number) / H);
        gl.uniform2f(loc('uHalf'), (((p.srcW as number) / 100) / 2) * (F.w / W), (((p.srcH as number) / 100) / 2) * (F.h / H));
        gl.uniform1f(loc('uAngle'), ((p.gradAngle as number) * Math.PI) / 180);
        gl.uniform4fv(loc('uColours'), gradColours);
        gl.uniform1fv(loc('uPositions'), gradPositions);
        gl.uniform1i(loc('uCount'), n);
      });
      if (stage === 'bar') {
        show(tA, to);
        return;
      }
      const [s1, s2] = blurStages(((p.blur as number) / 100) * S);
      const scissors = blurScissors(W, H, F, p, s1, s2);
      const passes: Array<[RenderTarget, RenderTarget, number, boolean]> = [
        [tA, tB, s1, true],
        [tB, tC, s1, false],
        [tC, tB, s2, true],
        [tB, tC, s2, false],
      ];
      passes.forEach(([src, dest, sigma, across], i) => {
        clear(dest);
        const scissor = scissors[i];
        if (!scissor) return;
        kit.pass(programs.blur, dest, (loc, bind) => {
          bind('uSrc', src.tex);
          gl.uniform2f(loc('uRes'), W, H);
          gl.uniform1f(loc('uSigma'), sigma);
          gl.uniform2f(loc('uAxis'), across ? 1 : 0, across ? 0 : 1);
          gl.uniform1f(loc('uDither'), dithers(dest));
        }, { scissor });
      });
      barKey = key;
      if (stage === 'blur') {
        show(tC, to);
        return;
      }
    }

    // 4. The warp: the blurred bar through the mirror and the two waves.
    const M = clampRound(o.samples, 3, 1, MAX_SAMPLES);
    const clock = finite(o.clock, 0);
    const wave = (k: 1 | 2): [number, number, number, number] => {
      const on = isOn(p[`w${k}On`] as number) ? 1 : 0;
      return [
        ((p[`w${k}Height`] as number) / 100) * S * on,
        ((p[`w${k}Width`] as number) / 100) * S * 2,
        frac((p[`w${k}Phase`] as number) / 360 - (p[`w${k}Speed`] as number) * clock),
        (((p[`w${k}Dir`] as number) - 180) * Math.PI) / 180,
      ];
    };
    kit.pass(programs.warp, tB, (loc, bind) => {
      bind('uSrc', tC.tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform1i(loc('uSamples'), M);
      gl.uniform4fv(loc('uWave1'), wave(1));
      gl.uniform4fv(loc('uWave2'), wave(2));
      gl.uniform1i(loc('uMirror'), isOn(p.mirrorOn as number) ? 1 : 0);
      gl.uniform2f(loc('uMirrorPoint'), F.x(p.mirrorX as number), F.y(p.mirrorY as number));
      gl.uniform1f(loc('uMirrorAngle'), ((p.mirrorAngle as number) * Math.PI) / 180);
      gl.uniform2f(loc('uFrameCentre'), F.ox + F.w / 2, F.oy + F.h / 2);
      gl.uniform1f(loc('uDither'), dithers(tB));
    });
    if (stage === 'warp') {
      show(tB, to);
      return;
    }

    // 5. The colour wheel: into A when a later pass follows, else straight onto the target.
    const meshOn = isOn(p.meshOn as number);
    const rippled = (p.rippleAmt as number) > 0;
    const later = meshOn || rippled || stage === 'colour';
    const count = packCycle(o.override, layer);
    const colourTo = later ? tA : to;
    const colourOpacity = later ? 1 : opacity;
    const colourOptions = later ? {} : finish ? { blend: true, viewport: [W, H], scissor: finish } : { blend: true, viewport: [W, H] };
    kit.pass(programs.colour, colourTo, (loc, bind) => {
      bind('uSrc', tB.tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform1i(loc('uColourOn'), isOn(p.colorOn as number) ? 1 : 0);
      gl.uniform1i(loc('uFill'), isOn(p.colorFill as number) ? 1 : 0);
      gl.uniform4fv(loc('uCycle'), cycleColours);
      gl.uniform1fv(loc('uCyclePos'), cyclePositions);
      gl.uniform1i(loc('uCount'), count);
      gl.uniform1f(loc('uPhase'), frac((p.colorPhase as number) / 100));
      gl.uniform1f(loc('uRepeat'), p.colorRepeat as number);
      gl.uniform1f(loc('uBlend'), (p.colorBlend as number) / 100);
      gl.uniform1f(loc('uOpacity'), colourOpacity);
      gl.uniform1f(loc('uDither'), dithers(colourTo));
    }, colourOptions);
    if (stage === 'colour') {
      show(tA, to);
      return;
    }
    if (!meshOn) {
      if (rippled) rippleOnto(tA, to, F, p, o as RenderOptions, opacity, finish);
      return;
    }

    // 6. The mesh: checked before anything is built, its lattice rebuilt only for a new frame.
    programs.mesh.ready();
    buildMesh(F);
    const pins = pinsOf(layer);
    const handles = handlesOf(layer);
    pins.forEach((q, i) => pinArray.set([q[0] as number, q[1] as number], i * 2));
    handles.forEach((t, i) => tanArray.set([t[0] as number, t[1] as number], i * 2));
    if (rippled) {
      clear(tB);
      drawMesh(tA, tB, F, 1, null);
      if (stage === 'mesh') {
        show(tB, to);
        return;
      }
      rippleOnto(tB, to, F, p, o as RenderOptions, opacity, finish);
      return;
    }
    drawMesh(tA, to, F, opacity, finish);
  }

  function release(): void {
    disposeTargets();
    W = 0;
    H = 0;
    barKey = null;
  }

  function dispose(): void {
    disposeTargets();
    W = 0;
    H = 0;
    barKey = null;
    if (vao) gl.deleteVertexArray(vao);
    if (vbo) gl.deleteBuffer(vbo);
    vao = null;
    vbo = null;
    meshCount = 0;
    meshKey = null;
    if (owner) {
      for (const prog of Object.values(programs) as GlProgram[]) if (prog.p) gl.deleteProgram(prog.p);
    }
  }

  return {
    resize: (w: number, h: number) => {
      wantW = Number.isFinite(w) ? Math.max(0, Math.round(w)) : 0;
      wantH = Number.isFinite(h) ? Math.max(0, Math.round(h)) : 0;
    },
    render,
    release,
    dispose,
    fork: () => createWaveEffect(kit, { programs }),
  };
}
