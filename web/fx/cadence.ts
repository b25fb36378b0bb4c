// Cadence: how many frames a second each entry draws at, when a cadence is due on a display frame,
// and the cadence that what is on screen asks for. Pure: the frame loop holds the beats.

import type { Moment } from './effect';
import type { EntryRecord } from './entry';
import type { Quality } from './quality';

/** Frames a second an entry's document is drawn at, with the `fps` setting over it and the ceiling applied. */
export function cadenceFps(docFps: number, q: Pick<Quality, 'fps' | 'maxFps'>): number {
  let fps = q.fps !== null ? q.fps : docFps;
  if (q.maxFps > 0) fps = fps > 0 ? Math.min(fps, q.maxFps) : q.maxFps;
  return fps;
}

export function cadenceInterval(fps: number): number {
  return fps > 0 ? 1000 / fps : 0;
}

// Frame times come coarsened (to 0.1 ms in browsers without cross-origin isolation) and sums of
// them carry rounding: a cadence halfway between two display frames (30 a second at 75 Hz) would
// otherwise fall on one side or the other by chance, at irregular spacing.
const DUE_TOLERANCE_MS = 0.25;

/**
 * Whether a cadence of interval c (ms) is due at frame time `now`: the next display frame would
 * overshoot it by at least as much as this one falls short. The slack is half the measured display
 * interval (and the tolerance above), or a quarter of c before the display is measured.
 */
export function cadenceDue(c: number, beat: number | undefined, now: number, displayInterval: number): boolean {
  if (c === 0 || beat === undefined) return true;
  const slack = displayInterval > 0 ? displayInterval / 2 + DUE_TOLERANCE_MS : c / 4;
  return now - beat >= c - slack;
}

/** An entry's cadence interval in ms under the settings; 0: every display frame. */
export function entryInterval(e: EntryRecord, q: Pick<Quality, 'fps' | 'maxFps'>): number {
  return cadenceInterval(cadenceFps(e.doc.tallyoFps, q));
}

/**
 * The cadence intervals due at frame time `now`, each distinct one among the entries that show
 * something considered once. A beat belongs to its cadence, so entries sharing one draw together.
 */
export function dueCadences(
  stack: readonly EntryRecord[],
  moments: readonly (Moment | null)[],
  q: Pick<Quality, 'fps' | 'maxFps'>,
  beats: ReadonlyMap<number, number>,
  now: number,
  displayInterval: number,
): Set<number> {
  const due = new Set<number>();
  const seen = new Set<number>();
  stack.forEach((e, i) => {
    if (!moments[i]) return;
    const c = entryInterval(e, q);
    if (seen.has(c)) return;
    seen.add(c);
    if (cadenceDue(c, beats.get(c), now, displayInterval)) due.add(c);
  });
  return due;
}

/**
 * The frames a second that what is on screen asks for: the `fps` setting when set; else, among the
 * entries that show something and (while playing) have not settled, 0 when any document draws at
 * every display frame, else the fastest; null when there is none. The ceiling applies throughout.
 */
export function cadenceNow(
  stack: readonly EntryRecord[],
  moments: readonly (Moment | null)[],
  q: Pick<Quality, 'fps' | 'maxFps'>,
  playing: boolean,
): number | null {
  if (q.fps !== null) return cadenceFps(q.fps, q);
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
  return cadenceFps(zero ? 0 : most, q);
}
