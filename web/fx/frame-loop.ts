// The frame loop: one run per display frame while the player plays. It measures the display,
// waits out held-up frames while something resizes, keeps each cadence's beat, and draws only when
// some entry's picture would change; it also keeps what `stats` reports of the frames drawn.

import { dueCadences, entryInterval } from './cadence';
import type { Moment } from './effect';
import type { EntryRecord } from './entry';
import type { Quality } from './quality';
import { placeKey, shownKey } from './timeline';

/** Frames a held-up frame must have swallowed before the clock is held back. */
export const STALL_FRAMES = 3;
const DEFAULT_FRAME_MS = 1000 / 60;

/** What the loop needs of the player. */
export interface LoopHost {
  now: () => number;
  requestFrame: (cb: FrameRequestCallback) => number;
  cancelFrame: (id: number) => void;
  /** Playing, and neither lost nor destroyed. */
  running: () => boolean;
  /** The shared clock, seconds. */
  clock: () => number;
  /** The clock's start moves on by ms: the time a held-up frame swallowed does not count. */
  holdBack: (ms: number) => void;
  stack: () => readonly EntryRecord[];
  quality: () => Quality;
  momentsAt: (t: number) => (Moment | null)[];
  bufferSize: () => [number, number];
  lookOf: (e: EntryRecord, m: Moment, w: number, h: number) => string | null;
  /** `due`: the cadences due a frame now (a boxed entry not due is put as it was last drawn). */
  draw: (t: number, moments: readonly (Moment | null)[], frameTime: number, due: ReadonlySet<number>) => void;
  /** Sweeps the targets nothing draws with, when a second has passed since the last sweep. */
  sweepIfDue: (wall: number) => void;
  onStall: ((ms: number, before: number) => void) | null;
  report: (err: unknown, once: boolean) => void;
}

export interface FrameLoop {
  /** Requests the next frame, cancelling any pending request first. */
  start: () => void;
  cancel: () => void;
  /** Forgets the last frame and wall times, so the next run measures nothing across a pause. */
  forgetFrames: () => void;
  /** The show (or the resume) starts now: held-up frames are measured from here. */
  startShow: (at: number) => void;
  /** Holds the clock back for held-up frames until the clock reaches `until`; null: never. */
  waitOut: (until: number | null) => void;
  /** Records a frame drawn: which entries drew, and when it started and ended. */
  drawn: (moments: readonly (Moment | null)[], start: number, end: number) => void;
  /** The next run draws whatever it finds, as if nothing had been drawn. */
  forgetShown: () => void;
  /** Frames drawn in the last second up to `at`. */
  fps: (at: number) => number;
  cpuMs: () => number;
  /** The measured display interval, ms; 0 until measured. */
  displayInterval: () => number;
}

export function createFrameLoop(host: LoopHost): FrameLoop {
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
  let showStart = host.now();

  function cancel(): void {
    if (frameId) host.cancelFrame(frameId);
    frameId = 0;
  }

  function run(ts: number): void {
    frameId = 0;
    if (!host.running()) return;
    frameId = host.requestFrame(run);
    try {
      step(ts);
    } catch (err) {
      host.report(err, true);
    }
  }

  function step(ts: number): void {
    const wall = host.now();
    host.sweepIfDue(wall);

    if (waits) {
      const iv = displayInterval > 0 ? displayInterval : DEFAULT_FRAME_MS;
      const limit = (STALL_FRAMES - 1) * iv;
      const held = wall - (lastWall || showStart) - iv;
      const late = ts - (lastFrame || showStart) - iv;
      // The time a held-up frame swallowed does not count: what resizes plays on from where it was.
      if (held > limit && host.clock() - held / 1000 < waitUntil) host.holdBack(held);
      if (late > limit && host.clock() < waitUntil && host.onStall) {
        try {
          host.onStall(late, lastFrame || showStart);
        } catch (err) {
          host.report(err, true);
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

    const t = host.clock();
    const stack = host.stack();
    const quality = host.quality();
    const moments = host.momentsAt(t);
    const due = dueCadences(stack, moments, quality, beats, ts, displayInterval);
    const [W, H] = host.bufferSize();
    let wanted = shownKey(moments) !== lastShown;
    stack.forEach((e, i) => {
      const m = moments[i];
      if (!m) return;
      if (due.has(entryInterval(e, quality)) || e.drawnAt === 0) {
        const look = host.lookOf(e, m, W, H);
        e.settled = look !== null && look === e.look;
        if (!e.settled) wanted = true;
      }
      if (e.track && placeKey(e.place) !== e.placeKey) wanted = true;
      // Something resizing asks for every display frame, not its document's cadence.
      if (m.k !== e.level) wanted = true;
    });
    if (!wanted) return;
    due.forEach((c) => beats.set(c, ts));
    host.draw(t, moments, ts, due);
  }

  return {
    start: () => {
      cancel();
      frameId = host.requestFrame(run);
    },
    cancel,
    forgetFrames: () => {
      lastFrame = 0;
      lastWall = 0;
    },
    startShow: (at) => {
      showStart = at;
    },
    waitOut: (until) => {
      waits = until !== null;
      waitUntil = until !== null ? until : 0;
    },
    drawn: (moments, start, end) => {
      lastShown = shownKey(moments);
      cpuMs = end - start;
      drawTimes.push(start);
      drawTimes = drawTimes.filter((s) => start - s <= 1000);
    },
    forgetShown: () => {
      lastShown = null;
    },
    fps: (at) => {
      drawTimes = drawTimes.filter((s) => at - s <= 1000);
      return drawTimes.length;
    },
    cpuMs: () => cpuMs,
    displayInterval: () => displayInterval,
  };
}
