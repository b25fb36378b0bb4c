// The backdrop player: draws motion documents on the one WebGL2 canvas under the page, a single
// document or a stack of entries on one shared clock, each at its document's cadence and only when
// the picture would change. What a frame shows depends on the clock's reading alone; the frame loop
// only picks which readings get drawn. The player never throws to its callers: failures go to
// `onError` (each distinct message once), skipped layers to `onWarning` (each effect once).
// This module holds the player's state and its operations; entries, timelines, cadence, layers,
// the surface and the loop live in modules of their own.

import { inert, noop, type Backdrop, type BackdropOptions, type BackdropStats, type ShowOptions } from './backdrop-api';
import { screenAt, type MotionDocument } from './document';
import type { Effect, EffectFactory, Moment } from './effect';
import { EFFECTS, type EffectTable } from './effects';
import { normaliseEntry, readRamp, type EntryRecord } from './entry';
import { createFrameLoop } from './frame-loop';
import { createGL, type GlProgram, type GlToolkit } from './gl';
import { drawLayers, entryDrawOptions, FS_PLACE, FS_SOLID, readHex, type LayerDrawing } from './layers';
import { cadenceNow, entryInterval } from './cadence';
import { createBoxes } from './boxes';
import { DEFAULT_QUALITY, readQuality } from './quality';
import type { Ramp } from './ramp';
import { isFiniteNumber, isRecord, type Rec } from './read';
import { columnCentre, coverPlace, createSurface, entryFrame } from './surface';
import { documentEffects, entryDocumentTime, entryLook, entryMoment, ownTime, placeKey, stillTime } from './timeline';

// What other modules have always taken from here.
export { supportsWebGL2, type Backdrop, type BackdropOptions, type BackdropStats, type ShowOptions } from './backdrop-api';
export { CLOCK_EFFECTS, SUPPORTED_EFFECTS, type Effect, type EffectFactory, type Moment, type RenderOptions } from './effect';
export { normaliseEntry, readPlace, type EntryRecord, type Place, type PlaceTrack, type ShownEntry } from './entry';
export { DEFAULT_QUALITY, readQuality, type Quality } from './quality';
export { cadenceDue, cadenceFps, cadenceInterval } from './cadence';
export { layerValues, outlineRadius, readHex, type ValueOptions } from './layers';
export { columnCentre, coverPlace } from './surface';
export { STALL_FRAMES } from './frame-loop';
export {
  documentEffects,
  driftNow,
  entryDocumentTime,
  entryLook,
  entryMoment,
  movesByItself,
  ownTime,
  placeKey,
  stillTime,
  timelineTime,
} from './timeline';

export { BOX_GRID, BOX_MARGIN, EDGE_MARGIN, IDLE_RELEASE_MS, MAX_RESCALE, peakSize, placedRect } from './boxes';
import { IDLE_RELEASE_MS } from './boxes';
const SWEEP_AFTER_SHOW_MS = IDLE_RELEASE_MS + 100;
const SWEEP_EVERY_MS = 1000;

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function round(x: number, places: number): number {
  const f = Math.pow(10, places);
  return Math.round(x * f) / f;
}


/** The factories to build from: a table given in the options when it holds one, else the registry's. */
function effectTable(given: unknown): EffectTable {
  if (!isRecord(given)) return EFFECTS;
  const table: Record<string, EffectFactory> = {};
  let any = false;
  for (const name of Object.keys(given)) {
    const factory = given[name];
    if (typeof factory !== 'function') continue;
    table[name] = factory as EffectFactory;
    any = true;
  }
  // Settings read from text can hold no function, so they never turn the effects off.
  return any ? table : EFFECTS;
}

/** Makes the player on a canvas; without WebGL2 (or with its own programs failing) an inert one. */
export function createBackdrop(canvas: HTMLCanvasElement, options: BackdropOptions = {}): Backdrop {
  const given: Rec = isRecord(options) ? options : {};
  let quality = readQuality(DEFAULT_QUALITY, given);
  const still = given.still === true;
  const factories = effectTable(given.effects);
  const errorHandler = given.onError;
  const warningHandler = given.onWarning;
  const stallHandler = given.onStall;
  const onError = typeof errorHandler === 'function' ? (errorHandler as (e: Error) => void) : (e: Error) => console.error(e);
  const onWarning = typeof warningHandler === 'function' ? (warningHandler as (m: string) => void) : noop;
  const onStall = typeof stallHandler === 'function' ? (stallHandler as (ms: number, before: number) => void) : null;

  // Read at call time, so a page (or a test) that stands in its own clock and frames is followed.
  const now = (): number => performance.now();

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

  const surface = createSurface(canvas);

  // GL state, made by build() at creation and again after a restored context.
  let kit: GlToolkit | null = null;
  let solid: GlProgram | null = null;
  let placer: GlProgram | null = null;
  let registry = new Map<string, Effect>();
  const lastUse = new Map<string, number>();

  function build(): Error | null {
    const toolkit = createGL(canvas);
    if (!toolkit) return new Error('WebGL2 is not available');
    let solidProgram: GlProgram;
    let placeProgram: GlProgram;
    try {
      solidProgram = toolkit.program(FS_SOLID, 'solid');
      placeProgram = toolkit.program(FS_PLACE, 'place');
      // Checked now, before the effects' programs are queued: a context that cannot draw at all
      // gives no backdrop rather than a blank one.
      solidProgram.ready();
      placeProgram.ready();
    } catch (err) {
      return toError(err);
    }
    const gl = toolkit.gl;
    surface.limit(gl);
    kit = toolkit;
    solid = solidProgram;
    placer = placeProgram;
    boxes.forget();
    registry = new Map<string, Effect>();
    for (const name of Object.keys(factories)) {
      const factory = factories[name] as EffectFactory;
      try {
        registry.set(name, factory(toolkit));
      } catch (err) {
        report(err, true);
      }
    }
    lastUse.clear();
    // Lets the GPU compile the effects' programs while the first page shows, before anything draws.
    gl.flush();
    return null;
  }

  // Player state the boxes read; set by `show` and the operations below.
  let stack: EntryRecord[] = [];
  let showRamp: Ramp | null = null;
  let lost = false;
  let destroyed = false;
  let playing = false;

  const boxes = createBoxes({
    kit: () => kit,
    place: () => placer,
    solid: () => solid,
    shared: (name) => {
      const effect = registry.get(name) ?? null;
      if (effect) lastUse.set(name, now());
      return effect;
    },
    quality: () => quality,
    still,
    now,
    playing: () => playing,
    alive: () => !lost && !destroyed,
    stack: () => stack,
    showRamp: () => showRamp,
    cssWidth: () => surface.cssInUse()[0],
    requestFrame: (cb) => window.requestAnimationFrame(cb),
    cancelFrame: (id) => window.cancelAnimationFrame(id),
    report,
    warn,
  });

  const failure = build();
  if (failure) {
    surface.destroy();
    report(failure, false);
    return inert(canvas);
  }

  // Player state.
  let doc: MotionDocument | null = null;
  let ground: string | null = null;
  let stage: string | null = null;
  let centre: number | null = null;
  let hidden = document.hidden === true;
  let base = 0;
  let since = now();
  let lastMoment: number | null = null;
  let lastSweep = 0;
  let sweepTimer: ReturnType<typeof setTimeout> | null = null;

  function clockNow(): number {
    return playing && !hidden ? base + (now() - since) / 1000 : base;
  }

  const bufferSize = (): [number, number] => surface.bufferSize(quality);

  function momentsAt(t: number): (Moment | null)[] {
    return stack.map((e) => entryMoment(e, t, still, quality.authored));
  }

  function lookOf(e: EntryRecord, m: Moment, W: number, H: number): string | null {
    return entryLook(e, m, W, H);
  }

  const loop = createFrameLoop({
    now,
    requestFrame: (cb) => window.requestAnimationFrame(cb),
    cancelFrame: (id) => window.cancelAnimationFrame(id),
    running: () => playing && !lost && !destroyed,
    clock: clockNow,
    holdBack: (ms) => {
      since += ms;
    },
    stack: () => stack,
    quality: () => quality,
    momentsAt,
    bufferSize,
    lookOf,
    draw,
    sweepIfDue: (wall) => {
      if (wall - lastSweep >= SWEEP_EVERY_MS) sweep(wall);
    },
    onStall,
    report,
  });

  function startLoop(): void {
    loop.cancel();
    if (playing && !hidden && !lost && !destroyed) loop.start();
  }

  function stop(): void {
    if (playing) base = clockNow();
    playing = false;
    loop.cancel();
  }

  function redrawAll(): void {
    for (const e of stack) {
      e.drawnAt = 0;
      e.look = null;
      e.settled = false;
    }
  }

  function canDrawAnything(entries: readonly EntryRecord[]): boolean {
    for (const e of entries) for (const name of documentEffects(e.doc)) if (registry.has(name)) return true;
    return false;
  }

  function draw(t: number, shown?: readonly (Moment | null)[], frameTime?: number, due?: ReadonlySet<number>): void {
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

    const layers: LayerDrawing = {
      kit,
      solid: solid as GlProgram,
      target: null,
      quality,
      still,
      stage,
      effect: (name) => {
        const effect = registry.get(name);
        if (!effect) return null;
        lastUse.set(name, start);
        return effect;
      },
      report,
      warn,
    };
    const cssWidth = surface.cssInUse()[0];
    const px = cssWidth > 0 ? W / cssWidth : 1;
    const cc = quality.authored ? W / 2 : columnCentre(centre, px, W);
    stack.forEach((e, i) => {
      const m = moments[i];
      if (!m) return;
      const d = e.doc;
      const o = entryDrawOptions(e, m, showRamp, still, px);
      e.placeKey = placeKey(e.place);
      e.level = m.k;
      const look = lookOf(e, m, W, H);
      if (m.boxed) {
        const place = e.cover ? coverPlace(d, e.scale, W, H, px, cc) : (e.place as NonNullable<typeof e.place>);
        // Outside the loop every box is drawn afresh; in it, only when its cadence is due and its picture moved on.
        const fresh = !due || e.drawnAt === 0 || (due.has(entryInterval(e, quality)) && !e.settled);
        boxes.drawBoxed(i, e, place, m.at, o, W, H, px, m.k, fresh ? stamp || 1 : 0);
        if (fresh) e.look = look;
        return;
      }
      const F = entryFrame(e, m.k, W, H, px, cc, quality.authored);
      const { screen, local } = screenAt(d, entryDocumentTime(e, m.at));
      drawLayers(layers, d, screen, local, F, o);
      e.drawnAt = stamp || 1;
      e.look = look;
    });
    loop.drawn(moments, start, now());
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
    boxes.sweep(at, (e) => !goneForGood(e, t));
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
    boxes.stopMaking();
    boxes.claimBoxes();
    doc = entries.length > 0 ? (entries[0] as EntryRecord).doc : null;
    showRamp = readRamp(o.ramp);
    ground = typeof o.ground === 'string' ? o.ground : null;
    const at = o.at;
    base = isFiniteNumber(at) ? at : 0;
    since = now();
    loop.startShow(since);

    let waitUntil: number | null = null;
    if (o.waits === true && !still) {
      for (const e of entries) {
        if (!e.size) continue;
        waitUntil = Math.max(waitUntil !== null ? waitUntil : 0, e.delay - e.from + e.size[1]);
      }
    }
    loop.waitOut(waitUntil);
    if (!playing) loop.forgetFrames();

    if (entries.length === 0) {
      playing = false;
      loop.cancel();
      return;
    }
    if (still || !canDrawAnything(entries)) {
      playing = false;
      loop.cancel();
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

  // Plays on from the clock's time, every entry drawn afresh.
  function resume(): void {
    since = now();
    loop.startShow(since);
    loop.forgetFrames();
    redrawAll();
    startLoop();
  }

  function play(): void {
    if (playing || stack.length === 0 || still) return;
    playing = true;
    resume();
  }

  function stats(): BackdropStats {
    const at = now();
    const interval = loop.displayInterval();
    const ids = stack.map((e) => e.doc.id);
    return {
      fps: loop.fps(at),
      cpuMs: round(loop.cpuMs(), 2),
      displayHz: interval > 0 ? round(1000 / interval, 1) : null,
      width: canvas.width,
      height: canvas.height,
      samples: doc ? Math.min(quality.samples, doc.msaa) : quality.samples,
      cadence: cadenceNow(stack, momentsAt(clockNow()), quality, playing),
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

  // Events: the context's loss and restore, the page's visibility (the surface follows its size).
  function onLost(event: Event): void {
    event.preventDefault();
    lost = true;
    loop.cancel();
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
    loop.forgetShown();
    if (playing) {
      loop.forgetFrames();
      loop.startShow(now());
      startLoop();
    } else {
      drawLastAgain();
    }
  }

  function onVisibility(): void {
    const nowHidden = document.hidden === true;
    if (nowHidden === hidden) return;
    if (nowHidden && playing) {
      base = clockNow();
      loop.cancel();
    }
    hidden = nowHidden;
    if (!nowHidden && playing) resume();
  }

  canvas.addEventListener('webglcontextlost', onLost);
  canvas.addEventListener('webglcontextrestored', onRestored);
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

  // A setting changed: every entry drawn afresh, and at once when not playing.
  function changed(): void {
    redrawAll();
    drawLastAgain();
  }

  return {
    ok: true,
    canvas,
    show: guard(show, undefined),
    setCentre: guard((c: unknown) => {
      const next = isFiniteNumber(c) ? c : null;
      if (next === centre) return;
      centre = next;
      changed();
    }, undefined),
    setRamp: guard((ramp: unknown) => {
      showRamp = readRamp(ramp);
      changed();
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
      changed();
    }, undefined),
    prepare: guard((list: unknown, options?: { resolution?: unknown }) => {
      if (lost || destroyed || still) return;
      const r = isRecord(options) ? options.resolution : undefined;
      boxes.prepare(list, isFiniteNumber(r) && r > 0 ? Math.min(r, 4) : quality.resolution);
    }, undefined),
    setStage: guard((id: unknown) => {
      stage = typeof id === 'string' && id !== '' ? id : null;
      changed();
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
      loop.cancel();
      if (sweepTimer !== null) clearTimeout(sweepTimer);
      sweepTimer = null;
      surface.destroy();
      canvas.removeEventListener('webglcontextlost', onLost);
      canvas.removeEventListener('webglcontextrestored', onRestored);
      document.removeEventListener('visibilitychange', onVisibility);
      if (lost) boxes.forget();
      else boxes.disposeAll();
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
