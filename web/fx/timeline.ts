// Entries on the shared clock: an entry's own time, the document time its timeline shows, the
// moment it draws at a clock time, and the look that tells the loop whether its picture changed.
// Pure, apart from a tracked entry's place, which is read afresh at every moment.

import { documentTime, fadeLevel, holdTime, scrubTime, sizeLevel, type MotionDocument } from './document';
import { CLOCK_EFFECTS, type Moment } from './effect';
import { readPlace, type EntryRecord, type Place } from './entry';

/** Keeps an entry played once, or scrubbed to its end, on its last moment instead of wrapping. */
const END_EPSILON = 0.001;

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


/** Which entries draw something at a moment, by stack position: a change in it asks for a frame. */
export function shownKey(moments: readonly (Moment | null)[]): string {
  return moments.map((m, i) => (m ? String(i) : '')).join(',');
}

/** The entry's drift now in percent of the frame; none in a still or without a drift. */
export function driftNow(e: EntryRecord, at: number, still: boolean): readonly [number, number] | null {
  if (still || !e.drift) return null;
  const s = Math.max(0, at - e.drift.since);
  return [e.drift.rate[0] * s, e.drift.rate[1] * s];
}
