// Page-side rig for the wiring's browser tests: the real story mounted on a clock the test steps,
// its real views rendering the anchors, and `connectBackdrop` with a stand-in player that records
// every show, documents that load when the test says, frames and timers run by hand, and cover
// colours the test hands over. Loaded in the rig page by its /@fs path.

import { mountTallyo, type StoryController } from '../../web/ui/container';
import { connectBackdrop, type BackdropConnection, type BackdropDeps } from '../../web/ui/backdrop';
import type { Backdrop } from '../../web/fx/backdrop';
import type { FlowAction } from '../../web/core/flow';
import type { Ramp } from '../../web/fx/ramp';

/** What reached the player's `show`, entry by entry. */
export interface Shown {
  /**
   * The clock value handed to show, in seconds, or 0 when none was given.
   */
  at: number;
  waits: boolean;
  centre: number | null;
  entries: Array<{
    document: string;
    delay: number;
    from: number;
    phase: number;
    fade: unknown;
    size: unknown;
    hold: unknown;
    loop: unknown;
    key: string | null;
    placed: boolean;
    ramp: unknown;
    drift: unknown;
  }>;
}

/**
 * The arrays are live: they fill in place as the story runs, so a test can note a length and look
 * at what came after it.
 */
export interface WiringRig {
  controller: StoryController;
  connection: BackdropConnection;
  shows: Shown[];
  qualities: Record<string, unknown>[];
  prepares: Array<{ keys: string[]; resolution: unknown } | null>;
  warnings: string[];
  /** Moves the wall and flow clock on by ms. */
  advance: (ms: number) => Promise<void>;
  dispatch: (action: FlowAction) => Promise<void>;
  /** Runs the frames then pending, at the clock now. */
  frames: (n?: number) => void;
  /** Runs every timer due by now. */
  timers: () => void;
  /** Hands a cover's colours over for every request made so far. */
  colours: (ramp: Ramp | null) => Promise<void>;
  settle: () => Promise<void>;
  clock: () => number;
}

/**
 * Documents not listed here get no exit field at all, rather than an exit of 0.
 */
const EXITS: Record<string, number> = { 'top-logo-a': 3, 'top-logo-b': 3, 'role-logo-a': 3, 'role-logo-b': 3 };

/** A stored document, just what the wiring reads of one: id, duration, exit and cover mood. */
function storedDocument(id: string): Record<string, unknown> {
  // The one document that carries cover statics, so colour requests can be tried against documents
  // without them.
  const statics = id === 'top-shape' ? { coverOn: 1, coverMood: 2 } : {};
  const doc: Record<string, unknown> = { id, duration: 10, screens: [{ duration: 10, layers: [{ type: 'effect', effect: 'pattern-refraction', statics }] }] };
  const exit = EXITS[id];
  if (exit !== undefined) doc.exit = exit;
  return doc;
}

/**
 * Ten microtask turns let chained promises resolve, then a real zero timeout lets queued tasks
 * run. It uses the browser's own setTimeout, so it works while the rig's timers stand still.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export async function makeRig(options: { scenario?: string; startAt?: string; backdrop?: unknown; gpu?: string; reduceMotion?: boolean; failing?: string[] } = {}): Promise<WiringRig> {
  const response = await fetch(`/fixtures/scenarios/${options.scenario ?? 'typical'}.json`);
  const payload = ((await response.json()) as { payload: unknown }).payload;
  // The one clock, in ms, behind the story, the player, the frames and the timers. Only advance
  // moves it.
  let now = 100000;
  const old = document.getElementById('app');
  const app = document.createElement('div');
  app.id = 'app';
  // A fresh element replaces the one an earlier rig mounted into, while the canvas below is reused
  // if it exists.
  if (old) old.replaceWith(app);
  else document.body.appendChild(app);
  let canvas = document.getElementById('backdrop') as HTMLCanvasElement | null;
  if (!canvas) {
    canvas = document.createElement('canvas');
    canvas.id = 'backdrop';
    document.body.insertBefore(canvas, app);
  }
  const warnings: string[] = [];
  // startAt is left out when not given, so the story picks its own first page.
  const env = { platform: 'web', reduceMotion: options.reduceMotion === true, ...(options.startAt ? { startAt: options.startAt } : {}) };
  const mounted = mountTallyo(app, {
    payload,
    env,
    clock: () => now,
    bridge: {
      send: (m: { type: string; message?: unknown }) => {
        if (m.type === 'warning') warnings.push(String(m.message));
      },
    } as never,
  });
  // Stops here on a failed mount, and lets the rest use mounted as a controller.
  if (!mounted.ok) throw new Error('story did not mount');
  const controller = mounted;

  const shows: Shown[] = [];
  const qualities: Record<string, unknown>[] = [];
  const prepares: Array<{ keys: string[]; resolution: unknown } | null> = [];
  let shownAt = now;
  let atClock = 0;
  let oneEntry: { delay: number; from: number; phase: number } | null = null;
  // Seconds on the player's clock: the last show's start value plus the time since. A show at 2
  // followed by advance(500) reads 2.5.
  const clock = (): number => atClock + (now - shownAt) / 1000;
  const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
  const player = {
    ok: true,
    canvas,
    // Restarts the clock and records the entries with defaults filled in: missing numbers become 0
    // and other missing fields null, so tests can compare whole records.
    show: (list: unknown, o: Record<string, unknown> = {}) => {
      const entries = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
      atClock = num(o.at);
      shownAt = now;
      const first = entries[0];
      // Kept for motionTime, which has an answer only when exactly one entry is shown. A negative
      // delay counts as 0.
      oneEntry = entries.length === 1 && first ? { delay: Math.max(0, num(first.delay)), from: num(first.from), phase: num(first.phase) } : null;
      shows.push({
        at: atClock,
        waits: o.waits === true,
        centre: typeof o.centre === 'number' ? o.centre : null,
        entries: entries.map((e) => ({
          document: String((e.document as { id?: unknown }).id),
          delay: num(e.delay),
          from: num(e.from),
          phase: num(e.phase),
          fade: e.fade ?? null,
          size: e.size ?? null,
          hold: e.hold ?? null,
          loop: e.loop ?? null,
          key: typeof e.key === 'string' ? e.key : null,
          placed: typeof e.place === 'object' && e.place !== null,
          ramp: e.ramp ?? null,
          drift: e.drift ?? null,
        })),
      });
    },
    setCentre: () => undefined,
    setRamp: () => undefined,
    redraw: () => undefined,
    renderAt: () => undefined,
    play: () => undefined,
    pause: () => undefined,
    playing: () => true,
    time: () => 0,
    clock,
    // With delay 0.5, from 2 and phase 0, a clock of 1.5 gives 1.5 - 0.5 + 2 = 3.
    motionTime: () => (oneEntry ? clock() - oneEntry.delay + oneEntry.from + oneEntry.phase : null),
    document: () => null,
    setQuality: (q: Record<string, unknown>) => {
      qualities.push(q);
    },
    // Anything but a list, such as the null that lets prepared boxes go, is recorded as null.
    prepare: (list: unknown, o: { resolution?: unknown } = {}) => {
      prepares.push(Array.isArray(list) ? { keys: (list as Record<string, unknown>[]).map((e) => String(e.key)), resolution: o.resolution } : null);
    },
    setStage: () => undefined,
    stats: () => ({ fps: 0, cpuMs: 0, displayHz: null, width: 1, height: 1, samples: 3, cadence: null, document: null, time: 0 }),
    gpu: () => options.gpu ?? null,
    compiled: () => Promise.resolve(),
    finish: () => undefined,
    destroy: () => undefined,
  } as unknown as Backdrop;

  const frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let nextTimer = 1;
  const colourWaits: Array<(r: Ramp | null) => void> = [];
  // Undefined until the test calls colours; after that a ramp, or null for a cover without
  // colours.
  let known: Ramp | null | undefined;
  const deps: BackdropDeps = {
    createPlayer: () => player,
    // Ids in failing reject, which lets a test see how the wiring copes with a document that
    // doesn't load.
    load: (id) => (options.failing && options.failing.indexOf(id) >= 0 ? Promise.reject(new Error(`no ${id}`)) : Promise.resolve(storedDocument(id))),
    requestFrame: (cb) => {
      const id = nextFrame++;
      frames.set(id, cb);
      return id;
    },
    cancelFrame: (id) => {
      frames.delete(id);
    },
    // Stores the due time on the test's clock; nothing fires until timers is called.
    setTimer: (fn, ms) => {
      const id = nextTimer++;
      timers.set(id, { at: now + ms, fn });
      return id;
    },
    clearTimer: (id) => {
      timers.delete(id as number);
    },
    now: () => now,
    // Answers at once when the colours are known, else waits in colourWaits for the test to hand
    // them over.
    showRamp: () =>
      known !== undefined
        ? Promise.resolve(known)
        : new Promise<Ramp | null>((resolve) => {
            colourWaits.push(resolve);
          }),
    readyRamp: () => known,
  };
  // The container holds its clock for two frames after mounting.
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
  // Connects once the story's clock runs. The quality ladder is off unless the test passes its own
  // backdrop setting.
  const connection = connectBackdrop(controller, canvas, { ...env, backdrop: options.backdrop ?? { ladder: false }, captureBackdrop: true }, deps);
  const settle = flush;
  await settle();
  const rig: WiringRig = {
    controller,
    connection,
    shows,
    qualities,
    prepares,
    warnings,
    clock: () => now,
    // Moves time and settles promises, but runs no frames or timers; the test calls those itself.
    advance: async (ms) => {
      now += ms;
      await settle();
    },
    dispatch: async (action) => {
      controller.flow.dispatch(action);
      await settle();
    },
    // The queue is emptied before the callbacks run, so a callback that asks for another frame
    // gets it in the next round. A loop that keeps asking runs 3 times for frames(3), each time at
    // the same clock.
    frames: (n = 1) => {
      for (let i = 0; i < n; i++) {
        const due = Array.from(frames.values());
        frames.clear();
        for (const cb of due) cb(now);
      }
    },
    // Works on a snapshot, so a timer set by a callback waits for the next call even if it is
    // already due. Each timer is removed before it runs and so fires once.
    timers: () => {
      for (const [id, t] of Array.from(timers.entries())) {
        if (t.at <= now) {
          timers.delete(id);
          t.fn();
        }
      }
    },
    // Sets known first, so that requests made while the waiting ones resolve are answered at once.
    // The splice empties the list, so no request is resolved twice.
    colours: async (ramp) => {
      known = ramp;
      for (const resolve of colourWaits.splice(0)) resolve(ramp);
      await settle();
    },
    settle,
  };
  return rig;
}
