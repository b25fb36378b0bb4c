// Motion documents: the reader that turns a stored document into the normalised model, and the
// pure functions that evaluate it at a time. Nothing here touches the GPU, the page or a clock.

/** One point of an outline: x and y as fractions of the frame, smooth 1 or corner 0. */
export type OutlinePoint = readonly [number, number, number];
export type Outline = readonly OutlinePoint[];
/** A parameter's value: a number, or an outline for the outline parameters. Kept as stored. */
export type MotionValue = number | Outline;
/** A CSS-style cubic-bezier [x1, y1, x2, y2]. */
export type Bezier = readonly [number, number, number, number];
/** A list of segments [[x, y, bezier?], ...] running on from (0, 0). */
export type EaseSegment = readonly [number, number] | readonly [number, number, Bezier];
export type Ease = Bezier | readonly EaseSegment[];

export interface Keyframe {
  t: number;
  v: MotionValue;
  bezier: Bezier;
}

export interface GradientStop {
  position: number;
  color: { r: number; g: number; b: number };
}

export type LayerType = 'effect' | 'image' | 'solid' | 'comp';

export interface MotionLayer {
  name: string;
  type: LayerType;
  effect: string | null;
  statics: Record<string, MotionValue>;
  tracks: Record<string, Keyframe[]>;
  stepped: ReadonlySet<string>;
  gradient: GradientStop[];
  /** As stored; solid layers read it as "#rrggbb". */
  color: unknown;
  /** As stored; solid layers read it as 0..100. */
  opacity: unknown;
  fx: Record<string, unknown> | null;
}

export interface MotionScreen {
  name: string;
  duration: number;
  layers: MotionLayer[];
}

export interface MotionDocument {
  id: string;
  name: string;
  loop: boolean;
  duration: number;
  screens: MotionScreen[];
  refWidth: number;
  refHeight: number;
  width: number;
  height: number;
  tallyoFps: number;
  msaa: number;
  background: string;
}

/** A values object: parameter id to value, built afresh for every evaluation. */
export type MotionValues = Record<string, MotionValue>;

export const DEFAULT_BEZIER: Bezier = Object.freeze([0.42, 0, 0.58, 1] as const);
const DEFAULT_SCREEN_DURATION = 3;
const DEFAULT_REF_WIDTH = 432;
const DEFAULT_REF_HEIGHT = 768;
const DEFAULT_MSAA = 3;
const MAX_MSAA = 6;

type Stored = Record<string, unknown>;

// Normalised documents the reader made itself: handed back as they are.
const OWN_RESULTS = new WeakSet<object>();

function isObject(v: unknown): v is Stored {
  return typeof v === 'object' && v !== null;
}

function isRecord(v: unknown): v is Stored {
  return isObject(v) && !Array.isArray(v);
}

// Reads only the object's own field, so a stored key never reaches Object.prototype.
function hasOwn(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

function field(obj: Stored, key: string): unknown {
  return hasOwn(obj, key) ? obj[key] : undefined;
}

/** A number as stored, or a non-blank string read as one; anything else is NaN. */
function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function positive(v: unknown): number | null {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

// Objects that hold stored keys have no prototype, so "__proto__" is just another key.
function bare<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function readBezier(v: unknown): Bezier {
  if (Array.isArray(v) && v.length >= 4) {
    for (let i = 0; i < 4; i++) if (typeof v[i] !== 'number' || !Number.isFinite(v[i])) return DEFAULT_BEZIER;
    return v as unknown as Bezier;
  }
  return DEFAULT_BEZIER;
}

function readTrack(list: unknown): Keyframe[] | null {
  if (!Array.isArray(list)) return null;
  const keys: Keyframe[] = [];
  for (const key of list as unknown[]) {
    if (!isRecord(key)) continue;
    const t = readNumber(field(key, 't'));
    keys.push({ t: Number.isNaN(t) ? 0 : t, v: field(key, 'v') as MotionValue, bezier: readBezier(field(key, 'bezier')) });
  }
  if (keys.length === 0) return null;
  // Array sort is stable, so keys with equal times keep their stored order.
  keys.sort((a, b) => a.t - b.t);
  return keys;
}

function readStepped(list: unknown): Set<string> | null {
  if (!Array.isArray(list)) return null;
  const out = new Set<string>();
  for (const id of list as unknown[]) if (typeof id === 'string') out.add(id);
  return out;
}

const STOP_WITHOUT_COLOR = 'motion document: a gradient stop has no color object';

// A stop without its colour object is a broken document, not a stop to skip: the ramp it belongs
// to would come out with other colours in other places than its author gave.
function readGradient(list: unknown): GradientStop[] {
  const out: GradientStop[] = [];
  if (!Array.isArray(list)) return out;
  for (const stop of list as unknown[]) {
    const color = isRecord(stop) ? field(stop, 'color') : undefined;
    if (!isRecord(stop) || !isRecord(color)) throw new Error(STOP_WITHOUT_COLOR);
    const position = readNumber(field(stop, 'position'));
    out.push({
      position: Number.isNaN(position) ? 0 : position,
      color: { r: readNumber(field(color, 'r')), g: readNumber(field(color, 'g')), b: readNumber(field(color, 'b')) },
    });
  }
  return out;
}

/** Normalises one stored layer of `doc`. */
export function normaliseLayer(layer: Stored, doc: Stored): MotionLayer {
  const storedType = field(layer, 'type');
  const type: LayerType = storedType === 'image' || storedType === 'solid' || storedType === 'comp' ? storedType : 'effect';
  let effect: string | null = null;
  if (type === 'effect') {
    const own = text(field(layer, 'effect'));
    const top = text(field(doc, 'effect'));
    effect = own ? own : top ? top : 'pattern-refraction';
  }

  let stepped: Set<string> | null = null;
  const effects = field(doc, 'effects');
  if (effect !== null && isRecord(effects)) {
    const entry = field(effects, effect);
    if (isRecord(entry)) stepped = readStepped(field(entry, 'stepped'));
  }
  if (!stepped) stepped = readStepped(field(doc, 'stepped'));

  const tracks = bare<Keyframe[]>();
  const storedTracks = field(layer, 'tracks');
  if (isRecord(storedTracks)) {
    for (const id of Object.keys(storedTracks)) {
      const keys = readTrack(storedTracks[id]);
      if (keys) tracks[id] = keys;
    }
  }

  const statics = bare<MotionValue>();
  const storedStatics = field(layer, 'statics');
  if (isRecord(storedStatics)) {
    for (const id of Object.keys(storedStatics)) statics[id] = storedStatics[id] as MotionValue;
  }

  const fx = field(layer, 'fx');
  return {
    name: text(field(layer, 'name')) ?? '',
    type,
    effect,
    statics,
    tracks,
    stepped: stepped ?? new Set<string>(),
    gradient: readGradient(field(layer, 'gradient')),
    color: field(layer, 'color'),
    opacity: field(layer, 'opacity'),
    fx: isRecord(fx) ? fx : null,
  };
}

function readLayers(list: unknown, doc: Stored): MotionLayer[] {
  const out: MotionLayer[] = [];
  if (!Array.isArray(list)) return out;
  for (const layer of list as unknown[]) {
    if (!isRecord(layer) || field(layer, 'visible') === false) continue;
    out.push(normaliseLayer(layer, doc));
  }
  return out;
}

/**
 * Reads a stored motion document into the normalised model; never changes what it is given.
 * Refuses (throws) what is not an object, and a document with a gradient stop without its colour.
 */
export function loadDocument(doc: unknown): MotionDocument {
  if (isObject(doc) && OWN_RESULTS.has(doc)) return doc as unknown as MotionDocument;
  if (!isObject(doc)) throw new Error('motion document: not an object');
  const stored = doc;
  const fallbackDuration = positive(field(stored, 'duration')) ?? DEFAULT_SCREEN_DURATION;

  const screens: MotionScreen[] = [];
  const storedScreens = field(stored, 'screens');
  if (Array.isArray(storedScreens)) {
    for (const screen of storedScreens as unknown[]) {
      if (!isRecord(screen)) continue;
      screens.push({
        name: text(field(screen, 'name')) ?? '',
        duration: positive(field(screen, 'duration')) ?? fallbackDuration,
        layers: readLayers(field(screen, 'layers'), stored),
      });
    }
  }
  if (screens.length === 0) {
    screens.push({ name: 'Screen 1', duration: fallbackDuration, layers: readLayers(field(stored, 'layers'), stored) });
  }

  let duration = 0;
  for (const screen of screens) duration += screen.duration;

  const refWidth = positive(field(stored, 'refWidth')) ?? positive(field(stored, 'width')) ?? DEFAULT_REF_WIDTH;
  const refHeight = positive(field(stored, 'refHeight')) ?? positive(field(stored, 'height')) ?? DEFAULT_REF_HEIGHT;

  const fps = readNumber(field(stored, 'tallyoFps'));
  const storedMsaa = field(stored, 'msaa');
  let msaa = storedMsaa === undefined || storedMsaa === null ? DEFAULT_MSAA : readNumber(storedMsaa);
  msaa = Number.isNaN(msaa) || msaa === 0 ? 1 : Math.min(MAX_MSAA, Math.max(1, Math.floor(msaa + 0.5)));

  const background = field(stored, 'background');
  const color = isRecord(background) ? text(field(background, 'color')) : null;

  const result: MotionDocument = {
    id: text(field(stored, 'id')) ?? text(field(stored, 'name')) ?? '',
    name: text(field(stored, 'name')) ?? '',
    loop: field(stored, 'loop') !== false,
    duration,
    screens,
    refWidth,
    refHeight,
    width: positive(field(stored, 'width')) ?? refWidth,
    height: positive(field(stored, 'height')) ?? refHeight,
    tallyoFps: Number.isFinite(fps) && fps >= 0 ? fps : 0,
    msaa,
    background: color ?? '#000000',
  };
  OWN_RESULTS.add(result);
  return result;
}

// ---------------------------------------------------------------------------------------------
// Evaluation

function clamp01(x: number): number {
  return x > 0 ? (x < 1 ? x : 1) : 0;
}

/** The document time shown at an entry's time: wrapped when looping, held at the end otherwise. */
export function documentTime(doc: MotionDocument, t: number): number {
  if (!(t > 0)) return 0;
  if (doc.loop) return Number.isFinite(t) ? t % doc.duration : 0;
  return t < doc.duration ? t : doc.duration;
}

/** After b, plays the stretch [a, b] back and forth instead of going on. */
export function holdTime(t: number, hold: readonly number[]): number {
  const a = hold[0];
  const b = hold[1];
  if (a === undefined || b === undefined || !(t > b) || !(b > a)) return t;
  const span = b - a;
  const k = (t - b) % (2 * span);
  return k < span ? b - k : a + (k - span);
}

/** The screen a document time falls in, and the time within it. */
export function screenAt(doc: MotionDocument, time: number): { screen: MotionScreen; local: number } {
  const screens = doc.screens;
  const first = screens[0] as MotionScreen;
  if (!(time > 0)) return { screen: first, local: 0 };
  let start = 0;
  for (let i = 0; i < screens.length; i++) {
    const screen = screens[i] as MotionScreen;
    const end = start + screen.duration;
    if (end > time || i === screens.length - 1) {
      const local = time - start;
      return { screen, local: local < screen.duration ? local : screen.duration };
    }
    start = end;
  }
  return { screen: first, local: 0 };
}

function isOutline(v: unknown): v is Outline {
  return Array.isArray(v);
}

/** A parameter's value at a local time: the static without a track, else the blended keys. */
export function trackValue(layer: MotionLayer, id: string, t: number): MotionValue {
  const keys = hasOwn(layer.tracks, id) ? layer.tracks[id] : undefined;
  if (!keys || keys.length === 0) return layer.statics[id] as MotionValue;
  const firstKey = keys[0] as Keyframe;
  const lastKey = keys[keys.length - 1] as Keyframe;
  if (keys.length === 1 || !(t > firstKey.t)) return firstKey.v;
  if (t >= lastKey.t) return lastKey.v;

  // A is the last key at or before t, never the last key itself; B follows it.
  let lo = 0;
  let hi = keys.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if ((keys[mid] as Keyframe).t <= t) lo = mid;
    else hi = mid;
  }
  const A = keys[lo] as Keyframe;
  const B = keys[lo + 1] as Keyframe;
  if (layer.stepped.has(id)) return A.v;

  const p = (t - A.t) / Math.max(B.t - A.t, 1e-6);
  const e = cubicBezier(A.bezier[0], A.bezier[1], B.bezier[2], B.bezier[3], p);
  const av = A.v;
  const bv = B.v;
  if (isOutline(av)) {
    if (!isOutline(bv) || bv.length !== av.length) return av;
    const out: OutlinePoint[] = new Array<OutlinePoint>(av.length);
    for (let i = 0; i < av.length; i++) {
      const pa = av[i] as OutlinePoint;
      const pb = bv[i] as OutlinePoint;
      out[i] = [pa[0] + (pb[0] - pa[0]) * e, pa[1] + (pb[1] - pa[1]) * e, pa[2]];
    }
    return out;
  }
  // Only numbers blend; anything else stored holds until the next key.
  if (typeof av !== 'number' || typeof bv !== 'number') return av;
  return av + (bv - av) * e;
}

/** Every static of the layer, overridden by its tracks at the local time. */
export function valuesAt(layer: MotionLayer, t: number): MotionValues {
  const out = bare<MotionValue>();
  const statics = layer.statics;
  for (const id in statics) out[id] = statics[id] as MotionValue;
  const tracks = layer.tracks;
  for (const id in tracks) out[id] = trackValue(layer, id, t);
  return out;
}

/** The y of a CSS cubic-bezier curve at x: Newton's method, then bisection where it is too flat. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let s = x;
  for (let i = 0; i < 8; i++) {
    const err = ((ax * s + bx) * s + cx) * s - x;
    if (Math.abs(err) < 1e-7) return ((ay * s + by) * s + cy) * s;
    const slope = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(slope) < 1e-6) break;
    s -= err / slope;
  }
  let lo = 0;
  let hi = 1;
  s = x;
  for (let i = 0; i < 40; i++) {
    const X = ((ax * s + bx) * s + cx) * s;
    if (Math.abs(X - x) < 1e-7) break;
    if (X < x) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return ((ay * s + by) * s + cy) * s;
}

function asBezier(v: unknown): Bezier | null {
  if (!Array.isArray(v) || v.length < 4) return null;
  for (let i = 0; i < 4; i++) if (typeof v[i] !== 'number') return null;
  return v as unknown as Bezier;
}

function bezierAt(bezier: Bezier, x: number): number {
  return cubicBezier(bezier[0], bezier[1], bezier[2], bezier[3], x);
}

/** How far along an ease (nothing, a cubic-bezier or a list of segments) is at x in 0..1. */
export function easeAt(ease: Ease | null | undefined, x: number): number {
  if (!ease || !Array.isArray(ease)) return x;
  if (ease.length === 0) return x;
  if (!Array.isArray(ease[0])) {
    const bezier = asBezier(ease);
    return bezier ? bezierAt(bezier, x) : x;
  }
  let x0 = 0;
  let y0 = 0;
  for (const segment of ease as readonly EaseSegment[]) {
    const sx = segment[0];
    const sy = segment[1];
    if (sx >= x) {
      const u = sx > x0 ? (x - x0) / (sx - x0) : 1;
      const bezier = asBezier(segment[2]);
      return y0 + (sy - y0) * (bezier ? bezierAt(bezier, u) : u);
    }
    x0 = sx;
    y0 = sy;
  }
  return y0;
}

/** A size [a, b, start, ease]: the scale factor at a time, start until a and whole from b on. */
export type Size = readonly [number, number, number?, (Ease | null)?];
/** A scrub or a tween [a, b, from, to, bezier]. */
export type Scrub = readonly [number, number, number, number, (Bezier | null)?];
export type Tween = Scrub;
/** A fade [a, b, level, start, bezier]: level defaults to 0, start to 1. */
export type Fade = readonly [number, number, number?, number?, (Bezier | null)?];

function progress(a: number, b: number, t: number): number {
  return clamp01((t - a) / (b - a));
}

export function sizeLevel(size: Size | null | undefined, t: number): number {
  if (!size) return 1;
  const start = typeof size[2] === 'number' ? size[2] : 1;
  return start + (1 - start) * easeAt(size[3], progress(size[0], size[1], t));
}

export function scrubTime(scrub: Scrub | null | undefined, t: number): number {
  if (!scrub) return t;
  const x = progress(scrub[0], scrub[1], t);
  // Only a cubic-bezier eases a scrub; segments are not read here.
  const bezier = asBezier(scrub[4]);
  const k = bezier ? bezierAt(bezier, x) : x;
  return scrub[2] + (scrub[3] - scrub[2]) * k;
}

export function tweenValue(tween: Tween, t: number, still = false): number {
  return still ? tween[3] : scrubTime(tween, t);
}

function level01(v: unknown, fallback: number): number {
  return typeof v === 'number' && !Number.isNaN(v) ? clamp01(v) : fallback;
}

/** An entry's opacity at a time: start until a, level from b on, eased or straight between. */
export function fadeLevel(fade: Fade | readonly number[] | null | undefined, t: number): number {
  if (!fade) return 1;
  const a = fade[0];
  const b = fade[1];
  const level = level01(fade[2], 0);
  const start = level01(fade[3], 1);
  if (!(t > a)) return start;
  if (t >= b) return level;
  const x = (t - a) / (b - a);
  const bezier = asBezier((fade as readonly unknown[])[4]);
  const k = bezier ? bezierAt(bezier, x) : x;
  return clamp01(start + (level - start) * k);
}
