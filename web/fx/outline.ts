// Hand-drawn outlines (Pattern's Custom shape and Reveal mask): a closed ring of points in frame
// fractions, traced as a smooth closed curve and rasterised on a 2D canvas at the effect's buffer
// size. Each raster keeps a key of everything that shapes its pixels, so an outline that does not
// move is drawn, and uploaded, once.
import type { MotionValue, MotionValues } from './document';
import type { FittedFrame } from './frame';

/** [x, y, smooth]: frame fractions; smooth 0 makes a corner, anything else (or nothing) a smooth point. */
export type RingPoint = readonly [number, number, number?];
export type Ring = readonly RingPoint[];

/** What stands for a missing outline: a diamond, traced as a rounded one. */
export const DEFAULT_RING: Ring = Object.freeze([
  Object.freeze([0.5, 0.1, 1] as const),
  Object.freeze([0.9, 0.5, 1] as const),
  Object.freeze([0.5, 0.9, 1] as const),
  Object.freeze([0.1, 0.5, 1] as const),
]);

/** The 2D context calls the outlines use; a real canvas context has them all. */
export type OutlineContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'createRadialGradient'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
>;

export interface RasterCache {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  ctx: OutlineContext;
  /** The text of what is drawn on the canvas; empty at first. */
  key: string;
}

export interface Placer {
  x: (f: number) => number;
  y: (f: number) => number;
}

function given(v: MotionValues, id: string): MotionValue | null | undefined {
  return (v as Record<string, MotionValue | null | undefined>)[id];
}

/** A number from the values, or the fallback when the value is absent or null. */
function num(v: MotionValues, id: string, fallback: number): number {
  const x = given(v, id);
  if (x === undefined || x === null) return fallback;
  return typeof x === 'number' ? x : NaN;
}

function clamp01(x: number): number {
  return x > 0 ? (x < 1 ? x : 1) : 0;
}

/** The raw value as a key writes it: a missing one adds nothing between its commas. */
function keyPart(v: MotionValues, id: string): string {
  const x = given(v, id);
  if (x === undefined || x === null) return '';
  return typeof x === 'number' ? String(x) : JSON.stringify(x);
}

function isRing(r: unknown): r is Ring {
  if (!Array.isArray(r) || r.length < 3) return false;
  for (const p of r as unknown[]) if (!Array.isArray(p) || p.length < 2) return false;
  return true;
}

/** The ring v[id], or the default diamond when it is not a list of at least 3 points. */
export function ringOf(v: MotionValues, id: string): Ring {
  const r = given(v, id);
  return isRing(r) ? r : DEFAULT_RING;
}

/** Frame fractions to buffer px: the frame's centre lands on the shape's, offsets scaled by shapeSize. */
export function ringPlacer(F: FittedFrame, v: MotionValues): Placer {
  const kS = num(v, 'shapeSize', 100) / 100;
  const cx = F.x(num(v, 'shapeX', 50));
  const cy = F.y(num(v, 'shapeY', 50));
  return {
    x: (f) => cx + (f - 0.5) * F.w * kS,
    y: (f) => cy + (f - 0.5) * F.h * kS,
  };
}

function tensionOf(v: MotionValues): number {
  return num(v, 'shapeSmooth', 70) / 100;
}

function handleScale(tension: number): number {
  return clamp01(tension) / 6;
}

function soft(p: RingPoint): number {
  return p[2] === 0 ? 0 : 1;
}

function pointAt(ring: Ring, i: number): RingPoint {
  const n = ring.length;
  return ring[((i % n) + n) % n] as RingPoint;
}

/** Makes the ring's closed path: Catmull-Rom at tension 1, the polygon at 0, corners without handles. */
export function traceRing(ctx: OutlineContext, ring: Ring, placer: Placer, tension: number): void {
  const n = ring.length;
  const t = handleScale(tension);
  const X = (i: number): number => placer.x(pointAt(ring, i)[0]);
  const Y = (i: number): number => placer.y(pointAt(ring, i)[1]);
  ctx.beginPath();
  ctx.moveTo(X(0), Y(0));
  for (let i = 0; i < n; i++) {
    const t1 = t * soft(pointAt(ring, i));
    const t2 = t * soft(pointAt(ring, i + 1));
    ctx.bezierCurveTo(
      X(i) + (X(i + 1) - X(i - 1)) * t1,
      Y(i) + (Y(i + 1) - Y(i - 1)) * t1,
      X(i + 1) - (X(i + 2) - X(i)) * t2,
      Y(i + 1) - (Y(i + 2) - Y(i)) * t2,
      X(i + 1),
      Y(i + 1),
    );
  }
  ctx.closePath();
}

/** How far from (cx, cy) the traced outline can reach: its points and handle ends, at least 1 px. */
export function ringReach(ring: Ring, placer: Placer, cx: number, cy: number, tension: number): number {
  const t = handleScale(tension);
  let most = 1;
  const n = ring.length;
  const X = (i: number): number => placer.x(pointAt(ring, i)[0]);
  const Y = (i: number): number => placer.y(pointAt(ring, i)[1]);
  for (let i = 0; i < n; i++) {
    const ts = t * soft(pointAt(ring, i));
    const hx = (X(i + 1) - X(i - 1)) * ts;
    const hy = (Y(i + 1) - Y(i - 1)) * ts;
    for (const [x, y] of [
      [X(i), Y(i)],
      [X(i) + hx, Y(i) + hy],
      [X(i) - hx, Y(i) - hy],
    ] as const) {
      const d = Math.hypot(x - cx, y - cy);
      if (d > most) most = d;
    }
  }
  return most;
}

/** A raster of that size: an off-screen canvas where the engine has one, else a canvas element. */
export function rasterCache(width: number, height: number): RasterCache {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  let canvas: OffscreenCanvas | HTMLCanvasElement;
  let ctx: OutlineContext | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    canvas = new OffscreenCanvas(w, h);
    ctx = canvas.getContext('2d');
  } else {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    ctx = canvas.getContext('2d');
  }
  if (!ctx) throw new Error('outline: no 2D canvas');
  return { canvas, ctx, key: '' };
}

// The frame's own size is part of every key: two frames that differ only there place the ring apart.
function frameKey(cache: RasterCache, F: FittedFrame): string {
  return [cache.canvas.width, cache.canvas.height, F.unit, F.x(0), F.y(0), F.w, F.h].join(',');
}

function ink(opacity: number, a: number): string {
  return `rgba(255,255,255,${(opacity * a).toFixed(4)})`;
}

/** The Custom shape's coverage (its alpha is what is read); false when the key was unchanged. */
export function drawCustomShape(cache: RasterCache, F: FittedFrame, v: MotionValues): boolean {
  const ring = ringOf(v, 'pts');
  const tension = tensionOf(v);
  const key = [
    'shape',
    frameKey(cache, F),
    keyPart(v, 'shapeSize'),
    keyPart(v, 'shapeX'),
    keyPart(v, 'shapeY'),
    tension,
    keyPart(v, 'shapeFill'),
    keyPart(v, 'shapeAlpha'),
    keyPart(v, 'shapeFade'),
    keyPart(v, 'shapeFillSize'),
    keyPart(v, 'shapeFillA'),
    JSON.stringify(ring),
  ].join(',');
  if (key === cache.key) return false;

  const ctx = cache.ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, cache.canvas.width, cache.canvas.height);
  const placer = ringPlacer(F, v);
  const cx = F.x(num(v, 'shapeX', 50));
  const cy = F.y(num(v, 'shapeY', 50));
  const opacity = clamp01(num(v, 'shapeAlpha', 100) / 100);
  const fade = clamp01(num(v, 'shapeFade', 45) / 100);
  // A gradient's radius may not be negative: a negative fill size reaches nowhere.
  const reach = Math.max(0, (ringReach(ring, placer, cx, cy, tension) * num(v, 'shapeFillSize', 100)) / 100) || 0;
  const fill = Math.floor((num(v, 'shapeFill', 0) || 0) + 0.5);
  if (fill === 1) {
    const g = ctx.createRadialGradient(cx, cy, reach * fade, cx, cy, reach);
    g.addColorStop(0, ink(opacity, 1));
    g.addColorStop(1, ink(opacity, 0));
    ctx.fillStyle = g;
  } else if (fill === 2) {
    const a = ((num(v, 'shapeFillA', 0) || 0) * Math.PI) / 180;
    const dx = Math.cos(a) * reach;
    const dy = Math.sin(a) * reach;
    const g = ctx.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
    g.addColorStop(0, ink(opacity, 1));
    g.addColorStop(Math.min(0.999, fade), ink(opacity, 1));
    g.addColorStop(1, ink(opacity, 0));
    ctx.fillStyle = g;
  } else {
    ctx.fillStyle = ink(opacity, 1);
  }
  traceRing(ctx, ring, placer, tension);
  ctx.fill('nonzero');
  cache.key = key;
  return true;
}

/** The ring v[id] drawn solid white, grown outward by `grow` px when above half a pixel. */
export function drawSolidRing(cache: RasterCache, F: FittedFrame, v: MotionValues, id: string, grow: number): boolean {
  const ring = ringOf(v, id);
  const tension = tensionOf(v);
  const key = [
    id,
    frameKey(cache, F),
    keyPart(v, 'shapeSize'),
    keyPart(v, 'shapeX'),
    keyPart(v, 'shapeY'),
    tension,
    grow.toFixed(2),
    JSON.stringify(ring),
  ].join(',');
  if (key === cache.key) return false;

  const ctx = cache.ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, cache.canvas.width, cache.canvas.height);
  ctx.fillStyle = '#fff';
  ctx.strokeStyle = '#fff';
  traceRing(ctx, ring, ringPlacer(F, v), tension);
  ctx.fill('nonzero');
  if (grow > 0.5) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = 2 * grow;
    ctx.stroke();
  }
  cache.key = key;
  return true;
}
