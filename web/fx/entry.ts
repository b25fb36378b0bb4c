// Backdrop entries: what `show` is handed for one thing to draw, the record the player keeps of
// it, and the reader that fills in every field by its rule. Pure: no GPU, no page, no clock.

import {
  loadDocument,
  type Bezier,
  type Ease,
  type EaseSegment,
  type Fade,
  type MotionDocument,
  type Scrub,
  type Size,
  type Tween,
} from './document';
import type { Ramp } from './ramp';
import { bare, clamp, isFiniteNumber, isRecord, own, readsFinite, type Rec } from './read';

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

/** A non-empty list taken as a ramp; anything else none. */
export function readRamp(v: unknown): Ramp | null {
  return Array.isArray(v) && v.length > 0 ? v : null;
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

