// Thermal: a line of heavy type repeated in rows, softened, its coverage read round a drifting
// colour wheel; four pins decide pixel by pixel how soft a copy is read, and a matte of the same
// type, grown and blurred, can confine the colour to the letters. The type and its softened
// copies are rebuilt only when what they are made from changes: a frame is otherwise one pass.

import type { MotionLayer, MotionValues } from './document';
import type { Effect, RenderOptions, Stage } from './effect';
import type { FittedFrame } from './frame';
import type { GlProgram, GlToolkit, RenderTarget } from './gl';
import { FS_BLUR } from './thermal-blur';
import { FS_THERMAL } from './thermal-main';
import { FS_BLIT } from './thermal-blit';
import { DEFAULTS, FONT, fontFor, layoutText, letterSpacingFor, ownText, rowCentres, shownText, type TextLayout } from './thermal-text';

export { DEFAULTS, FONT };

const LEVELS = 5;
const PINS = 4;
const MAX_STOPS = 8;
/** Sigma of each coarser level's blur, in its own pixels. */
const LEVEL_SIGMA = 2.2;

type Pair = readonly [number, number];
type Row = readonly [number, number, number, number];

export const DEFAULT_PINS: readonly Pair[] = Object.freeze([
  [0.13, 0.51],
  [0.9, 0.5],
  [0.5, 0.3],
  [0.5, 0.84],
] as const);

/** A fire ramp, rows [position, r, g, b]. */
export const DEFAULT_CYCLE: readonly Row[] = Object.freeze([
  [0.0, 0.039, 0.016, 0.0],
  [0.1, 0.541, 0.118, 0.0],
  [0.3, 0.878, 0.282, 0.0],
  [0.5, 1.0, 0.478, 0.071],
  [0.62, 1.0, 0.706, 0.306],
  [0.72, 1.0, 0.949, 0.839],
  [0.84, 0.941, 0.533, 0.118],
  [0.96, 0.322, 0.071, 0.0],
] as const);

export type { Stage } from './effect';

export const STAGES: readonly Stage[] = Object.freeze([
  { id: 'text', label: '1 · Source', note: "The type as drawn, its coverage in grey" },
  { id: 'lv0', label: '2 · Pyramid level 0', note: 'The type softened by Softness' },
  { id: 'lv2', label: '3 · Pyramid level 2', note: 'Two halvings down, softened again at each' },
  { id: 'lv4', label: '4 · Pyramid level 4', note: 'The softest copy, every level built' },
  { id: 'field', label: '5 · Blur field', note: "The pins' blend of sharp and soft, black where every pin is sharp" },
  { id: 'matte', label: '6 · Mask', note: 'The type grown and blurred, where the colour may show' },
  { id: 'ramp', label: '7 · Colour ramp (final)', note: '' },
]);

// ---------------------------------------------------------------------------------------------
// Pure steps

/** A copy of the defaults with the layer's numeric values laid over it. */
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
export function isOn(v: number | undefined): boolean {
  return typeof v === 'number' && Math.round(v) === 1;
}

function numbers(v: unknown, length: number): number[] | null {
  if (!Array.isArray(v) || v.length < length) return null;
  const out: number[] = [];
  for (let i = 0; i < length; i++) {
    const n: unknown = v[i];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    out.push(n);
  }
  return out;
}

function fxOf(layer: MotionLayer | null | undefined): Record<string, unknown> | null {
  const fx = layer ? layer.fx : null;
  return fx && typeof fx === 'object' ? fx : null;
}

/** The four pins when the layer gives exactly four usable ones, else the default pins. */
export function pinsOf(layer: MotionLayer | null | undefined): readonly (readonly number[])[] {
  const pins = fxOf(layer)?.pins;
  if (!Array.isArray(pins) || pins.length !== PINS) return DEFAULT_PINS;
  const out: number[][] = [];
  for (const pin of pins as unknown[]) {
    const xy = numbers(pin, 2);
    if (!xy) return DEFAULT_PINS;
    out.push(xy);
  }
  return out;
}

/** The layer's cycle when it has at least two usable rows (the first 8, as given), else the fire ramp. */
export function cycleOf(layer: MotionLayer | null | undefined): readonly (readonly number[])[] {
  const cycle = fxOf(layer)?.cycle;
  if (!Array.isArray(cycle) || cycle.length < 2) return DEFAULT_CYCLE;
  const out: number[][] = [];
  for (const row of (cycle as unknown[]).slice(0, MAX_STOPS)) {
    const r = numbers(row, 4);
    if (!r) return DEFAULT_CYCLE;
    out.push(r);
  }
  return out;
}

/** Pyramid level sizes: the buffer, at least 2 × 2, then each half the one before, at least 2. */
export function levelSizes(W: number, H: number): Array<[number, number]> {
  const out: Array<[number, number]> = [[Math.max(2, W), Math.max(2, H)]];
  for (let i = 1; i < LEVELS; i++) {
    const [w, h] = out[i - 1] as [number, number];
    out.push([Math.max(2, Math.floor(w / 2)), Math.max(2, Math.floor(h / 2))]);
  }
  return out;
}

/** How many pyramid levels above level 0 the pins can read: 0 when every pin is sharp. */
export function reachOf(p: Record<string, number>): number {
  let most = 0;
  for (let i = 0; i < PINS; i++) if (isOn(p[`pin${i}V`])) most = 1;
  return Math.max(0, Math.min(4, Math.ceil(most * (p.amount as number) * 4)));
}

function geometry(F: FittedFrame): string {
  return [F.width, F.height, F.ox, F.oy, F.w, F.h].map((n) => n.toFixed(3)).join(',');
}

/** The key of the type's source and level 0: the text, its layout, the parameters that shape it, the buffer and the frame. */
export function pyramidKeyOf(shown: string, layout: TextLayout, p: Record<string, number>, W: number, H: number, F: FittedFrame): string {
  return [shown, layout.size, layout.gap, p.rows, p.textX, p.textY, p.tracking, p.soft, W, H].map(String).concat(geometry(F)).join('|');
}

/** The matte's key: as the pyramid's, with its grow and blur in place of the softness. */
export function maskKeyOf(shown: string, layout: TextLayout, p: Record<string, number>, W: number, H: number, F: FittedFrame): string {
  return [shown, layout.size, layout.gap, p.rows, p.textX, p.textY, p.tracking, p.maskGrow, p.maskBlur, W, H].map(String).concat(geometry(F)).join('|');
}

/** The two blur stages of a sigma, whose variances add up to its square. */
export function blurStages(sigma: number): [number, number] {
  const s1 = sigma > 0 ? Math.min(sigma, Math.max(1.2, sigma / 8)) : 0;
  return [s1, Math.sqrt(Math.max(0, sigma * sigma - s1 * s1))];
}

function frac(x: number): number {
  const f = x - Math.floor(x);
  return Number.isFinite(f) && f < 1 ? f : 0;
}

// ---------------------------------------------------------------------------------------------
// The effect

interface Targets {
  levels: RenderTarget[];
  scratch: RenderTarget[];
  matte: RenderTarget;
  matteScratch: RenderTarget;
}

type Context2D = CanvasRenderingContext2D & { letterSpacing?: string };

export function createThermalEffect(kit: GlToolkit): Effect {
  const gl = kit.gl;
  const programs: Record<'blur' | 'main' | 'blit', GlProgram> = {
    blur: kit.program(FS_BLUR, 'thermal/blur'),
    main: kit.program(FS_THERMAL, 'thermal/main'),
    blit: kit.program(FS_BLIT, 'thermal/blit'),
  };

  let wantW = 0;
  let wantH = 0;
  let W = 0;
  let H = 0;
  let targets: Targets | null = null;
  let source: WebGLTexture | null = null;
  let matteSource: WebGLTexture | null = null;
  let raster: HTMLCanvasElement | null = null;
  let ctx: Context2D | null = null;
  let pyramidKey: string | null = null;
  let maskKey: string | null = null;
  let built = 0;

  const cycleColours = new Float32Array(MAX_STOPS * 4);
  const cyclePositions = new Float32Array(MAX_STOPS);
  const pinArray = new Float32Array(PINS * 2);
  const flagArray = new Float32Array(PINS);

  function disposeTargets(): void {
    if (targets) {
      for (const t of [...targets.levels, ...targets.scratch, targets.matte, targets.matteScratch]) t.dispose();
    }
    targets = null;
  }

  function context(): Context2D | null {
    if (!ctx) {
      if (typeof document === 'undefined') return null;
      raster = document.createElement('canvas');
      ctx = raster.getContext('2d');
    }
    return ctx;
  }

  function setFont(c: Context2D, size: number, tracking: number): void {
    c.font = fontFor(size);
    // Where the context has no letter spacing the type keeps its own; measuring agrees, as both come here.
    if ('letterSpacing' in c) c.letterSpacing = letterSpacingFor(tracking, size);
  }

  function measure(text: string, size: number, tracking: number): number {
    const c = context();
    if (!c) return 0;
    setFont(c, size, tracking);
    const width = c.measureText(text).width;
    if ('letterSpacing' in c) c.letterSpacing = '0px';
    return width;
  }

  function drawText(into: WebGLTexture, text: string, layout: TextLayout, p: Record<string, number>, F: FittedFrame, grow: number): void {
    const c = context();
    if (!c || !raster) return;
    if (raster.width !== W || raster.height !== H) {
      raster.width = W;
      raster.height = H;
    }
    c.clearRect(0, 0, W, H);
    c.fillStyle = '#ffffff';
    c.strokeStyle = '#ffffff';
    c.lineWidth = Math.max(0.001, 2 * grow);
    c.lineJoin = 'round';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    setFont(c, layout.size, p.tracking as number);
    const x = F.x(p.textX as number);
    for (const y of rowCentres(p.rows as number, F.y(p.textY as number), layout.gap)) {
      if (grow > 0) c.strokeText(text, x, y);
      c.fillText(text, x, y);
    }
    if ('letterSpacing' in c) c.letterSpacing = '0px';
    kit.upload(into, raster);
  }

  function blurInto(dest: RenderTarget, scratch: RenderTarget, src: WebGLTexture, sigma: number): void {
    const [s1, s2] = blurStages(sigma);
    const passes: Array<[WebGLTexture, RenderTarget, number, boolean]> = [
      [src, scratch, s1, true],
      [scratch.tex, dest, s1, false],
      [dest.tex, scratch, s2, true],
      [scratch.tex, dest, s2, false],
    ];
    for (const [from, to, s, across] of passes) {
      kit.pass(programs.blur, to, (loc, bind) => {
        bind('uSrc', from);
        gl.uniform2f(loc('uRes'), to.w, to.h);
        gl.uniform1f(loc('uSigma'), s);
        gl.uniform2f(loc('uAxis'), across ? 1 : 0, across ? 0 : 1);
      });
    }
  }

  function blit(tex: WebGLTexture, to: RenderTarget | null): void {
    kit.pass(programs.blit, to, (loc, bind) => {
      bind('uSrc', tex);
      gl.uniform2f(loc('uRes'), W, H);
    }, { viewport: [W, H] });
  }

  function render(values: MotionValues, options: RenderOptions): void {
    const o = (options ?? {}) as Partial<RenderOptions>;
    const F = o.F;
    if (!F || !(wantW >= 1) || !(wantH >= 1)) return;
    if (wantW !== W || wantH !== H || !targets) {
      W = wantW;
      H = wantH;
      disposeTargets();
      const sizes = levelSizes(W, H);
      targets = {
        levels: sizes.map(([w, h]) => kit.target(w, h)),
        scratch: sizes.map(([w, h]) => kit.target(w, h)),
        matte: kit.target(W, H, { float: true }),
        matteScratch: kit.target(W, H, { float: true }),
      };
      pyramidKey = null;
      maskKey = null;
      built = 0;
    }
    const t = targets;
    const p = paramsOf(values);
    const layer = o.layer ?? null;
    const stage = typeof o.stage === 'string' ? o.stage : null;
    const to = o.target ?? null;
    const S = F.S;

    const own = ownText(fxOf(layer));
    const shown = shownText(o.text, own);
    const size = ((p.textSize as number) / 100) * S;
    const gap = ((p.lineGap as number) / 100) * S;
    const layout = layoutText(shown, own, size, gap, (text) => measure(text, size, p.tracking as number));

    const pins = pinsOf(layer);
    pins.forEach((pin, i) => pinArray.set([pin[0] as number, pin[1] as number], i * 2));
    for (let i = 0; i < PINS; i++) flagArray[i] = isOn(p[`pin${i}V`]) ? 1 : 0;
    const reach = reachOf(p);
    const needed = stage === 'lv4' ? 4 : stage === 'lv2' ? Math.max(2, reach) : reach;

    // The type and level 0, when what they are made from changed; coarser levels as the pins need them.
    const pk = pyramidKeyOf(shown, layout, p, W, H, F);
    if (pk !== pyramidKey) {
      pyramidKey = pk;
      built = 0;
      if (!source) source = kit.texture();
      drawText(source, shown, layout, p, F, 0);
      blurInto(t.levels[0] as RenderTarget, t.scratch[0] as RenderTarget, source, ((p.soft as number) / 100) * S);
      built = 1;
    }
    while (built <= needed && built < LEVELS) {
      blurInto(t.levels[built] as RenderTarget, t.scratch[built] as RenderTarget, (t.levels[built - 1] as RenderTarget).tex, LEVEL_SIGMA);
      built++;
    }

    // The matte has a key of its own, so its grow and blur change without touching the pyramid.
    const maskShown = isOn(p.maskShow) || stage === 'matte';
    const matteOn = isOn(p.mask) || maskShown;
    if (matteOn) {
      const mk = maskKeyOf(shown, layout, p, W, H, F);
      if (mk !== maskKey) {
        maskKey = mk;
        if (!matteSource) matteSource = kit.texture();
        drawText(matteSource, shown, layout, p, F, ((p.maskGrow as number) / 100) * S);
        blurInto(t.matte, t.matteScratch, matteSource, ((p.maskBlur as number) / 100) * S);
      }
    }

    if (stage === 'text' && source) {
      blit(source, to);
      return;
    }
    const shownLevel = stage === 'lv0' ? 0 : stage === 'lv2' ? 2 : stage === 'lv4' ? 4 : -1;
    if (shownLevel >= 0) {
      blit((t.levels[shownLevel] as RenderTarget).tex, to);
      return;
    }

    const cycle = cycleOf(layer);
    cycle.forEach((r, i) => {
      cyclePositions[i] = r[0] as number;
      cycleColours.set([r[1] as number, r[2] as number, r[3] as number, 1], i * 4);
    });
    const view = stage === 'field' || isOn(p.showMap) ? 1 : maskShown ? 2 : 0;
    const opacity = view === 0 ? (typeof o.opacity === 'number' && Number.isFinite(o.opacity) ? o.opacity : 1) : 1;
    const clock = typeof o.clock === 'number' && Number.isFinite(o.clock) ? o.clock : 0;
    kit.pass(programs.main, to, (loc, bind) => {
      for (let i = 0; i < LEVELS; i++) bind(`uLevel${i}`, (t.levels[Math.min(i, built - 1)] as RenderTarget).tex);
      bind('uMatte', matteOn ? t.matte.tex : (t.levels[0] as RenderTarget).tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform2f(loc('uOrigin'), F.ox / W, F.oy / H);
      gl.uniform2f(loc('uSize'), F.w / W, F.h / H);
      gl.uniform1f(loc('uAspect'), F.h > 0 ? F.w / F.h : 1);
      gl.uniform2fv(loc('uPins'), pinArray);
      gl.uniform1fv(loc('uFlags'), flagArray);
      gl.uniform1f(loc('uBlend'), p.blend as number);
      gl.uniform1f(loc('uAmount'), p.amount as number);
      gl.uniform1f(loc('uCycles'), p.cycles as number);
      // Reduced here in double precision: the GPU's single precision would drift over a long visit.
      gl.uniform1f(loc('uPhase'), frac((p.phase as number) / 100 - (p.speed as number) * clock));
      gl.uniform1i(loc('uMatteOn'), matteOn ? 1 : 0);
      gl.uniform1i(loc('uView'), view);
      gl.uniform1f(loc('uOpacity'), opacity);
      gl.uniform4fv(loc('uCycle'), cycleColours);
      gl.uniform1fv(loc('uCyclePos'), cyclePositions);
      gl.uniform1i(loc('uCount'), cycle.length);
    }, { blend: view === 0, viewport: [W, H] });
  }

  function deleteTextures(): void {
    if (source) gl.deleteTexture(source);
    if (matteSource) gl.deleteTexture(matteSource);
    source = null;
    matteSource = null;
  }

  function forget(): void {
    W = 0;
    H = 0;
    pyramidKey = null;
    maskKey = null;
    built = 0;
  }

  return {
    resize: (w: number, h: number) => {
      wantW = Number.isFinite(w) ? Math.max(0, Math.round(w)) : 0;
      wantH = Number.isFinite(h) ? Math.max(0, Math.round(h)) : 0;
    },
    render,
    release: () => {
      disposeTargets();
      deleteTextures();
      raster = null;
      ctx = null;
      forget();
    },
    dispose: () => {
      disposeTargets();
      deleteTextures();
      raster = null;
      ctx = null;
      forget();
      for (const prog of Object.values(programs)) if (prog.p) gl.deleteProgram(prog.p);
    },
  };
}
