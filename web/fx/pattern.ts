// Pattern refraction: a shape seen through ridged or lens-patterned glass, coloured from a noise
// landscape mapped through a colour ramp. Four stages, each one or more full-screen passes: the
// shape's coverage, that coverage refracted through the relief (supersampled, with a shortcut for
// pixels whose every sample reads one value), an edge blur at a reduced size, and the colouring,
// composited premultiplied over the target.
import type { MotionValues } from './document';
import type { Effect, RenderOptions, Stage } from './effect';
import type { FittedFrame } from './frame';
import type { GlProgram, GlToolkit, PassSetup, RenderTarget } from './gl';
import { LATTICE, LATTICE_COLUMNS, LATTICE_ROWS } from './lattice';
import { drawCustomShape, drawSolidRing, rasterCache, type RasterCache } from './outline';
import { FS_BLIT } from './pattern-blit.glsl';
import { FS_BLUR } from './pattern-blur.glsl';
import { FS_COLOUR } from './pattern-colour.glsl';
import { FS_MINMAX } from './pattern-minmax.glsl';
import { FS_REFRACT, FS_REFRACT_UNIFORM } from './pattern-refract.glsl';
import { FS_SHAPE } from './pattern-shape.glsl';
import { bakeRamp, normaliseRamp, rampLevels, RAMP_LEVELS, RAMP_SIZE, type RampStop } from './ramp';

/** Every parameter the effect reads, with its default, in the documents' order. */
export const DEFAULTS: Readonly<Record<string, number>> = Object.freeze({
  fxSpace: 0,
  patternType: 0,
  amount: 100,
  seamlessness: 0,
  frost: 0,
  iorDispersion: 4,
  pixelWrapMode: 0,
  cx: 50,
  cy: 50,
  radius: 9.91,
  angle: 45,
  mRounding: 10,
  mDepth: 200,
  mRough: 100,
  mSplit: 3,
  mScale: 125,
  mStretch: 341,
  mAngle: 18,
  mRepeats: 1,
  mOffset: 15,
  mPhase: 0,
  mEvolution: 0,
  shape: 0,
  shapeSmooth: 78,
  shapeFill: 0,
  shapeAlpha: 100,
  shapeFade: 45,
  shapeFillSize: 100,
  shapeFillA: 0,
  contain: 0,
  containSoft: 40,
  shapeSize: 80,
  shapeW: 100,
  shapeH: 100,
  shapeRot: 0,
  ringInner: 50,
  ringOuter: 100,
  shapeX: 50,
  shapeY: 50,
  mask: 0,
  maskSoft: 40,
});

/** The shape kinds; a rounded value outside 0–4 draws a square. */
export const SHAPES = Object.freeze({ circle: 0, rounded: 1, square: 2, custom: 3, ring: 4 });

export type { Stage } from './effect';

/** The pipeline in order, for a stage viewer. */
export const STAGES: readonly Stage[] = Object.freeze([
  Object.freeze({ id: 'shape', label: '1 · Source shape', note: 'Coverage only: the colour of the shape is never read.' }),
  Object.freeze({
    id: 'refract',
    label: '2 · Refraction',
    note: 'The coverage read through the relief, supersampled. Dispersion is shown here only: the colouring reads a single channel, so it never reaches the final frame.',
  }),
  Object.freeze({
    id: 'edge',
    label: '3 · Edge',
    note: 'A Gaussian of the refracted coverage. The colouring uses it as a bevel, which is what makes slices read as solid.',
  }),
  Object.freeze({ id: 'colour', label: '4 · Colouring (final)', note: '' }),
]);

/** The most samples across the ridges that a pixel on a wall takes. */
export const MAX_WALL_SAMPLES = 16;
/** A blur is written at most 2^MAX_BLUR_LEVEL times smaller on each side. */
export const MAX_BLUR_LEVEL = 4;
/**
 * The most min/max levels `allocate` makes and the number of `uLevel` samplers the refraction
 * setup binds. Small targets get fewer: a longest side of 40 px gives floor(log2 40) = 5.
 */
export const PYRAMID_LEVELS = 6;
/**
 * `monotonicReach` walks half a period in this many steps, so one step is 0.5 / 1024, about 0.0005
 * of a period.
 */
export const MONO_STEPS = 1024;
/**
 * Counts baked ramps across all instances, since the cache is module-wide. One chain is 4 · (1024
 * + 512 + … + 1) = 8188 bytes, so a full cache holds about 256 KB.
 */
export const MAX_CHAINS = 32;
const MAX_MONOTONE = 64;

// ---------------------------------------------------------------------------------------------
// Pure pieces: the levers, the relief's profile and its monotone reach, the ramp chains

function clamp01(x: number): number {
  // NaN fails the first comparison and gives 0, so a parameter that is not a number reads as
  // nothing instead of reaching a uniform as NaN.
  return x > 0 ? (x < 1 ? x : 1) : 0;
}

/** Stepped values round halves upward. */
function stepped(x: number): number {
  return Math.floor(x + 0.5);
}

/** Samples a side per pixel: one when the push is exactly 0, else the option rounded to 1..6. */
export function plainGrid(amount: number, samples: number | undefined): number {
  // The test is exact: an amount of 0.001 still takes the full grid.
  if (amount === 0) return 1;
  const s = typeof samples === 'number' && Number.isFinite(samples) ? Math.round(samples) : 3;
  return Math.min(6, Math.max(1, s));
}

/** Samples across a wall: about six per authored pixel, never fewer than n, never more than 16 or `walls`. */
export function wallCount(n: number, walls: number | undefined, u: number): number {
  // A pixel with a single sample stays at one across walls too, whatever `walls` asks for.
  if (n === 1) return 1;
  const most = typeof walls === 'number' && walls > 0 ? walls : MAX_WALL_SAMPLES;
  // With n = 3, a unit of 1 gives 6 and a unit of 0.25 gives 24, held to 16. A unit of 4 gives 2,
  // raised back to 3; n is applied last, so it also wins over a smaller `walls`.
  return Math.max(n, Math.min(MAX_WALL_SAMPLES, most, Math.ceil(6 / u)));
}

export interface ShortcutCase {
  /**
   * Undefined counts as true; just an explicit false turns the shortcut off.
   */
  reads: boolean | undefined;
  n: number;
  type: number;
  stage: string | null | undefined;
  pyramid: number;
}

/** Whether the refraction pass tries the uniform-coverage shortcut. */
export function usesShortcut(c: ShortcutCase): boolean {
  // One sample leaves nothing to save, and types 0 to 2 are the ones `GRAD_MAX` and `gradSpread`
  // hold bounds for. The refraction view needs its spectral samples, and a 1 × 1 target has no
  // min/max level to read.
  return c.reads !== false && c.n > 1 && (c.type === 0 || c.type === 1 || c.type === 2) && c.stage !== 'refract' && c.pyramid >= 1;
}

/** The level a blur of sigma is written at, given the instance's `levels` and an optional reach. */
export function blurLevel(sigma: number, levels: number, reach?: number): number {
  // A sigma of 20 gives log2(6.67) = 2.74, so level 3, written 8 times smaller. Sigmas of 6 or
  // less stay at level 1, and the outer maximum keeps level 1 even when `levels` is 1.
  let level = Math.max(1, Math.min(MAX_BLUR_LEVEL, levels - 1, Math.ceil(Math.log2(Math.max(sigma, 1) / 3))));
  // Keeps at least 8 reduced texels within the reach: a reach of 32 px allows level 2, where it
  // spans 32 / 4 = 8. A reach under 16 px falls back to level 1.
  if (reach !== undefined) level = Math.max(1, Math.min(level, Math.floor(Math.log2(reach / 8))));
  return level;
}

/** The most the ridge gradient's length can be, by ridged type. */
export const GRAD_MAX: readonly number[] = Object.freeze([1, Math.sqrt(1 + 0.357 * 0.357), Math.sqrt(1 + ((0.6 * 2 * Math.PI) / 6.56) ** 2)]);

/** The most the ridge gradient can change across a pixel, by ridged type, at a period of P px. */
export function gradSpread(type: number, P: number): number {
  // Twice the 0.357 used in `GRAD_MAX`, the change when that component flips sign, plus 5%: about
  // 0.75 at any period, because the flip can happen within one pixel.
  if (type === 1) return 2 * 0.357 * 1.05;
  // This gradient turns gradually, so its change across a pixel shrinks as the period grows: about
  // 0.0082 at P = 100. P must be above 0, and `render` holds it to at least 1.
  if (type === 2) return (0.6 * ((2 * Math.PI) / 6.56) ** 2 * 1.42 * 1.05) / P;
  return 0;
}

function smoothstep(e0: number, e1: number, x: number): number {
  // e0 and e1 must differ, or this divides by zero. Inputs outside them are held to 0 or 1, and
  // the midpoint gives 0.5.
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/** The relief's push factor x periods from a lens's centre, as the refraction program computes it. */
export function profileAt(x: number, lx: number, ly: number, smooth: number, gap: number): number {
  // The distance alone decides the falloffs, while the sign of x enters through s, so the push at
  // -x is the negative of the push at x.
  const a = Math.abs(x);
  // Stays near 1 over most of the lens and drops steeply at its rim: 0.9999 at a = 0.25, about
  // 0.945 at 0.4 and 0 at 0.5.
  const q = 1 - Math.pow(Math.min(2 * a, 1), 13);
  // Returning here also keeps the division by sqrt(q) below from meeting 0. Within `gap` of the
  // rim the relief is flat and pushes nothing.
  if (q <= 0 || a > 0.5 - gap) return 0;
  const s = (2 * lx * x) / Math.sqrt(q);
  const nz = 1 / Math.sqrt(1 + s * s);
  const nx = s * nz;
  // Snell's law at an index ratio of 2.5 (6.25 is its square). Once |nx| passes 0.4 this turns
  // negative: there is no refracted ray, and the square root below would be NaN, so the push is 0.
  const kappa = 1 - 6.25 * (1 - nz * nz);
  if (kappa < 0) return 0;
  const f = 2.5 * nz - Math.sqrt(kappa);
  let g = ly * ((f * nx) / (2.5 - f * nz)) * (1 + 1.1 * Math.pow(smooth, 0.8));
  // At smooth = 0 the cap would divide by zero, so the raw push is kept.
  if (smooth > 0) {
    const cap = 0.43 + 0.02 / smooth;
    // A soft ceiling: small pushes pass almost unchanged, a push equal to the cap becomes 0.84 of
    // it, and none exceeds it. The cap is 0.45 at smooth = 1 and 0.63 at 0.1.
    g = g / Math.pow(1 + Math.pow(Math.abs(g) / cap, 4), 0.25);
    // Above half smoothness the push also fades over the outer rim, from a = 0.44 to 0.5, by up to
    // nine tenths at full smoothness. The product can make the push fall before the rim, which is
    // why `monotonicReach` measures instead of assuming.
    g *= 1 - 0.9 * smoothstep(0.5, 1, smooth) * smoothstep(0.44, 0.5, a);
  }
  return g;
}

/**
 * Module-wide, so instances with equal lens settings share one walk.
 */
const MONOTONE = new Map<string, number>();
let monotoneWalks = 0;

/** How far from a lens's centre, in periods, its push only grows; cached by the lens settings. */
export function monotonicReach(lx: number, ly: number, smooth: number, gap: number): number {
  const key = `${lx},${ly},${smooth},${gap}`;
  const known = MONOTONE.get(key);
  if (known !== undefined) return known;
  monotoneWalks++;
  let last = 0;
  let grew = 0;
  for (let i = 1; i <= MONO_STEPS; i++) {
    const g = Math.abs(profileAt((0.5 * i) / MONO_STEPS, lx, ly, smooth, gap));
    // Written as a negation so that NaN ends the walk as well as a fall. Equal values count as
    // growth, so a flat stretch does not stop it.
    if (!(g >= last)) break;
    last = g;
    grew = i;
  }
  // Gives back two steps as a margin, since the peak may lie between samples. A walk that grew for
  // 900 steps returns 0.5 · 898 / 1024, about 0.438; one of two steps or fewer returns 0.
  const mu = (0.5 * Math.max(0, grew - 2)) / MONO_STEPS;
  MONOTONE.set(key, mu);
  // A Map iterates in insertion order, so this drops the oldest entry and never the one just
  // added. One deletion is enough because a miss adds one entry.
  if (MONOTONE.size > MAX_MONOTONE) MONOTONE.delete(MONOTONE.keys().next().value as string);
  return mu;
}

/** How many times `monotonicReach` has walked the profile (its cache's misses). */
export function monotoneWalkCount(): number {
  return monotoneWalks;
}

/**
 * The ramp used when the given stops cannot be normalised: a single stop, so the whole strip is
 * white.
 */
const WHITE: RampStop[] = [{ p: 0, c: [1, 1, 1] }];
/**
 * Instances share these byte arrays through the cache, so they must be treated as read-only.
 */
const CHAINS = new Map<string, Uint8Array[]>();

/** The mip chain of normalised stops, baked once per distinct ramp while it stays in the cache. */
export function rampChain(stops: readonly RampStop[]): { key: string; chain: Uint8Array[] } {
  // Made from normalised stops, so ramps that differ only in spelling or order of positions share
  // a chain. `setRamp` also compares this key to skip an upload.
  const key = JSON.stringify(stops);
  let chain = CHAINS.get(key);
  if (!chain) {
    chain = rampLevels(bakeRamp(stops));
    CHAINS.set(key, chain);
    // The entry added first goes; finding an entry does not renew it.
    if (CHAINS.size > MAX_CHAINS) CHAINS.delete(CHAINS.keys().next().value as string);
  }
  return { key, chain };
}

// ---------------------------------------------------------------------------------------------
// The effect

export interface PatternPrograms {
  shape: GlProgram;
  refract: GlProgram;
  /**
   * Run in place of `refract` when the shortcut applies; it takes the same setup plus the pyramid
   * and bound uniforms.
   */
  refractUniform: GlProgram;
  blur: GlProgram;
  colour: GlProgram;
  blit: GlProgram;
  minmax: GlProgram;
}

/** What a fork shares with the instance it came from. */
export interface PatternShared {
  /**
   * The instance created without `shared` owns these and the lattice. Its `dispose` deletes them,
   * so it must outlive the drawing of its forks.
   */
  programs: PatternPrograms;
  lattice: WebGLTexture;
}

type Values = Record<string, unknown>;

function numberIn(v: Values, id: string): number {
  const x = v[id];
  // NaN marks a missing or non-numeric value. Callers lean on this: comparisons with NaN fail, and
  // `clamp01` and `kindOf` turn it into 0.
  return typeof x === 'number' ? x : NaN;
}

/** A stepped kind as a uniform: rounded, its sign and size kept within what any kind reads. */
function kindOf(x: number): number {
  const r = stepped(x);
  // A huge number stays an unknown kind, 1e9 becoming 1000, while NaN and the infinities fall back
  // to kind 0.
  return Number.isFinite(r) ? Math.max(-1000, Math.min(1000, r)) : 0;
}

/** Reduced in double precision so that the GPU gets a small number; the picture repeats over `period`. */
function reduce(x: number, period: number): number {
  // The remainder takes the sign of x, so -0.25 over a period of 1 gives -0.25 and is lifted to
  // 0.75.
  const r = x % period;
  return r < 0 ? r + period : r;
}

const RAD = Math.PI / 180;

/**
 * Programs, ramp strip and lattice are made at once; everything that depends on size waits for
 * `render`. With `shared`, which `fork` passes, programs and lattice are borrowed, while targets,
 * rasters and the ramp texture belong to the instance.
 */
export function createPatternEffect(kit: GlToolkit, shared: PatternShared | null = null): Effect {
  const gl = kit.gl;
  const owner = shared === null;
  const programs: PatternPrograms = shared
    ? shared.programs
    : {
        shape: kit.program(FS_SHAPE, 'pattern/shape'),
        refract: kit.program(FS_REFRACT, 'pattern/refract'),
        refractUniform: kit.program(FS_REFRACT_UNIFORM, 'pattern/refract-uniform'),
        blur: kit.program(FS_BLUR, 'pattern/blur'),
        colour: kit.program(FS_COLOUR, 'pattern/colour'),
        blit: kit.program(FS_BLIT, 'pattern/blit'),
        minmax: kit.program(FS_MINMAX, 'pattern/minmax'),
      };

  const rampTex = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, rampTex);
  // Immutable storage for the full chain, so `setRamp` can replace texels in place. The minifying
  // filter reads between levels, so all of them have to be filled.
  gl.texStorage2D(gl.TEXTURE_2D, RAMP_LEVELS, gl.RGBA8, RAMP_SIZE, 1);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR_MIPMAP_LINEAR);
  gl.bindTexture(gl.TEXTURE_2D, null);
  // Bound wherever a sampler has nothing to read: no custom cover, bound, edge or mask, or a
  // pyramid level that does not exist.
  const blank = kit.texture();

  let lattice: WebGLTexture;
  if (shared) {
    lattice = shared.lattice;
  } else {
    lattice = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, lattice);
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.R32F, LATTICE_COLUMNS, LATTICE_ROWS);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, LATTICE_COLUMNS, LATTICE_ROWS, gl.RED, gl.FLOAT, LATTICE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    // WebGL 2 cannot filter R32F linearly without an extension, and a linear filter would leave
    // the texture incomplete.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.bindTexture(gl.TEXTURE_2D, null);
  }

  // The size asked for by `resize`. W and H are the size the targets have now; `allocate` brings
  // them together at the next render, so several resizes between frames cost one reallocation.
  let wanted: [number, number] = [0, 0];
  let W = 0;
  let H = 0;
  let levels = 1;
  let shapeRT: RenderTarget | null = null;
  let refractRT: RenderTarget | null = null;
  let pyramid: RenderTarget[] = [];
  // Keyed by use, level and pass, and filled on demand. A target stays until the size changes or
  // the instance is released, even if its level is no longer used.
  const blurRTs = new Map<string, RenderTarget>();
  const rasters = new Map<string, RasterCache>();
  const uploads = new Map<string, WebGLTexture>();
  // Two guards against needless uploads: this one remembers the object last given, and `rampKey`
  // the content last uploaded.
  let rampStops: unknown = null;
  let rampKey = '';

  function disposeTargets(): void {
    if (shapeRT) shapeRT.dispose();
    if (refractRT) refractRT.dispose();
    shapeRT = null;
    refractRT = null;
    blurRTs.forEach((t) => t.dispose());
    blurRTs.clear();
    for (const t of pyramid) t.dispose();
    pyramid = [];
  }

  function allocate(): void {
    if (wanted[0] === W && wanted[1] === H && shapeRT) return;
    disposeTargets();
    W = wanted[0];
    H = wanted[1];
    // The upload textures stay: they are filled again when their raster is next drawn.
    rasters.clear();
    // The whole mip count, held to 5: 1920 × 1080 would have 11 levels and gets 5, which lets
    // `blurLevel` reach 4. An 8 px side gets 4, so blurs there stop at level 3.
    levels = Math.min(MAX_BLUR_LEVEL + 1, Math.floor(Math.log2(Math.max(W, H))) + 1);
    shapeRT = kit.target(W, H);
    refractRT = kit.target(W, H);
    const top = Math.min(PYRAMID_LEVELS, Math.floor(Math.log2(Math.max(W, H))));
    for (let l = 1; l <= top; l++) {
      // Rounding up keeps the last odd column or row covered: 1081 px halve to 541, not 540.
      pyramid.push(kit.target(Math.max(1, Math.ceil(W / 2 ** l)), Math.max(1, Math.ceil(H / 2 ** l))));
    }
  }

  function setRamp(stops: unknown): void {
    // Compared by identity, so a changed ramp must arrive as a new object. A missing ramp passes
    // this test each time and is stopped by the key below.
    if (stops && stops === rampStops) return;
    rampStops = stops;
    const ramp = normaliseRamp(stops) ?? WHITE;
    const { key, chain } = rampChain(ramp);
    if (key === rampKey) return;
    rampKey = key;
    gl.bindTexture(gl.TEXTURE_2D, rampTex);
    for (let l = 0; l < RAMP_LEVELS; l++) {
      // The width halves with the level, 1024 at level 0 and 1 at level 10, while the height stays
      // 1.
      gl.texSubImage2D(gl.TEXTURE_2D, l, 0, 0, RAMP_SIZE >> l, 1, gl.RGBA, gl.UNSIGNED_BYTE, chain[l] as Uint8Array);
    }
    gl.bindTexture(gl.TEXTURE_2D, null);
  }

  // Pairs a canvas cache, dropped on resize, with a texture that survives it. The callback's
  // result says whether to upload, so an unchanged raster costs no transfer.
  function uploadRaster(name: string, draw: (cache: RasterCache) => boolean): WebGLTexture {
    let cache = rasters.get(name);
    if (!cache) {
      cache = rasterCache(W, H);
      rasters.set(name, cache);
    }
    let tex = uploads.get(name);
    if (!tex) {
      tex = kit.texture();
      uploads.set(name, tex);
    }
    if (draw(cache)) kit.upload(tex, cache.canvas);
    return tex;
  }

  // Pass 0 narrows the width alone and pass 1 the height too: 1920 × 1080 at level 2 goes through
  // 480 × 1080 to 480 × 270. The use is part of the key so that the bound, edge and reveal blurs
  // of one frame do not overwrite each other.
  function blurTarget(use: string, level: number, pass: 0 | 1): RenderTarget {
    const key = `${use}:${level}:${pass}`;
    let t = blurRTs.get(key);
    if (!t) {
      const w = Math.max(1, Math.ceil(W / 2 ** level));
      const h = pass === 0 ? H : Math.max(1, Math.ceil(H / 2 ** level));
      t = kit.target(w, h);
      blurRTs.set(key, t);
    }
    return t;
  }

  // Runs across, then down, shrinking one axis in each pass. The result belongs to the cache, so
  // callers must not dispose it, and it is overwritten by the next blur with the same use and
  // level.
  function blur(use: string, source: WebGLTexture, sigma: number, channel: number, reach?: number): RenderTarget {
    const level = blurLevel(sigma, levels, reach);
    const cut = reach ?? 1e6;
    const s = Math.max(sigma, 0.05);
    const across = blurTarget(use, level, 0);
    const down = blurTarget(use, level, 1);
    kit.pass(programs.blur, across, (loc, bind) => {
      bind('uSrc', source);
      gl.uniform2f(loc('uSize'), across.w, across.h);
      gl.uniform1f(loc('uSigma'), s);
      gl.uniform1f(loc('uCut'), cut);
      gl.uniform1i(loc('uDown'), 0);
      // The source must be a full-size W × H texture; the second pass gets the narrowed size
      // instead.
      gl.uniform2f(loc('uSrcSize'), W, H);
      gl.uniform1i(loc('uChannel'), channel);
    });
    kit.pass(programs.blur, down, (loc, bind) => {
      bind('uSrc', across.tex);
      gl.uniform2f(loc('uSize'), down.w, down.h);
      gl.uniform1f(loc('uSigma'), s);
      gl.uniform1f(loc('uCut'), cut);
      gl.uniform1i(loc('uDown'), 1);
      gl.uniform2f(loc('uSrcSize'), across.w, across.h);
      // `channel` picks from the source in the first pass only; the second reads what that pass
      // left in channel 0.
      gl.uniform1i(loc('uChannel'), 0);
    });
    return down;
  }

  function blit(source: WebGLTexture, mode: number): void {
    kit.pass(
      programs.blit,
      null,
      (loc, bind) => {
        bind('uSrc', source);
        gl.uniform2f(loc('uSize'), W, H);
        gl.uniform1i(loc('uMode'), mode);
      },
      { viewport: [W, H] },
    );
  }

  function render(values: MotionValues, options: RenderOptions): void {
    // A key present but undefined replaces its default and then reads as NaN.
    const v: Values = { ...DEFAULTS, ...values };
    const o = options as Partial<RenderOptions>;
    const opacity = o.opacity === undefined ? 1 : o.opacity;
    const shapeSize = numberIn(v, 'shapeSize');
    // The comparisons are negated so that NaN leaves here along with zero and negative values,
    // before any target is made.
    if (!(shapeSize > 0) || !(numberIn(v, 'shapeAlpha') > 0) || !(typeof opacity === 'number' && opacity > 0)) return;
    const kind = kindOf(numberIn(v, 'shape'));
    if (kind === SHAPES.ring && numberIn(v, 'ringInner') >= numberIn(v, 'ringOuter')) return;
    // Targets of no area cannot be made: an instance never resized draws nothing.
    if (!(wanted[0] >= 1 && wanted[1] >= 1)) return;
    const F = o.F as FittedFrame;
    const stage = o.stage ?? null;
    allocate();
    const shapeTarget = shapeRT as RenderTarget;
    const refractTarget = refractRT as RenderTarget;

    const u = F.unit;
    // With fxSpace 1 the pattern scales with the shape, a size of 80 giving 0.8; otherwise it
    // keeps its own scale.
    const k = kindOf(numberIn(v, 'fxSpace')) === 1 ? shapeSize / 100 : 1;
    const d = (F.S * shapeSize) / 100;
    const r = d / 2;
    const cxShape = F.x(numberIn(v, 'shapeX'));
    const cyShape = F.y(numberIn(v, 'shapeY'));
    setRamp(o.ramp ?? null);

    // 1. Shape
    let cover = blank;
    let bound = blank;
    const contain = numberIn(v, 'contain');
    if (kind === SHAPES.custom) {
      cover = uploadRaster('custom', (cache) => drawCustomShape(cache, F, v as MotionValues));
      if (contain > 0) {
        const solid = uploadRaster('customBound', (cache) => drawSolidRing(cache, F, v as MotionValues, 'pts', 0));
        const soft = numberIn(v, 'containSoft') * u;
        // A softness of half a pixel or less would hardly show, so the hard raster is used without
        // the two passes.
        bound = soft > 0.5 ? blur('bound', solid, soft, 3).tex : solid;
      }
    }
    const sx = Math.max(0.01, numberIn(v, 'shapeW') / 100);
    const sy = Math.max(0.01, numberIn(v, 'shapeH') / 100);
    const ringOuter = numberIn(v, 'ringOuter');
    const Ro = r * clamp01(ringOuter / 100);
    const Ri = Math.min(Ro, r * clamp01(numberIn(v, 'ringInner') / 100));
    // The farthest point from the centre before scaling: the outer edge of a ring, the radius of a
    // circle, and half the diagonal for the rest, 70.7 for a side of 100.
    const b = kind === SHAPES.ring ? r * Math.max(0.01, ringOuter / 100) : kind === SHAPES.circle ? r : d * Math.SQRT1_2;
    const reach = Math.max(1, (b * Math.max(sx, sy) * numberIn(v, 'shapeFillSize')) / 100);
    const fillA = numberIn(v, 'shapeFillA') * RAD;
    const fill = kindOf(numberIn(v, 'shapeFill'));
    kit.pass(programs.shape, shapeTarget, (loc, bind) => {
      gl.uniform2f(loc('uSize'), W, H);
      gl.uniform1i(loc('uKind'), kind);
      gl.uniform1i(loc('uCustom'), kind === SHAPES.custom ? 1 : 0);
      gl.uniform2f(loc('uCentre'), cxShape, cyShape);
      gl.uniform1f(loc('uDiameter'), d);
      gl.uniform2f(loc('uScale'), sx, sy);
      gl.uniform1f(loc('uTurn'), numberIn(v, 'shapeRot') * RAD);
      gl.uniform2f(loc('uRing'), Ro, Ri);
      gl.uniform1f(loc('uOpacity'), clamp01(numberIn(v, 'shapeAlpha') / 100));
      gl.uniform1i(loc('uFill'), fill === 1 || fill === 2 ? fill : 0);
      gl.uniform1f(loc('uReach'), reach);
      gl.uniform1f(loc('uFade'), clamp01(numberIn(v, 'shapeFade') / 100));
      gl.uniform2f(loc('uFillDir'), Math.cos(fillA), Math.sin(fillA));
      // The trailing `|| 0` turns the NaN of a missing softness into 0.
      gl.uniform1f(loc('uSoftB'), Math.max(0, numberIn(v, 'containSoft')) * u || 0);
      bind('uCover', cover);
      bind('uBound', bound);
    });
    if (stage === 'shape') {
      blit(shapeTarget.tex, 1);
      return;
    }

    // 2. Refraction
    const amount = numberIn(v, 'amount');
    const n = plainGrid(amount, o.samples);
    const w = wallCount(n, o.walls, u);
    const type = kindOf(numberIn(v, 'patternType'));
    const shortcut = usesShortcut({ reads: o.reads, n, type, stage, pyramid: pyramid.length });
    if (shortcut) {
      // Order matters: level i reads level i - 1, just written. The first reads the shape target,
      // and `uFromShape` tells the program so.
      pyramid.forEach((level, i) => {
        const below = i === 0 ? shapeTarget : (pyramid[i - 1] as RenderTarget);
        kit.pass(programs.minmax, level, (loc, bind) => {
          bind('uSrc', below.tex);
          gl.uniform2f(loc('uSize'), level.w, level.h);
          gl.uniform1i(loc('uFromShape'), i === 0 ? 1 : 0);
        });
      });
    }
    const cx = numberIn(v, 'cx');
    const cy = numberIn(v, 'cy');
    // In shape space 50 is the shape's centre and 100 lies half a diameter from it; otherwise the
    // point is placed on the frame.
    const origin =
      kindOf(numberIn(v, 'fxSpace')) === 1 ? [cxShape + ((cx - 50) / 100) * d, cyShape + ((cy - 50) / 100) * d] : [F.x(cx), F.y(cy)];
    const angle = numberIn(v, 'angle') * RAD;
    const Pa = Math.max(1, 20 + 9.8 * numberIn(v, 'radius'));
    const P = Math.max(1, Pa * k * u);
    // The lens terms use Pa, the period before unit and shape scale, so a resize leaves the
    // profile and its cached reach unchanged. The default radius gives Pa = 117.1, lx = 0.080, ly
    // = 4.31 and a gap of 0.0018.
    const lx = 9.35 / Pa;
    const ly = (8.47 * Pa) / 230;
    const gap = 0.004 * (78.8 / Pa) ** 2;
    // P already holds one factor of k and u, so the push grows linearly with them: 196 px at the
    // defaults with k = u = 1, and twice that at u = 2.
    const A = (230 * amount * k * k * u * u) / P;
    const smooth = clamp01(numberIn(v, 'seamlessness') / 100);
    const frost = clamp01(numberIn(v, 'frost') / 100);
    const bounds = o.bounds ?? [-1e9, -1e9, 1e9, 1e9];
    const wrap = kindOf(numberIn(v, 'pixelWrapMode'));
    const refractSetup: PassSetup = (loc, bind) => {
      bind('uSrc', shapeTarget.tex);
      gl.uniform2f(loc('uSize'), W, H);
      gl.uniform1i(loc('uType'), type);
      gl.uniform1i(loc('uWrap'), wrap);
      gl.uniform1i(loc('uN'), n);
      gl.uniform1i(loc('uW'), w);
      gl.uniform2f(loc('uOrigin'), origin[0] as number, origin[1] as number);
      gl.uniform2f(loc('uAcross'), Math.cos(angle), Math.sin(angle));
      gl.uniform1f(loc('uPeriod'), P);
      gl.uniform2f(loc('uLens'), lx, ly);
      gl.uniform1f(loc('uGap'), gap);
      gl.uniform1f(loc('uPush'), A);
      gl.uniform1f(loc('uSmooth'), smooth);
      gl.uniform1f(loc('uFrost'), frost);
      gl.uniform1f(loc('uDisp'), numberIn(v, 'iorDispersion') / 100);
      gl.uniform1i(loc('uSpectral'), stage === 'refract' ? 1 : 0);
      gl.uniform4f(loc('uBounds'), bounds[0], bounds[1], bounds[2], bounds[3]);
      if (shortcut) {
        gl.uniform1i(loc('uLevels'), pyramid.length);
        gl.uniform1f(loc('uMu'), monotonicReach(lx, ly, smooth, gap));
        // `usesShortcut` has limited the type to 0, 1 or 2, so this index exists.
        gl.uniform1f(loc('uGradMax'), GRAD_MAX[type] as number);
        gl.uniform1f(loc('uGradSpread'), gradSpread(type, P));
        for (let l = 1; l <= PYRAMID_LEVELS; l++) bind(`uLevel${l}`, pyramid[l - 1]?.tex ?? blank);
      }
    };
    kit.pass(shortcut ? programs.refractUniform : programs.refract, refractTarget, refractSetup);
    if (stage === 'refract') {
      blit(refractTarget.tex, 0);
      return;
    }

    // 3. Edge
    const sigma = Math.max(0, numberIn(v, 'mRounding')) * k * u;
    // Below 0.75 px there is no edge texture, and the colouring learns so from `uHasEdge`. The
    // default rounding of 10 at u = 1 blurs at level 2, with a reach of 32 px.
    const edge = sigma >= 0.75 ? blur('edge', refractTarget.tex, sigma, 3, 32 * u) : null;
    if (stage === 'edge') {
      if (edge) blit(edge.tex, 2);
      else blit(refractTarget.tex, 1);
      return;
    }

    // Reveal
    let mask = blank;
    const maskAmount = numberIn(v, 'mask');
    if (maskAmount > 0) {
      const soft = Math.max(0, numberIn(v, 'maskSoft')) * u;
      const solid = uploadRaster('reveal', (cache) => drawSolidRing(cache, F, v as MotionValues, 'pts2', 2 * soft));
      mask = soft > 0.5 ? blur('reveal', solid, soft, 3).tex : solid;
    }

    // 4. Colouring
    const inShape = kindOf(numberIn(v, 'fxSpace')) === 1;
    const noiseTurn = numberIn(v, 'mAngle') * RAD;
    // The floor keeps a scale of 0 from dividing by zero; the default of 125 gives 0.8 cells.
    const cells = 100 / Math.max(0.001, numberIn(v, 'mScale'));
    // A stage view that gets this far is drawn at full opacity; the layer's own applies only when
    // no stage is asked for.
    const layerAlpha = stage ? 1 : clamp01(opacity);
    kit.pass(
      programs.colour,
      o.target ?? null,
      (loc, bind) => {
        bind('uCov', refractTarget.tex);
        bind('uShape', shapeTarget.tex);
        bind('uEdge', edge ? edge.tex : blank);
        bind('uMask', mask);
        bind('uRamp', rampTex);
        bind('uLattice', lattice);
        gl.uniform2f(loc('uSize'), W, H);
        gl.uniform1i(loc('uHasEdge'), edge ? 1 : 0);
        // The index wraps every whole unit, the noise every 8 cells across and through: reduced
        // here in double precision so that a long-running rate stays sharp on the GPU.
        gl.uniform1f(loc('uOffset'), reduce(numberIn(v, 'mOffset') / 100, 1));
        gl.uniform1f(loc('uDepth'), Math.max(0, numberIn(v, 'mDepth')) / 100);
        gl.uniform1f(loc('uRepeats'), Math.max(1, numberIn(v, 'mRepeats')));
        gl.uniform1f(loc('uRough'), clamp01(numberIn(v, 'mRough') / 100));
        gl.uniform1f(loc('uSplit'), Math.max(0, numberIn(v, 'mSplit')) / 100);
        gl.uniform4f(loc('uFrame'), F.ox, F.oy, F.w, F.h);
        gl.uniform2f(loc('uAnchor'), inShape ? numberIn(v, 'shapeX') / 100 : 0.5, inShape ? numberIn(v, 'shapeY') / 100 : 0.5);
        gl.uniform1f(loc('uScaleS'), Math.max(0.001, k));
        gl.uniform2f(loc('uTurn'), Math.cos(noiseTurn), Math.sin(noiseTurn));
        gl.uniform1f(loc('uCells'), cells);
        gl.uniform1f(loc('uStretch'), Math.max(0.01, numberIn(v, 'mStretch') / 100));
        gl.uniform1f(loc('uPhase'), reduce((8 * numberIn(v, 'mPhase')) / 100, 8));
        gl.uniform1f(loc('uSlice'), reduce((8 * numberIn(v, 'mEvolution')) / 100 + 0.37, 8));
        gl.uniform1f(loc('uContain'), clamp01(contain / 100));
        gl.uniform1f(loc('uReveal'), clamp01(maskAmount / 100));
        gl.uniform1f(loc('uAlpha'), layerAlpha);
      },
      { blend: true, viewport: [W, H] },
    );
  }

  // Frees what depends on size but keeps the programs, ramp and lattice. `wanted` is left alone
  // and W and H go to 0, so the next render allocates again without another `resize`.
  function release(): void {
    disposeTargets();
    rasters.clear();
    uploads.forEach((t) => gl.deleteTexture(t));
    uploads.clear();
    W = 0;
    H = 0;
  }

  function dispose(): void {
    release();
    gl.deleteTexture(rampTex);
    gl.deleteTexture(blank);
    rampKey = '';
    rampStops = null;
    // A fork stops here, since the programs and lattice are not its own.
    if (!owner) return;
    gl.deleteTexture(lattice);
    for (const p of Object.values(programs) as GlProgram[]) if (p.p) gl.deleteProgram(p.p);
  }

  return {
    resize(w: number, h: number): void {
      // Records the size without touching the GPU. NaN, infinite, negative or sub-half-pixel sizes
      // become 0, and `render` then draws nothing.
      wanted = [Number.isFinite(w) && w > 0 ? Math.round(w) : 0, Number.isFinite(h) && h > 0 ? Math.round(h) : 0];
    },
    render,
    release,
    dispose,
    // Hands on this instance's programs and lattice, so a fork of a fork still shares the first
    // owner's.
    fork: () => createPatternEffect(kit, { programs, lattice }),
  };
}
