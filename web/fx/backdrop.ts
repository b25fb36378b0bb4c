// The backdrop player: draws motion documents on the one WebGL2 canvas under the page, a single
// document or a stack of entries on one shared clock, each at its document's cadence and only when
// the picture would change. What a frame shows depends on the clock's reading alone; the frame loop
// only picks which readings get drawn. The player never throws to its callers: failures go to
// `onError` (each distinct message once), skipped layers to `onWarning` (each effect once).

import {
  documentTime,
  fadeLevel,
  holdTime,
  loadDocument,
  screenAt,
  scrubTime,
  sizeLevel,
  tweenValue,
  valuesAt,
  type Bezier,
  type Ease,
  type EaseSegment,
  type Fade,
  type MotionDocument,
  type MotionLayer,
  type MotionScreen,
  type MotionValues,
  type Scrub,
  type Size,
  type Tween,
} from './document';
import { fitFrame, placeFrame, type FittedFrame } from './frame';
import { createGL, DITHER, type GlProgram, type GlToolkit } from './gl';
import type { Ramp } from './ramp';
import { CLOCK_EFFECTS, SUPPORTED_EFFECTS, type Effect, type EffectFactory, type Moment, type RenderOptions } from './effect';

export { CLOCK_EFFECTS, SUPPORTED_EFFECTS, type Effect, type EffectFactory, type Moment, type RenderOptions };

// ---------------------------------------------------------------------------------------------
// Types

/** Where an entry is drawn, in CSS px of the canvas (x right, y down from its top left). */
export interface Place {
  x: number;
  y: number;
  /** CSS px per authored px. */
  unit: number;
  box?: boolean;
  rotate?: number;
  clip?: boolean;
  margin?: number;
  radius?: number;
  edge?: number;
  within?: { x: number; y: number; w: number; h: number; radius?: number };
  /** The box spans the document's authored canvas (a cover fit). */
  canvas?: boolean;
}

/** Gives the place afresh at every frame; nothing while the element cannot be placed. */
export type PlaceTrack = () => Place | null | undefined;

/** An entry as `show` is handed it: the document already loaded, the anchor already a place. */
export interface ShownEntry {
  document: unknown;
  delay?: unknown;
  from?: unknown;
  hold?: unknown;
  loop?: unknown;
  fit?: unknown;
  scale?: unknown;
  place?: unknown;
  fade?: unknown;
  drift?: unknown;
  phase?: unknown;
  ramp?: unknown;
  text?: unknown;
  stillAt?: unknown;
  outline?: unknown;
  values?: unknown;
  rates?: unknown;
  tweens?: unknown;
  pixels?: unknown;
  size?: unknown;
  scrub?: unknown;
  key?: unknown;
  [other: string]: unknown;
}

/** An entry as the player keeps it: every field read, every default filled in. */
export interface EntryRecord {
  doc: MotionDocument;
  delay: number;
  from: number;
  hold: readonly [number, number] | null;
  once: boolean;
  fitCanvas: boolean;
  cover: boolean;
  scale: number;
  place: Place | null;
  track: PlaceTrack | null;
  fade: Fade | null;
  drift: { rate: readonly [number, number]; since: number } | null;
  phase: number;
  ramp: Ramp | null;
  text: string | null;
  stillAt: number | null;
  outline: boolean;
  values: Record<string, number> | null;
  rates: Record<string, number> | null;
  tweens: Record<string, Tween> | null;
  pixels: Record<string, number> | null;
  size: Size | null;
  scrub: Scrub | null;
  key: string | null;
  /** Frame time it was last drawn at; 0: never since its show or the last redraw-all. */
  drawnAt: number;
  /** What it last drew, or null when its picture moves on by itself. */
  look: string | null;
  settled: boolean;
  placeKey: string;
  level: number;
}

export interface BackdropStats {
  fps: number;
  cpuMs: number;
  displayHz: number | null;
  width: number;
  height: number;
  samples: number;
  cadence: number | null;
  document: string | null;
  time: number;
}

export interface ShowOptions {
  ramp?: unknown;
  ground?: unknown;
  at?: unknown;
  hold?: unknown;
  loop?: unknown;
  fit?: unknown;
  waits?: unknown;
  centre?: unknown;
}

export interface BackdropOptions {
  resolution?: unknown;
  samples?: unknown;
  fps?: unknown;
  maxFps?: unknown;
  walls?: unknown;
  ripple?: unknown;
  reads?: unknown;
  size?: unknown;
  authored?: unknown;
  still?: unknown;
  onError?: unknown;
  onWarning?: unknown;
  onStall?: unknown;
  [other: string]: unknown;
}

export interface Backdrop {
  ok: boolean;
  canvas: HTMLCanvasElement;
  show: (next: unknown, options?: ShowOptions) => void;
  setCentre: (c: unknown) => void;
  setRamp: (ramp: unknown) => void;
  redraw: () => void;
  renderAt: (t: number) => void;
  play: () => void;
  pause: () => void;
  playing: () => boolean;
  time: () => number;
  clock: () => number;
  motionTime: () => number | null;
  document: () => MotionDocument | null;
  setQuality: (settings: unknown) => void;
  prepare: (list: unknown, options?: { resolution?: unknown }) => void;
  setStage: (stage: unknown) => void;
  stats: () => BackdropStats | null;
  gpu: () => string | null;
  compiled: () => Promise<void>;
  finish: () => void;
  destroy: () => void;
}

/** The settings that `setQuality` changes. */
export interface Quality {
  resolution: number;
  samples: number;
  fps: number | null;
  maxFps: number;
  walls: number;
  ripple: number;
  reads: boolean;
  size: readonly [number, number] | null;
  authored: boolean;
}

// ---------------------------------------------------------------------------------------------
// Constants

/** Frames a held-up frame must have swallowed before the clock is held back. */
export const STALL_FRAMES = 3;
export const IDLE_RELEASE_MS = 3000;
const SWEEP_AFTER_SHOW_MS = IDLE_RELEASE_MS + 100;
const SWEEP_EVERY_MS = 1000;
const MAX_RESOLUTION = 4;
const MAX_SAMPLES = 6;
/** Keeps an entry played once, or scrubbed to its end, on its last moment instead of wrapping. */
const END_EPSILON = 0.001;
const DEFAULT_FRAME_MS = 1000 / 60;
const FALLBACK_MAX_BUFFER = 4096;
const SKIPPED_LOOK = 'skipped';

export const DEFAULT_QUALITY: Quality = Object.freeze({
  resolution: 1,
  samples: 3,
  fps: null,
  maxFps: 0,
  walls: 0,
  ripple: 0,
  reads: true,
  size: null,
  authored: false,
});

const FS_SOLID = `#version 300 es
precision highp float;
precision highp int;
uniform vec4 uColor;
out vec4 outColor;
${DITHER}
void main() {
  outColor = dither8(uColor, 1.0);
}
`;

// Puts a box's target on the canvas: turned about its centre, clipped to its rounded corners and
// to an outer box, dithered when the box holds 16 bits.
const FS_PLACE = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform vec2 uCentre;
uniform vec2 uHalf;
uniform vec2 uRot;
uniform vec4 uWin;
uniform float uClip;
uniform float uDither;
uniform float uRadius;
uniform vec4 uOuter;
uniform float uOuterRadius;
out vec4 outColor;
${DITHER}
float boxDistance(vec2 p, vec2 halfSize, float r) {
  vec2 e = abs(p) - halfSize + r;
  return length(max(e, 0.0)) + min(max(e.x, e.y), 0.0) - r;
}
void main() {
  vec2 c = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y);
  vec2 p = c - uCentre;
  vec2 q = vec2(uRot.x * p.x + uRot.y * p.y, -uRot.y * p.x + uRot.x * p.y) + uHalf;
  vec2 w = (q - uWin.xy) / uWin.zw;
  if (w.x < 0.0 || w.x > 1.0 || w.y < 0.0 || w.y > 1.0) {
    outColor = vec4(0.0);
    return;
  }
  float keep = 1.0;
  if (uClip > 0.5) keep = clamp(0.5 - boxDistance(q - uHalf, uHalf, uRadius), 0.0, 1.0);
  if (uOuter.z > 0.0) keep *= clamp(0.5 - boxDistance(c - uOuter.xy, uOuter.zw, uOuterRadius), 0.0, 1.0);
  outColor = dither8(texture(uSrc, vec2(w.x, 1.0 - w.y)) * keep, uDither);
}
`;

// ---------------------------------------------------------------------------------------------
// The effect registry: later modules register their factories; each player makes one instance
// of each when it builds (and again after a restored context).

const FACTORIES = new Map<string, EffectFactory>();

/** Registers (or, with null, removes) the factory of an effect name for players built from now on. */
export function registerEffect(name: string, factory: EffectFactory | null): void {
  if (typeof name !== 'string' || name === '') return;
  if (typeof factory === 'function') FACTORIES.set(name, factory);
  else FACTORIES.delete(name);
}

// ---------------------------------------------------------------------------------------------
// Reading what callers hand over

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function own(obj: Rec, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A number, or a non-blank string read as one; anything else is NaN. */
function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function readsFinite(v: unknown): number | null {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : null;
}

function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

function bare<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Exactly four elements that all read as finite numbers. */
function fourNumbers(v: unknown): Bezier | null {
  if (!Array.isArray(v) || v.length !== 4) return null;
  const out: number[] = [];
  for (const x of v as unknown[]) {
    const n = readsFinite(x);
    if (n === null) return null;
    out.push(n);
  }
  return out as unknown as Bezier;
}

/** A non-empty list of [x, y] or [x, y, four numbers], xs rising strictly to exactly 1. */
function segmentsOf(v: unknown): EaseSegment[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const out: EaseSegment[] = [];
  let last = -Infinity;
  for (const s of v as unknown[]) {
    if (!Array.isArray(s) || (s.length !== 2 && s.length !== 3)) return null;
    const x = readsFinite(s[0]);
    const y = readsFinite(s[1]);
    if (x === null || y === null || !(x > last)) return null;
    last = x;
    if (s.length === 3) {
      const curve = fourNumbers(s[2]);
      if (!curve) return null;
      out.push([x, y, curve]);
    } else {
      out.push([x, y]);
    }
  }
  return last === 1 ? out : null;
}

function numberFields(v: unknown): Record<string, number> | null {
  if (!isRecord(v)) return null;
  const out = bare<number>();
  let any = false;
  for (const id of Object.keys(v)) {
    const n = readsFinite(v[id]);
    if (n === null) continue;
    out[id] = n;
    any = true;
  }
  return any ? out : null;
}

/** A place whose x, y and unit are finite and whose unit is above 0, copied; else null. */
export function readPlace(v: unknown): Place | null {
  if (!isRecord(v)) return null;
  const x = v.x;
  const y = v.y;
  const unit = v.unit;
  if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(unit) || !(unit > 0)) return null;
  const copy = { ...v };
  delete copy.track;
  return copy as unknown as Place;
}

function readFade(v: unknown): Fade | null {
  if (!Array.isArray(v)) return null;
  const list = v as unknown[];
  const a = readsFinite(list[0]);
  const b = readsFinite(list[1]);
  if (a === null || b === null || !(b > a)) return null;
  const level = readsFinite(list[2]);
  const start = readsFinite(list[3]);
  const ease = fourNumbers(list[4]);
  const fade: [number, number, number, number, Bezier?] = [a, b, level === null ? 0 : clamp(level, 0, 1), start === null ? 1 : clamp(start, 0, 1)];
  if (ease) fade.push(ease);
  return fade;
}

/** [a, b, from, to] read as finite numbers with b > a, plus its ease when that is four numbers. */
function readScrub(v: unknown): Scrub | null {
  if (!Array.isArray(v)) return null;
  const list = v as unknown[];
  const a = readsFinite(list[0]);
  const b = readsFinite(list[1]);
  const from = readsFinite(list[2]);
  const to = readsFinite(list[3]);
  if (a === null || b === null || from === null || to === null || !(b > a)) return null;
  const ease = fourNumbers(list[4]);
  return (ease ? [a, b, from, to, ease] : [a, b, from, to]) as unknown as Scrub;
}

function readTweens(v: unknown): Record<string, Tween> | null {
  if (!isRecord(v)) return null;
  const out = bare<Tween>();
  let any = false;
  for (const id of Object.keys(v)) {
    const tween = readScrub(v[id]);
    if (!tween) continue;
    out[id] = tween;
    any = true;
  }
  return any ? out : null;
}

function readSize(v: unknown): Size | null {
  if (!Array.isArray(v)) return null;
  const list = v as unknown[];
  const a = readsFinite(list[0]);
  const b = readsFinite(list[1]);
  const start = readsFinite(list[2]);
  if (a === null || b === null || start === null || !(b > a) || start < 0) return null;
  const ease: Ease | null = fourNumbers(list[3]) ?? segmentsOf(list[3]);
  return (ease ? [a, b, start, ease] : [a, b, start]) as unknown as Size;
}

function readDrift(v: unknown): EntryRecord['drift'] {
  if (!isRecord(v) || !Array.isArray(v.rate)) return null;
  const rate = v.rate as unknown[];
  const since = readsFinite(v.since);
  return { rate: [readsFinite(rate[0]) ?? 0, readsFinite(rate[1]) ?? 0], since: since ?? 0 };
}

function readHold(v: unknown): readonly [number, number] | null {
  if (!Array.isArray(v)) return null;
  const a = readsFinite((v as unknown[])[0]);
  const b = readsFinite((v as unknown[])[1]);
  return a !== null && b !== null && b > a ? [a, b] : null;
}

function nonEmptyString(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function readRamp(v: unknown): Ramp | null {
  return Array.isArray(v) && v.length > 0 ? (v) : null;
}

/**
 * Normalises one entry into a record of its own, every field by its validity rule; the given
 * object is never changed. Throws the reader's error when the entry has no readable document.
 */
export function normaliseEntry(given: unknown): EntryRecord {
  const e: Rec = isRecord(given) ? given : {};
  const doc = loadDocument(own(e, 'document'));
  const delay = own(e, 'delay');
  const from = own(e, 'from');
  const scale = own(e, 'scale');
  const phase = own(e, 'phase');
  const fit = own(e, 'fit');
  const stillAt = own(e, 'stillAt');
  const placeGiven = own(e, 'place');
  const track = isRecord(placeGiven) && typeof placeGiven.track === 'function' ? (placeGiven.track as PlaceTrack) : null;
  return {
    doc,
    delay: isFiniteNumber(delay) ? Math.max(0, delay) : 0,
    from: isFiniteNumber(from) ? from : 0,
    hold: readHold(own(e, 'hold')),
    once: own(e, 'loop') === false,
    fitCanvas: fit === 'canvas',
    cover: fit === 'cover',
    scale: isFiniteNumber(scale) && scale > 0 ? scale : 1,
    place: readPlace(placeGiven),
    track,
    fade: readFade(own(e, 'fade')),
    drift: readDrift(own(e, 'drift')),
    phase: isFiniteNumber(phase) ? phase : 0,
    ramp: readRamp(own(e, 'ramp')),
    text: nonEmptyString(own(e, 'text')),
    stillAt: isFiniteNumber(stillAt) ? stillAt : null,
    outline: own(e, 'outline') === true,
    values: numberFields(own(e, 'values')),
    rates: numberFields(own(e, 'rates')),
    tweens: readTweens(own(e, 'tweens')),
    pixels: numberFields(own(e, 'pixels')),
    size: readSize(own(e, 'size')),
    scrub: readScrub(own(e, 'scrub')),
    key: nonEmptyString(own(e, 'key')),
    drawnAt: 0,
    look: null,
    settled: false,
    placeKey: '',
    level: 1,
  };
}

/** Takes the quality settings given: finite numbers held to their ranges; anything else keeps the current value. */
export function readQuality(current: Quality, given: unknown): Quality {
  if (!isRecord(given)) return current;
  const next: Quality = { ...current };
  const resolution = own(given, 'resolution');
  if (isFiniteNumber(resolution) && resolution > 0) next.resolution = Math.min(resolution, MAX_RESOLUTION);
  const samples = own(given, 'samples');
  if (isFiniteNumber(samples) && samples > 0) next.samples = clamp(Math.round(samples), 1, MAX_SAMPLES);
  const fps = own(given, 'fps');
  if (fps === null) next.fps = null;
  else if (isFiniteNumber(fps)) next.fps = Math.max(fps, 0);
  const maxFps = own(given, 'maxFps');
  if (isFiniteNumber(maxFps)) next.maxFps = maxFps > 0 ? maxFps : 0;
  const walls = own(given, 'walls');
  if (isFiniteNumber(walls)) next.walls = walls > 0 ? Math.round(walls) : 0;
  const ripple = own(given, 'ripple');
  if (isFiniteNumber(ripple)) next.ripple = ripple > 0 ? Math.round(ripple) : 0;
  const reads = own(given, 'reads');
  if (reads !== undefined) next.reads = reads !== false;
  const size = own(given, 'size');
  if (size === null) next.size = null;
  else if (Array.isArray(size) && size.length === 2 && isFiniteNumber(size[0]) && isFiniteNumber(size[1]) && size[0] >= 1 && size[1] >= 1) {
    next.size = [Math.round(size[0]), Math.round(size[1])];
  }
  const authored = own(given, 'authored');
  if (typeof authored === 'boolean') next.authored = authored;
  return next;
}

// ---------------------------------------------------------------------------------------------
// Timelines, moments and looks

/** Half the document's duration: the moment a still shows when its entry names none. */
export function stillTime(doc: MotionDocument): number {
  return doc.duration / 2;
}

/** The entry's own time at a clock time; a still shows its still moment whatever the clock says. */
export function ownTime(e: EntryRecord, t: number, still: boolean): number {
  if (still) return e.stillAt !== null ? e.stillAt : stillTime(e.doc);
  return t - e.delay + e.from;
}

/** The entry's timeline at its own time, before the document wraps or holds it: scrub, hold, once, plain. */
export function timelineTime(e: EntryRecord, at: number): number {
  const end = e.doc.duration - END_EPSILON;
  if (e.scrub) return Math.min(scrubTime(e.scrub, at), end);
  if (e.hold) return holdTime(at, e.hold);
  if (e.once) return Math.min(at, end);
  return at;
}

/** The document time an entry shows at its own time. */
export function entryDocumentTime(e: EntryRecord, at: number): number {
  return documentTime(e.doc, timelineTime(e, at));
}

/** The moment an entry draws at clock time t, or null when it draws nothing then. */
export function entryMoment(e: EntryRecord, t: number, still: boolean, authored: boolean): Moment | null {
  if (!still && !(t >= e.delay)) return null;
  if (e.track) {
    let p: Place | null;
    try {
      p = readPlace(e.track());
    } catch {
      p = null;
    }
    if (!p) return null;
    e.place = p;
  }
  const at = ownTime(e, t, still);
  const opacity = fadeLevel(e.fade, at);
  const k = still ? 1 : sizeLevel(e.size, at);
  const boxed = !authored && (e.cover || (e.place !== null && e.place.box === true));
  if (!(opacity > 0) || (boxed && !(k > 0))) return null;
  return { at, opacity, k, boxed };
}

// Effect names each document draws with, worked out once per document.
const DOC_EFFECTS = new WeakMap<MotionDocument, Set<string>>();

export function documentEffects(doc: MotionDocument): ReadonlySet<string> {
  let names = DOC_EFFECTS.get(doc);
  if (!names) {
    names = new Set<string>();
    for (const screen of doc.screens) for (const layer of screen.layers) if (layer.type === 'effect' && layer.effect) names.add(layer.effect);
    DOC_EFFECTS.set(doc, names);
  }
  return names;
}

/** Whether an entry's picture moves on by itself, whatever its document time. */
export function movesByItself(e: EntryRecord): boolean {
  if (e.rates || e.tweens || e.drift) return true;
  const names = documentEffects(e.doc);
  for (const name of CLOCK_EFFECTS) if (names.has(name)) return true;
  return false;
}

/** A text that stands for the picture an entry draws; the same look is the same picture. */
export function entryLook(e: EntryRecord, m: Moment, w: number, h: number): string | null {
  if (movesByItself(e)) return null;
  return `${entryDocumentTime(e, m.at)},${m.opacity},${m.k},${w}x${h}`;
}

/** Where a place puts what is drawn on it: the loop redraws a tracked entry when this changes. */
export function placeKey(p: Place | null): string {
  if (!p) return '';
  const w = p.within;
  return [p.x, p.y, p.unit, p.rotate, w ? w.x : '', w ? w.y : '', w ? w.w : '', w ? w.h : ''].join(',');
}

// ---------------------------------------------------------------------------------------------
// Cadence

/** Frames a second an entry's document is drawn at, with the `fps` setting over it and the ceiling applied. */
export function cadenceFps(docFps: number, q: Pick<Quality, 'fps' | 'maxFps'>): number {
  let fps = q.fps !== null ? q.fps : docFps;
  if (q.maxFps > 0) fps = fps > 0 ? Math.min(fps, q.maxFps) : q.maxFps;
  return fps;
}

export function cadenceInterval(fps: number): number {
  return fps > 0 ? 1000 / fps : 0;
}

/**
 * Whether a cadence of interval c (ms) is due at frame time `now`: the next display frame would
 * overshoot it. The slack is half the measured display interval, or a quarter of c before that.
 */
export function cadenceDue(c: number, beat: number | undefined, now: number, displayInterval: number): boolean {
  if (c === 0 || beat === undefined) return true;
  const slack = displayInterval > 0 ? displayInterval / 2 : c / 4;
  return now - beat >= c - slack;
}

// ---------------------------------------------------------------------------------------------
// Layer values

export interface ValueOptions {
  values: Record<string, number> | null;
  rates: Record<string, number> | null;
  tweens: Record<string, Tween> | null;
  pixels: Record<string, number> | null;
  /** The entry's own time plus its phase, unwrapped. */
  clock: number;
  still: boolean;
  /** Buffer px per CSS px. */
  px: number;
  /** The frame's buffer px per authored px. */
  unit: number;
  outline: boolean;
  drift: readonly [number, number] | null;
  refWidth: number;
  refHeight: number;
}

/**
 * The radius to give a circle so that, once its coverage is blurred with a Gaussian of standard
 * deviation s and cut at one half, its outline lies at r.
 */
export function outlineRadius(r: number, s: number): number {
  const s2 = s * s;
  const s4 = s2 * s2;
  let R = (r + Math.sqrt(r * r + 2 * s2)) / 2;
  for (let i = 0; i < 4; i++) {
    const f = R - s2 / (2 * R) - (0.27 * s4) / (R * R * R) - r;
    R -= f / (1 + s2 / (2 * R * R) + (0.81 * s4) / (R * R * R * R));
  }
  return R;
}

function asNumber(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

/** A layer's values at a local time, through the entry's overrides in their order. */
export function layerValues(layer: MotionLayer, local: number, o: ValueOptions): MotionValues {
  const v = valuesAt(layer, local);
  if (o.values) for (const id in o.values) v[id] = o.values[id] as number;
  if (o.rates) {
    for (const id in o.rates) {
      const cur = v[id];
      v[id] = (typeof cur === 'number' ? cur : 0) + (o.rates[id] as number) * o.clock;
    }
  }
  if (o.tweens) for (const id in o.tweens) v[id] = tweenValue(o.tweens[id] as Tween, o.clock, o.still);
  if (o.pixels) for (const id in o.pixels) v[id] = ((o.pixels[id] as number) * o.px) / o.unit;
  if (o.outline) {
    const shape = asNumber(v.shape);
    const rounding = asNumber(v.mRounding);
    const size = asNumber(v.shapeSize);
    if (Math.round(shape) === 0 && Math.round(asNumber(v.fxSpace)) !== 1 && rounding > 0 && size > 0) {
      const r = ((size / 100) * Math.min(o.refWidth, o.refHeight)) / 2;
      v.shapeSize = (size * outlineRadius(r, rounding)) / r;
    }
  }
  if (o.drift) {
    const cx = v.cx;
    const cy = v.cy;
    v.cx = (typeof cx === 'number' ? cx : 50) + o.drift[0];
    v.cy = (typeof cy === 'number' ? cy : 50) + o.drift[1];
  }
  return v;
}

/** The entry's drift now in percent of the frame; none in a still or without a drift. */
export function driftNow(e: EntryRecord, at: number, still: boolean): readonly [number, number] | null {
  if (still || !e.drift) return null;
  const s = Math.max(0, at - e.drift.since);
  return [e.drift.rate[0] * s, e.drift.rate[1] * s];
}

// ---------------------------------------------------------------------------------------------
// Colours and places on the buffer

const HEX = /^#?([0-9a-fA-F]{6})$/;

/** "#rrggbb" (the "#" optional, either case, spaces around ignored) as channels in 0..1; anything else black. */
export function readHex(v: unknown): [number, number, number] {
  const m = typeof v === 'string' ? HEX.exec(v.trim()) : null;
  if (!m) return [0, 0, 0];
  const n = parseInt(m[1] as string, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** The column centre in buffer px: the buffer's middle without one, else held to the buffer. */
export function columnCentre(centre: number | null, px: number, W: number): number {
  if (centre === null) return W / 2;
  return clamp(centre * px, 0, W);
}

/** A cover entry's place: its authored canvas whole, scaled to reach past the screen on both sides of the column. */
export function coverPlace(doc: MotionDocument, scale: number, W: number, H: number, px: number, cx: number): Place {
  const unit = (Math.max((2 * Math.max(cx, W - cx)) / doc.width, H / doc.height) * scale) / px;
  return { x: cx / px, y: H / 2 / px, unit, box: true, canvas: true, edge: 0 };
}

// ---------------------------------------------------------------------------------------------
// Probing

/** Whether a WebGL2 context can be made on a new, detached canvas. */
export function supportsWebGL2(): boolean {
  try {
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2');
    if (!gl) return false;
    const lose = gl.getExtension('WEBGL_lose_context');
    if (lose) lose.loseContext();
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// The player

function noop(): void {
  /* nothing */
}

function inert(canvas: HTMLCanvasElement): Backdrop {
  const settled = Promise.resolve();
  return {
    ok: false,
    canvas,
    show: noop,
    setCentre: noop,
    setRamp: noop,
    redraw: noop,
    renderAt: noop,
    play: noop,
    pause: noop,
    playing: () => false,
    time: () => 0,
    clock: () => 0,
    motionTime: () => null,
    document: () => null,
    setQuality: noop,
    prepare: noop,
    setStage: noop,
    stats: () => null,
    gpu: () => null,
    compiled: () => settled,
    finish: noop,
    destroy: noop,
  };
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function round(x: number, places: number): number {
  const f = Math.pow(10, places);
  return Math.round(x * f) / f;
}

interface DrawOptions {
  opacity: number;
  phase: number;
  clock: number;
  ramp: Ramp | null;
  drift: readonly [number, number] | null;
  values: Record<string, number> | null;
  rates: Record<string, number> | null;
  tweens: Record<string, Tween> | null;
  pixels: Record<string, number> | null;
  px: number;
  outline: boolean;
  text: string | null;
}

/** Makes the player on a canvas; without WebGL2 (or with its own programs failing) an inert one. */
export function createBackdrop(canvas: HTMLCanvasElement, options: BackdropOptions = {}): Backdrop {
  const given: Rec = isRecord(options) ? options : {};
  let quality = readQuality(DEFAULT_QUALITY, given);
  const still = given.still === true;
  const errorHandler = given.onError;
  const warningHandler = given.onWarning;
  const stallHandler = given.onStall;
  const onError = typeof errorHandler === 'function' ? (errorHandler as (e: Error) => void) : (e: Error) => console.error(e);
  const onWarning = typeof warningHandler === 'function' ? (warningHandler as (m: string) => void) : noop;
  const onStall = typeof stallHandler === 'function' ? (stallHandler as (ms: number, before: number) => void) : null;

  // Read at call time, so a page (or a test) that stands in its own clock and frames is followed.
  const now = (): number => performance.now();
  const requestFrame = (cb: FrameRequestCallback): number => window.requestAnimationFrame(cb);
  const cancelFrame = (id: number): void => window.cancelAnimationFrame(id);

  // Texts already reported, for the player's life: effect names and error messages.
  const warned = new Set<string>();

  function report(err: unknown, once: boolean): void {
    const error = toError(err);
    if (once) {
      const key = `error:${error.message}`;
      if (warned.has(key)) return;
      warned.add(key);
    }
    try {
      onError(error);
    } catch {
      /* a failing handler must not stop the drawing */
    }
  }

  function warn(message: string): void {
    const key = `warning:${message}`;
    if (warned.has(key)) return;
    warned.add(key);
    try {
      onWarning(message);
    } catch {
      /* as above */
    }
  }

  // GL state, made by build() at creation and again after a restored context.
  let kit: GlToolkit | null = null;
  let solid: GlProgram | null = null;
  let registry = new Map<string, Effect>();
  const lastUse = new Map<string, number>();
  let maxBuffer: [number, number] = [FALLBACK_MAX_BUFFER, FALLBACK_MAX_BUFFER];

  function build(): Error | null {
    const toolkit = createGL(canvas);
    if (!toolkit) return new Error('WebGL2 is not available');
    let solidProgram: GlProgram;
    try {
      solidProgram = toolkit.program(FS_SOLID, 'solid');
      const placeProgram = toolkit.program(FS_PLACE, 'place');
      // Checked now, before the effects' programs are queued: a context that cannot draw at all
      // gives no backdrop rather than a blank one.
      solidProgram.ready();
      placeProgram.ready();
    } catch (err) {
      return toError(err);
    }
    const gl = toolkit.gl;
    const rb = gl.getParameter(gl.MAX_RENDERBUFFER_SIZE) as number | null;
    const vp = gl.getParameter(gl.MAX_VIEWPORT_DIMS) as Int32Array | null;
    const limit = (i: number): number => {
      const a = typeof rb === 'number' && rb > 0 ? rb : FALLBACK_MAX_BUFFER;
      const b = vp && (vp[i] as number) > 0 ? (vp[i] as number) : a;
      return Math.min(a, b);
    };
    maxBuffer = [limit(0), limit(1)];
    kit = toolkit;
    solid = solidProgram;
    registry = new Map<string, Effect>();
    FACTORIES.forEach((factory, name) => {
      try {
        registry.set(name, factory(toolkit));
      } catch (err) {
        report(err, true);
      }
    });
    lastUse.clear();
    // Lets the GPU compile the effects' programs while the first page shows, before anything draws.
    gl.flush();
    return null;
  }

  const failure = build();
  if (failure) {
    report(failure, false);
    return inert(canvas);
  }

  // Player state.
  let stack: EntryRecord[] = [];
  let doc: MotionDocument | null = null;
  let showRamp: Ramp | null = null;
  let ground: string | null = null;
  let stage: string | null = null;
  let centre: number | null = null;
  let lost = false;
  let destroyed = false;
  let playing = false;
  let hidden = document.hidden === true;
  let base = 0;
  let since = now();
  let lastMoment: number | null = null;

  // Frame loop state.
  let frameId = 0;
  let lastFrame = 0;
  let lastWall = 0;
  let displayInterval = 0;
  const beats = new Map<number, number>();
  let lastShown: string | null = null;
  let drawTimes: number[] = [];
  let cpuMs = 0;
  let waits = false;
  let waitUntil = 0;
  let showStart = now();
  let lastSweep = 0;
  let sweepTimer: ReturnType<typeof setTimeout> | null = null;
  let cssSize: [number, number] | null = null;

  function clockNow(): number {
    return playing && !hidden ? base + (now() - since) / 1000 : base;
  }

  function cancelLoop(): void {
    if (frameId) cancelFrame(frameId);
    frameId = 0;
  }

  function startLoop(): void {
    cancelLoop();
    if (playing && !hidden && !lost && !destroyed) frameId = requestFrame(run);
  }

  function stop(): void {
    if (playing) base = clockNow();
    playing = false;
    cancelLoop();
  }

  function redrawAll(): void {
    for (const e of stack) {
      e.drawnAt = 0;
      e.look = null;
      e.settled = false;
    }
  }

  function cssInUse(): [number, number] {
    if (cssSize && Math.round(cssSize[0]) > 0 && Math.round(cssSize[1]) > 0) return [Math.round(cssSize[0]), Math.round(cssSize[1])];
    const measured: [number, number] = [canvas.clientWidth, canvas.clientHeight];
    // Kept until the next resize, so the layout is read once rather than at every frame.
    if (measured[0] > 0 && measured[1] > 0) cssSize = measured;
    return measured;
  }

  function bufferSize(): [number, number] {
    const size = quality.size;
    if (size) return [clamp(size[0], 1, maxBuffer[0]), clamp(size[1], 1, maxBuffer[1])];
    const [cw, ch] = cssInUse();
    return [
      clamp(Math.max(2, Math.round(cw * quality.resolution)), 1, maxBuffer[0]),
      clamp(Math.max(2, Math.round(ch * quality.resolution)), 1, maxBuffer[1]),
    ];
  }

  function momentsAt(t: number): (Moment | null)[] {
    return stack.map((e) => entryMoment(e, t, still, quality.authored));
  }

  function shownKey(moments: readonly (Moment | null)[]): string {
    return moments.map((m, i) => (m ? String(i) : '')).join(',');
  }

  // An entry left out of the drawing (boxed, until boxes are drawn) never changes the picture.
  function lookOf(e: EntryRecord, m: Moment, W: number, H: number): string | null {
    return m.boxed ? SKIPPED_LOOK : entryLook(e, m, W, H);
  }

  function entryInterval(e: EntryRecord): number {
    return cadenceInterval(cadenceFps(e.doc.tallyoFps, quality));
  }

  function dueCadences(moments: readonly (Moment | null)[], at: number): Set<number> {
    const due = new Set<number>();
    const seen = new Set<number>();
    stack.forEach((e, i) => {
      if (!moments[i]) return;
      const c = entryInterval(e);
      if (seen.has(c)) return;
      seen.add(c);
      if (cadenceDue(c, beats.get(c), at, displayInterval)) due.add(c);
    });
    return due;
  }

  function canDrawAnything(entries: readonly EntryRecord[]): boolean {
    for (const e of entries) for (const name of documentEffects(e.doc)) if (registry.has(name)) return true;
    return false;
  }

  function drawLayers(d: MotionDocument, screen: MotionScreen, local: number, F: FittedFrame, o: DrawOptions, at: number): void {
    const gl = (kit as GlToolkit).gl;
    for (const layer of screen.layers) {
      if (layer.type === 'solid') {
        const [r, g, b] = readHex(layer.color);
        const stored = layer.opacity;
        const a = (stored === undefined || stored === null ? 1 : clamp(readNumber(stored) / 100, 0, 1) || 0) * o.opacity;
        try {
          (kit as GlToolkit).pass(solid as GlProgram, null, (loc) => gl.uniform4f(loc('uColor'), r * a, g * a, b * a, a), { blend: true });
        } catch (err) {
          report(err, true);
        }
        continue;
      }
      // Pictures and compositions are the page's DOM, not pixels.
      if (layer.type !== 'effect' || !layer.effect) continue;
      const name = layer.effect;
      const effect = registry.get(name);
      if (!effect) {
        warn(`backdrop: effect "${name}" is not implemented yet; layer skipped`);
        continue;
      }
      lastUse.set(name, at);
      try {
        const values = layerValues(layer, local, {
          values: o.values,
          rates: o.rates,
          tweens: o.tweens,
          pixels: o.pixels,
          clock: o.clock,
          still,
          px: o.px,
          unit: F.unit,
          outline: o.outline,
          drift: o.drift,
          refWidth: d.refWidth,
          refHeight: d.refHeight,
        });
        // The settings that only some devices need come right after the samples, and only when set.
        const renderOptions: RenderOptions = {
          F,
          samples: Math.min(quality.samples, d.msaa),
          ...(quality.walls > 0 ? { walls: quality.walls } : {}),
          ...(quality.ripple > 0 ? { ripple: quality.ripple } : {}),
          ...(quality.reads ? {} : { reads: false as const }),
          ramp: o.ramp ?? (layer.gradient),
          override: o.ramp,
          layer,
          canvas: [d.width, d.height],
          clock: o.clock,
          text: o.text,
          stage,
          opacity: o.opacity,
          target: null,
          bounds: null,
          finish: null,
        };
        effect.render(values, renderOptions);
      } catch (err) {
        report(err, true);
      }
    }
  }

  function draw(t: number, shown?: readonly (Moment | null)[], frameTime?: number): void {
    if (destroyed || !kit || stack.length === 0) return;
    // Kept while the context is lost too, so that a restored context draws the moment last asked for.
    lastMoment = t;
    if (lost) return;
    const start = now();
    const stamp = frameTime !== undefined ? frameTime : start;
    const moments = shown ?? momentsAt(t);
    const gl = kit.gl;
    const [W, H] = bufferSize();
    if (canvas.width !== W || canvas.height !== H) {
      canvas.width = W;
      canvas.height = H;
    }
    registry.forEach((effect) => {
      try {
        effect.resize(W, H);
      } catch (err) {
        report(err, true);
      }
    });

    const [gr, gg, gb] = readHex(ground !== null ? ground : doc ? doc.background : null);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, W, H);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(gr, gg, gb, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);

    const cssWidth = cssInUse()[0];
    const px = cssWidth > 0 ? W / cssWidth : 1;
    const cc = quality.authored ? W / 2 : columnCentre(centre, px, W);
    stack.forEach((e, i) => {
      const m = moments[i];
      if (!m) return;
      const d = e.doc;
      const o: DrawOptions = {
        opacity: m.opacity,
        phase: e.phase,
        clock: m.at + e.phase,
        ramp: e.ramp ?? showRamp,
        drift: driftNow(e, m.at, still),
        values: e.values,
        rates: e.rates,
        tweens: e.tweens,
        pixels: e.pixels,
        px,
        outline: e.outline,
        text: e.text,
      };
      e.placeKey = placeKey(e.place);
      e.level = m.k;
      const look = lookOf(e, m, W, H);
      if (m.boxed) {
        // Boxes of their own come with the boxed drawing; until then such an entry is left out,
        // never drawn in the wrong place. Its look is kept, so it asks for no frames of its own.
        warn(`backdrop: ${e.cover ? 'cover' : 'boxed'} entry of "${d.id}" is not implemented yet; entry skipped`);
        e.drawnAt = stamp || 1;
        e.look = look;
        return;
      }
      let F: FittedFrame;
      if (e.place && !quality.authored) {
        F = placeFrame(W, H, d.refWidth, d.refHeight, e.place.x * px, e.place.y * px, e.place.unit * px * m.k);
      } else {
        F = fitFrame(
          W,
          H,
          d.refWidth,
          d.refHeight,
          quality.authored ? d.width : 0,
          e.fitCanvas ? [d.width, d.height] : null,
          quality.authored ? 1 : e.scale,
          cc,
        );
      }
      const { screen, local } = screenAt(d, entryDocumentTime(e, m.at));
      drawLayers(d, screen, local, F, o, start);
      e.drawnAt = stamp || 1;
      e.look = look;
    });
    lastShown = shownKey(moments);
    const end = now();
    cpuMs = end - start;
    drawTimes.push(start);
    drawTimes = drawTimes.filter((s) => start - s <= 1000);
  }

  function goneForGood(e: EntryRecord, t: number): boolean {
    if (still || !e.fade || e.fade[2] !== 0) return false;
    return ownTime(e, t, still) >= e.fade[1];
  }

  // Lets the shared effect instances that nothing showing needs give back their targets.
  function sweep(at: number): void {
    lastSweep = at;
    if (lost || destroyed) return;
    const t = clockNow();
    const needed = new Set<string>();
    for (const e of stack) {
      if (goneForGood(e, t)) continue;
      const boxed = !quality.authored && (e.cover || (e.place !== null && e.place.box === true));
      if (boxed && !e.track) continue;
      for (const name of documentEffects(e.doc)) needed.add(name);
    }
    registry.forEach((effect, name) => {
      const used = lastUse.get(name);
      if (used === undefined || at - used < IDLE_RELEASE_MS || needed.has(name)) return;
      try {
        if (effect.release) effect.release();
      } catch (err) {
        report(err, true);
      }
      lastUse.delete(name);
    });
  }

  function run(ts: number): void {
    frameId = 0;
    if (!playing || lost || destroyed) return;
    frameId = requestFrame(run);
    try {
      loopStep(ts);
    } catch (err) {
      report(err, true);
    }
  }

  function loopStep(ts: number): void {
    const wall = now();
    if (wall - lastSweep >= SWEEP_EVERY_MS) sweep(wall);

    if (waits) {
      const iv = displayInterval > 0 ? displayInterval : DEFAULT_FRAME_MS;
      const limit = (STALL_FRAMES - 1) * iv;
      const held = wall - (lastWall || showStart) - iv;
      const late = ts - (lastFrame || showStart) - iv;
      // The time a held-up frame swallowed does not count: what resizes plays on from where it was.
      if (held > limit && clockNow() - held / 1000 < waitUntil) since += held;
      if (late > limit && clockNow() < waitUntil && onStall) {
        try {
          onStall(late, lastFrame || showStart);
        } catch (err) {
          report(err, true);
        }
      }
    }
    lastWall = wall;

    if (lastFrame) {
      const dt = ts - lastFrame;
      // Longer gaps (a hidden page, a stall) and shorter ones say nothing of the display.
      if (dt > 1 && dt < 100) displayInterval = displayInterval > 0 ? 0.9 * displayInterval + 0.1 * dt : dt;
    }
    lastFrame = ts;

    const t = clockNow();
    const moments = momentsAt(t);
    const due = dueCadences(moments, ts);
    const [W, H] = bufferSize();
    let wanted = shownKey(moments) !== lastShown;
    stack.forEach((e, i) => {
      const m = moments[i];
      if (!m) return;
      if (due.has(entryInterval(e)) || e.drawnAt === 0) {
        const look = lookOf(e, m, W, H);
        e.settled = look !== null && look === e.look;
        if (!e.settled) wanted = true;
      }
      if (e.track && placeKey(e.place) !== e.placeKey) wanted = true;
      // Something resizing asks for every display frame, not its document's cadence.
      if (m.k !== e.level) wanted = true;
    });
    if (!wanted) return;
    due.forEach((c) => beats.set(c, ts));
    draw(t, moments, ts);
  }

  function cadenceNow(): number | null {
    if (quality.fps !== null) return cadenceFps(quality.fps, quality);
    const moments = momentsAt(clockNow());
    let any = false;
    let zero = false;
    let most = 0;
    stack.forEach((e, i) => {
      if (!moments[i] || (playing && e.settled)) return;
      any = true;
      if (e.doc.tallyoFps === 0) zero = true;
      else most = Math.max(most, e.doc.tallyoFps);
    });
    if (!any) return null;
    return cadenceFps(zero ? 0 : most, quality);
  }

  function time(): number {
    if (stack.length === 0) return 0;
    const t = clockNow();
    if (stack.length > 1) return t;
    const e = stack[0] as EntryRecord;
    return entryDocumentTime(e, ownTime(e, t, still));
  }

  function drawLastAgain(): void {
    if (!playing && stack.length > 0) draw(lastMoment !== null ? lastMoment : clockNow());
  }

  function scheduleSweep(): void {
    if (sweepTimer !== null) clearTimeout(sweepTimer);
    sweepTimer = setTimeout(() => {
      sweepTimer = null;
      sweep(now());
    }, SWEEP_AFTER_SHOW_MS);
  }

  function show(next: unknown, options?: ShowOptions): void {
    const o: Rec = isRecord(options) ? options : {};
    const c = o.centre;
    centre = isFiniteNumber(c) ? c : null;
    let list: unknown[];
    if (Array.isArray(next)) list = next as unknown[];
    else if (next === null || next === undefined) list = [];
    else list = [{ document: next, hold: o.hold, loop: o.loop, fit: o.fit }];
    let entries: EntryRecord[];
    try {
      entries = list.map(normaliseEntry);
    } catch (err) {
      report(err, false);
      entries = [];
    }
    scheduleSweep();

    stack = entries;
    doc = entries.length > 0 ? (entries[0] as EntryRecord).doc : null;
    showRamp = readRamp(o.ramp);
    ground = typeof o.ground === 'string' ? o.ground : null;
    const at = o.at;
    base = isFiniteNumber(at) ? at : 0;
    since = now();
    showStart = since;

    waits = false;
    waitUntil = 0;
    if (o.waits === true && !still) {
      for (const e of entries) {
        if (!e.size) continue;
        waits = true;
        waitUntil = Math.max(waitUntil, e.delay - e.from + e.size[1]);
      }
    }
    if (!playing) {
      lastFrame = 0;
      lastWall = 0;
    }

    if (entries.length === 0) {
      playing = false;
      cancelLoop();
      return;
    }
    if (still || !canDrawAnything(entries)) {
      playing = false;
      cancelLoop();
      if (still && entries.length === 1) {
        const e = entries[0] as EntryRecord;
        base = e.stillAt !== null ? e.stillAt : stillTime(e.doc);
      }
      draw(base);
      return;
    }
    playing = true;
    draw(base);
    startLoop();
  }

  function play(): void {
    if (playing || stack.length === 0 || still) return;
    playing = true;
    since = now();
    showStart = since;
    lastFrame = 0;
    lastWall = 0;
    redrawAll();
    startLoop();
  }

  function stats(): BackdropStats {
    const at = now();
    drawTimes = drawTimes.filter((s) => at - s <= 1000);
    const ids = stack.map((e) => e.doc.id);
    return {
      fps: drawTimes.length,
      cpuMs: round(cpuMs, 2),
      displayHz: displayInterval > 0 ? round(1000 / displayInterval, 1) : null,
      width: canvas.width,
      height: canvas.height,
      samples: doc ? Math.min(quality.samples, doc.msaa) : quality.samples,
      cadence: cadenceNow(),
      document: ids.length > 0 ? ids.join(' + ') : null,
      time: round(time(), 3),
    };
  }

  function gpu(): string | null {
    if (lost || !kit) return null;
    try {
      const gl = kit.gl;
      const info = gl.getExtension('WEBGL_debug_renderer_info');
      const name = (info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER)) as unknown;
      return typeof name === 'string' && name !== '' ? name : null;
    } catch {
      return null;
    }
  }

  // Events: the context's loss and restore, the window's resize, the canvas's size, the page's visibility.
  function onLost(event: Event): void {
    event.preventDefault();
    lost = true;
    cancelLoop();
  }

  function onRestored(): void {
    if (destroyed) return;
    lost = false;
    const err = build();
    if (err) {
      report(err, false);
      return;
    }
    redrawAll();
    lastShown = null;
    if (playing) {
      lastFrame = 0;
      lastWall = 0;
      showStart = now();
      startLoop();
    } else {
      drawLastAgain();
    }
  }

  function onResize(): void {
    cssSize = null;
  }

  function onVisibility(): void {
    const nowHidden = document.hidden === true;
    if (nowHidden === hidden) return;
    if (nowHidden && playing) {
      base = clockNow();
      cancelLoop();
    }
    hidden = nowHidden;
    if (!nowHidden && playing) {
      since = now();
      showStart = since;
      lastFrame = 0;
      lastWall = 0;
      redrawAll();
      startLoop();
    }
  }

  let observer: ResizeObserver | null = null;
  if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver((records) => {
      const rec = records[records.length - 1];
      if (!rec) return;
      const box = (rec as { contentBoxSize?: ResizeObserverSize | readonly ResizeObserverSize[] }).contentBoxSize;
      const size = Array.isArray(box) ? (box[0] as ResizeObserverSize | undefined) : (box as ResizeObserverSize | undefined);
      cssSize = size ? [size.inlineSize, size.blockSize] : [rec.contentRect.width, rec.contentRect.height];
    });
    observer.observe(canvas);
  }
  canvas.addEventListener('webglcontextlost', onLost);
  canvas.addEventListener('webglcontextrestored', onRestored);
  window.addEventListener('resize', onResize);
  document.addEventListener('visibilitychange', onVisibility);

  // Every operation reports instead of throwing.
  function guard<A extends unknown[], R>(fn: (...args: A) => R, fallback: R): (...args: A) => R {
    return (...args: A): R => {
      try {
        return fn(...args);
      } catch (err) {
        report(err, true);
        return fallback;
      }
    };
  }

  return {
    ok: true,
    canvas,
    show: guard(show, undefined),
    setCentre: guard((c: unknown) => {
      const next = isFiniteNumber(c) ? c : null;
      if (next === centre) return;
      centre = next;
      redrawAll();
      drawLastAgain();
    }, undefined),
    setRamp: guard((ramp: unknown) => {
      showRamp = readRamp(ramp);
      redrawAll();
      drawLastAgain();
    }, undefined),
    redraw: guard(() => {
      if (doc) draw(clockNow());
    }, undefined),
    renderAt: guard((t: number) => {
      // Folds the time played first: a moment that is not a number holds the clock where it is.
      stop();
      if (isFiniteNumber(t)) base = t;
      draw(base);
    }, undefined),
    play: guard(play, undefined),
    pause: guard(stop, undefined),
    playing: () => playing,
    time: guard(time, 0),
    clock: guard(clockNow, 0),
    motionTime: guard((): number | null => {
      if (stack.length !== 1) return null;
      const e = stack[0] as EntryRecord;
      return ownTime(e, clockNow(), still) + e.phase;
    }, null),
    document: () => doc,
    setQuality: guard((settings: unknown) => {
      quality = readQuality(quality, settings);
      redrawAll();
      drawLastAgain();
    }, undefined),
    // Making boxes ready comes with the boxed drawing; until then there is nothing to make.
    prepare: noop,
    setStage: guard((id: unknown) => {
      stage = typeof id === 'string' && id !== '' ? id : null;
      redrawAll();
      drawLastAgain();
    }, undefined),
    stats: guard(stats, null),
    gpu,
    compiled: () => (lost || !kit ? Promise.resolve() : kit.compiled()),
    finish: guard(() => {
      if (lost || !kit) return;
      const gl = kit.gl;
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    }, undefined),
    destroy: guard(() => {
      if (destroyed) return;
      destroyed = true;
      playing = false;
      cancelLoop();
      if (sweepTimer !== null) clearTimeout(sweepTimer);
      sweepTimer = null;
      if (observer) observer.disconnect();
      canvas.removeEventListener('webglcontextlost', onLost);
      canvas.removeEventListener('webglcontextrestored', onRestored);
      window.removeEventListener('resize', onResize);
      document.removeEventListener('visibilitychange', onVisibility);
      if (!lost) {
        registry.forEach((effect) => {
          try {
            effect.dispose();
          } catch (err) {
            report(err, true);
          }
        });
      }
      registry = new Map<string, Effect>();
    }, undefined),
  };
}
