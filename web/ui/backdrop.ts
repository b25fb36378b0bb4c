// The WebGL backdrop's connection to a mounted story. It makes the player on the page's canvas,
// loads every motion document the pages name, and on every change of the flow works out what the
// current page, step, pick or answer asks for and hands the player a stack of entries: placed on
// the elements the views render, coloured from the show's cover, timed against the page's own
// choreography, carrying motion and clocks over where the same document goes on, and letting what
// showed before make way as the spec says. It also follows layout changes and the share image's
// capture mode, feeds the quality governor, and offers the rig a capture hook for the stills.
// Three clocks meet here: the flow's (which pauses), the player's, and the wall clock that
// free-running motion is carried across pages on.

import { BACK_FADE, BACK_SETTLED } from '../core/choreography';
import type { Flow, FlowActionRecord } from '../core/flow';
import { formatNumber } from '../core/format';
import type { Page } from '../core/pages';
import type { Podcast } from '../core/payload';
import { createBackdrop, type Backdrop, type BackdropOptions, type BackdropStats } from '../fx/backdrop';
import { fadeLevel, holdTime } from '../fx/document';
import type { Place } from '../fx/entry';
import type { Ramp } from '../fx/ramp';
import type { BackdropAnchor, BackdropEntry, BackdropSpec } from '../fx/vocabulary';
import type { Settings } from '../host/settings';
import { anchorPlace, backdropNow, columnCentre, entriesOf, type Origin } from './backdrop-spec';
import type { StoryController } from './container';
import { createGovernor, deviceRung, LAST_RUNG, quality, type Governor, type GovernorEvent, type QualityBase, type QualityLevel } from './governor';
import { readyRamp as sharedReadyRamp, showRamp as sharedShowRamp } from './palette';

export const SHARP_DENSITY = 1.25;
export const SHARE_IMAGE_WIDTH = 1080;
const DEFAULT_GROUND = '#2d0004';
// The catalogue's modules load on first use, so a page without a backdrop fetches none of them.
const CATALOGUE_LOAD = (id: string): Promise<unknown> => import('../fx/documents/index').then((m) => m.loadBundledDocument(id));
const FULL_MOOD = 2;

export interface BackdropSettings {
  samples?: number;
  resolution?: number;
  sharp?: number;
  walls?: number;
  ripple?: number;
  reads?: boolean;
  ladder?: boolean;
  rung?: number;
  fps?: number;
  maxFps?: number;
  size?: readonly [number, number];
  authored?: boolean;
}

/** The player's statistics with the ladder's rung and its governor's events. */
export type WiredStats = BackdropStats & { rung: number; ladder: readonly GovernorEvent[] | null };

export interface BackdropConnection {
  readonly ok: boolean;
  /** The player, when the connection is ok; its `stats` carries `rung` and `ladder`. */
  readonly backdrop: Backdrop | null;
  /** Ends everything the connection started; never throws. */
  readonly destroy: () => void;
}

/** What the wiring uses of the page and the world, injected by tests. */
export interface BackdropDeps {
  createPlayer?: (canvas: HTMLCanvasElement, options: BackdropOptions) => Backdrop;
  /** Loads a stored motion document by id. */
  load?: (id: string) => Promise<unknown>;
  requestFrame?: (cb: FrameRequestCallback) => number;
  cancelFrame?: (id: number) => void;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (id: unknown) => void;
  /** The wall clock, ms: free-running motion is carried on it. */
  now?: () => number;
  showRamp?: (podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood?: number) => Promise<Ramp | null>;
  readyRamp?: (podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood?: number) => Ramp | null | undefined;
}

/** What `__backdropCapture.entries()` tells of each entry of the current show. */
export interface CaptureEntry {
  document: string;
  anchor: BackdropAnchor | null;
  place: Place | null;
  scrub: unknown;
  cover: boolean;
  mood: number;
}

/**
 * The rig's capture hook, published as `window.__backdropCapture` when the settings ask for
 * `captureBackdrop`:
 *   const cap = window.__backdropCapture;
 *   cap.key(); cap.phase();             // the show key and the phase now
 *   cap.entries();                      // [{document, anchor, place, scrub, cover, mood}, ...]
 *   const png = cap.draw(0, '#2d0004', { ramp: null }); // entry 0 alone, a PNG data URL
 * `draw` (i, ground, extra = {}) shows the current show's i-th entry alone on `ground` at the
 * player's clock, `extra`'s fields over the entry's, placed on its anchor now (unplaced entries on
 * the canvas's middle); the ramp is `extra.ramp` when given (even null), else none for a
 * cover-coloured entry, else the entry's own. It returns "" when there is no such entry.
 */
export interface BackdropCapture {
  key: () => string | null;
  phase: () => string;
  entries: () => CaptureEntry[];
  draw: (i: number, ground: string, extra?: Record<string, unknown>) => string;
}

type Rec = Record<string, unknown>;

/** One entry of a show as the wiring keeps it: a copy of the spec's, its document loaded. */
interface Entry {
  docId: string;
  /** The stored document. */
  document: Rec;
  anchor?: BackdropAnchor;
  place?: Place;
  delay?: number;
  from?: number;
  phase?: number;
  fade?: readonly unknown[];
  drift?: { rate: readonly [number, number]; since?: number };
  size?: readonly unknown[];
  hold?: readonly [number, number];
  loop?: boolean;
  ramp?: unknown;
  text?: unknown;
  colours?: Ramp | null;
  lastPlace?: Place;
  [other: string]: unknown;
}

interface Show {
  key: string;
  visit: string;
  page: Page;
  lone: Entry | null;
  entries: Entry[];
  /** Drawn sharp now (the spec's own flag, or a sharp show still making way). */
  sharp: boolean;
  /** The spec's own flag. */
  specSharp: boolean;
  carries: boolean;
  waits: boolean;
}

const WIRING_FIELDS = ['docId', 'anchor', 'colours', 'lastPlace'];

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function num(v: unknown, fallback = 0): number {
  return finite(v) ? v : fallback;
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (isRecord(err) && typeof err.message === 'string') return err.message;
  return String(err);
}

/** Every document id the pages name, each once, in order of first appearance. */
export function documentIds(pages: readonly Page[]): string[] {
  const ids: string[] = [];
  const add = (spec: unknown): void => {
    for (const e of entriesOf(isRecord(spec) ? (spec as unknown as BackdropSpec) : null)) {
      const id = (e as { document?: unknown }).document;
      if (typeof id === 'string' && id !== '' && ids.indexOf(id) < 0) ids.push(id);
    }
  };
  for (const page of pages) {
    for (const step of page.steps ?? []) add(step.backdrop);
    add(page.backdrop);
    const pick = page.pickBackdrop as unknown;
    if (isRecord(pick) && isRecord(pick.options)) {
      for (const id of Object.keys(pick.options)) add(pick.options[id]);
    } else {
      add(pick);
    }
    add(page.revealBackdrop);
  }
  return ids;
}

/** The cover mood a document asks for: the first layer of its first screen with `coverOn` set; else full. */
export function coverMood(doc: unknown): number {
  if (!isRecord(doc) || !Array.isArray(doc.screens)) return FULL_MOOD;
  const screen = (doc.screens as unknown[])[0];
  if (!isRecord(screen) || !Array.isArray(screen.layers)) return FULL_MOOD;
  for (const layer of screen.layers as unknown[]) {
    if (!isRecord(layer) || !isRecord(layer.statics)) continue;
    const on = layer.statics.coverOn;
    if (on !== undefined && on !== null && on !== 0 && on !== false) {
      const mood = layer.statics.coverMood;
      return finite(mood) ? mood : FULL_MOOD;
    }
  }
  return FULL_MOOD;
}

/** The entry's own time at the player's clock c. */
function ownTime(e: Entry, c: number): number {
  return c - Math.max(0, num(e.delay)) + num(e.from);
}

/** Whether an entry's fade ends at nothing (it is on its way out). */
function fadesOut(e: Entry): boolean {
  const f = e.fade;
  return Array.isArray(f) && finite(f[0]) && finite(f[1]) && num(f[2], 0) === 0;
}

function podcastOf(page: Page): Podcast | null {
  const data = page.data as unknown;
  if (!isRecord(data) || !isRecord(data.podcast)) return null;
  return data.podcast as unknown as Podcast;
}

function boxKey(e: Entry): string | null {
  return e.anchor && e.anchor.box === true ? `${e.docId}@${e.anchor.selector}` : null;
}

function sameAnchor(a: Entry, b: Entry): boolean {
  const sa = a.anchor ? a.anchor.selector : null;
  const sb = b.anchor ? b.anchor.selector : null;
  return sa === sb;
}

export function connectBackdrop(controller: StoryController, canvas: HTMLCanvasElement | null, env: Settings, deps: BackdropDeps = {}): BackdropConnection {
  const none: BackdropConnection = { ok: false, backdrop: null, destroy: () => undefined };
  const given = env.backdrop;
  const settings: Rec | null = given === false ? null : isRecord(given) ? { ...given } : {};
  const ids = controller.ok && settings ? documentIds(controller.flow.pages) : [];
  if (!settings || ids.length === 0 || !canvas) {
    if (canvas) canvas.remove();
    return none;
  }
  const load = deps.load ?? CATALOGUE_LOAD;

  const flow: Flow = controller.flow;
  const reduce = controller.reduceMotion === true;
  const debug = Boolean(env.debug);
  const requestFrame = deps.requestFrame ?? ((cb: FrameRequestCallback) => window.requestAnimationFrame(cb));
  const cancelFrame = deps.cancelFrame ?? ((id: number) => window.cancelAnimationFrame(id));
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => window.setTimeout(fn, ms));
  const clearTimer = deps.clearTimer ?? ((id: unknown) => window.clearTimeout(id as number));
  const wall = deps.now ?? (() => performance.now());
  const askRamp = deps.showRamp ?? sharedShowRamp;
  const knownRamp = deps.readyRamp ?? sharedReadyRamp;
  const html = document.documentElement;

  function send(message: string): void {
    try {
      controller.bridge.send({ type: 'warning', message });
    } catch {
      /* the host's transport failing must not stop the backdrop */
    }
  }

  // 4. The player.
  const make = deps.createPlayer ?? createBackdrop;
  const player = make(canvas, {
    ...settings,
    still: reduce,
    onStall,
    onError: (err: unknown) => send(`backdrop: ${messageOf(err)}`),
    onWarning: (message: string) => {
      if (debug) console.warn(message);
    },
  });
  if (!player.ok) {
    canvas.remove();
    return none;
  }

  // 5. The ground and the base quality.
  const groundRead = getComputedStyle(html).getPropertyValue('--ty-ground').trim();
  const ground = groundRead !== '' ? groundRead : DEFAULT_GROUND;
  const dpr = (): number => (finite(window.devicePixelRatio) && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
  const positive = (v: unknown, fallback: number): number => (finite(v) && v > 0 ? v : fallback);
  const base: QualityBase = {
    samples: positive(settings.samples, 3),
    resolution: positive(settings.resolution, 1),
    sharp: positive(settings.sharp, Math.min(dpr(), SHARP_DENSITY)),
    walls: finite(settings.walls) && settings.walls > 0 ? settings.walls : 0,
    ripple: finite(settings.ripple) && settings.ripple > 0 ? settings.ripple : 0,
  };

  // 6. The first rung.
  const asked = settings.rung;
  const startRung = typeof asked === 'number' && Number.isInteger(asked) ? asked : deviceRung(player.gpu());
  const firstRung = Math.max(0, Math.min(LAST_RUNG, startRung));
  let rung = firstRung;
  let level: QualityLevel = quality(rung, 0, base);
  let appliedRate = 0;
  let capturing = html.classList.contains('capture');
  let governor: Governor | null = null;

  // 7. The player's statistics with the ladder's.
  const playerStats = player.stats;
  const backdrop: Backdrop = {
    ...player,
    stats: () => {
      const s = playerStats();
      return s ? ({ ...s, rung, ladder: governor ? governor.events.slice() : null } as WiredStats) : null;
    },
  };

  // 8.
  if (firstRung > 0 || base.walls > 0 || base.ripple > 0) {
    player.setQuality({ samples: level.samples, maxFps: level.maxFps, walls: level.walls, ripple: level.ripple });
  }
  if (settings.reads === false) player.setQuality({ reads: false });

  // State of the connection.
  const docs = new Map<string, Rec>();
  const loads = new Map<string, Promise<void>>();
  let allThere = true;
  let latest: Promise<void> = Promise.resolve();
  let showingKey: string | null | undefined;
  let current: Show | null = null;
  const motions = new Map<string, { t: number; wall: number }>();
  let lowerTimer: unknown = null;
  let prepareTimer: unknown = null;
  let relayoutFrame = 0;
  let watchFrame = 0;
  let destroyed = false;

  function canvasOrigin(): Origin {
    const r = canvas ? canvas.getBoundingClientRect() : null;
    return r ? { left: r.left, top: r.top } : { left: 0, top: 0 };
  }

  function cssWidth(): number {
    return canvas ? canvas.getBoundingClientRect().width : 0;
  }

  /** Buffer px a CSS px for a show: sharp pages denser, the share image at its own density. */
  function resolutionFor(sharp: boolean): number {
    let r = sharp ? Math.max(level.resolution, level.sharp) : level.resolution;
    if (capturing) {
      const w = cssWidth();
      r = Math.max(r, Math.min(dpr(), SHARE_IMAGE_WIDTH / (w > 0 ? w : SHARE_IMAGE_WIDTH)));
    }
    return r;
  }

  // Documents: each loaded once; a failed one reported once and left out.
  function request(list: readonly string[]): Promise<void> {
    for (const id of list) {
      if (loads.has(id)) continue;
      loads.set(
        id,
        load(id).then(
          (doc) => {
            if (isRecord(doc)) docs.set(id, doc);
          },
          (err: unknown) => {
            if (!destroyed) send(`backdrop: ${messageOf(err)}`);
          },
        ),
      );
    }
    allThere = false;
    const all = Promise.all(Array.from(loads.values())).then(() => undefined);
    latest = all;
    void all.then(() => {
      if (latest === all) allThere = true;
    });
    return Promise.all(list.map((id) => loads.get(id) ?? Promise.resolve())).then(() => undefined);
  }

  // Holding the page back with the backdrop: its animations wait out a frame the backdrop was held up for.
  function onStall(ms: number, before: number): void {
    const all = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
    for (const a of all) {
      if (a.playState === 'paused' || a.playState === 'idle') continue;
      const start = a.startTime;
      if (typeof start !== 'number' || start > before) continue;
      const timing = a.effect ? a.effect.getComputedTiming() : null;
      const endTime = timing && typeof timing.endTime === 'number' ? timing.endTime : 0;
      const rate = a.playbackRate || 1;
      if (start + endTime / rate > before) a.startTime = start + ms;
    }
  }

  /** The entry as the player is handed it; null while its anchor cannot be placed (held back). */
  function toPlayer(e: Entry, origin: Origin): Rec | null {
    const out: Rec = {};
    for (const k of Object.keys(e)) if (WIRING_FIELDS.indexOf(k) < 0) out[k] = e[k];
    if (e.anchor) {
      const anchor = e.anchor;
      const p = anchorPlace(anchor, origin);
      if (!p) return null;
      e.lastPlace = { ...p };
      const place: Rec = { ...p };
      if (anchor.follow === true) place.track = () => anchorPlace(anchor, canvasOrigin());
      out.place = place;
      const key = boxKey(e);
      if (key) out.key = key;
    } else if (e.place) {
      e.lastPlace = e.place;
    }
    if (e.ramp === 'cover') {
      if (e.colours) out.ramp = e.colours;
      else delete out.ramp;
    }
    return out;
  }

  function showAt(at: number): void {
    const show = current;
    if (!show) return;
    const origin = canvasOrigin();
    const list: Rec[] = [];
    for (const e of show.entries) {
      const p = toPlayer(e, origin);
      if (p) list.push(p);
    }
    const centre = columnCentre(origin);
    player.show(list.length > 0 ? list : null, {
      ground,
      at,
      waits: show.waits,
      ...(centre !== null ? { centre } : {}),
    });
    afterShow();
  }

  // The answer's boxes made ready while the guess shows; again after every show on the guess,
  // since a show stops the making.
  function afterShow(): void {
    const show = current;
    if (prepareTimer !== null) clearTimer(prepareTimer);
    prepareTimer = null;
    const now = backdropNow(flow);
    const reveal: (BackdropSpec & { prepares?: { after?: unknown } }) | null = now.page.revealBackdrop;
    if (show && !now.step && !now.revealed && isRecord(reveal) && isRecord(reveal.prepares)) {
      const after = reveal.prepares.after;
      if (reduce || !finite(after)) return;
      const page = now.page;
      const visit = show.visit;
      prepareTimer = setTimer(() => {
        prepareTimer = null;
        if (destroyed || !current || current.visit !== visit || flow.getPage() !== page || flow.isRevealed()) return;
        prepareAnswer(reveal, page);
      }, Math.max(0, after * 1000 - flow.elapsedMs()));
      return;
    }
    player.prepare(null);
  }

  function prepareAnswer(reveal: BackdropSpec, page: Page): void {
    const origin = canvasOrigin();
    const podcast = podcastOf(page);
    const list: Rec[] = [];
    for (const spec of entriesOf(reveal)) {
      const anchor = spec.anchor;
      const doc = docs.get(spec.document);
      if (!anchor || anchor.box !== true || !doc) continue;
      const p = anchorPlace(anchor, origin);
      if (!p) continue;
      let el: Element | null;
      try {
        el = document.querySelector(anchor.selector);
      } catch {
        el = null;
      }
      const laid = el instanceof HTMLElement ? el.offsetWidth : p.unit * anchor.span;
      const start = Array.isArray(spec.size) && finite(spec.size[2]) && spec.size[2] > 0 ? spec.size[2] : 1;
      const e = copyEntry(spec, doc);
      const out = toPlayer(e, origin);
      if (!out) continue;
      delete (out as { place?: unknown }).place;
      out.place = { ...p, unit: laid / anchor.span / start };
      if (e.ramp === 'cover' && podcast) {
        const ramp = knownRamp(podcast, coverMood(doc));
        if (ramp) out.ramp = ramp;
      }
      list.push(out);
    }
    player.prepare(list, { resolution: resolutionFor(reveal.sharp === true) });
  }

  function copyEntry(spec: BackdropEntry, doc: Rec): Entry {
    const e: Entry = { ...(spec as unknown as Rec), docId: spec.document, document: doc };
    if (finite(spec.text)) e.text = formatNumber(spec.text, controller.locale);
    return e;
  }

  function readAhead(): void {
    const pages = flow.pages;
    const index = flow.getState().index;
    for (const page of [pages[index], pages[index + 1]]) {
      if (!page) continue;
      const podcast = podcastOf(page);
      if (!podcast) continue;
      for (const e of entriesOf(page.revealBackdrop)) {
        const doc = docs.get(e.document);
        if (e.ramp === 'cover' && doc) void askRamp(podcast, coverMood(doc));
      }
    }
  }

  function sync(action?: FlowActionRecord): void {
    if (destroyed) return;
    // 1, 2.
    const now = backdropNow(flow);
    readAhead();
    // 3. The show key.
    const state = flow.getState();
    const visit = `${String(state.index)}:${String(state.visit)}`;
    const spec = now.spec;
    const stack = spec && isRecord((spec as { stack?: unknown }).stack) ? (spec as { stack: { name: string } }).stack : null;
    let key: string | null = null;
    if (now.step || spec) key = `${visit}:${stack ? String(stack.name) : now.step ? String(now.step.index) : now.phase}`;
    if (key === showingKey) return;
    // 4. The layers, once their documents are in.
    const specEntries = entriesOf(spec);
    if (specEntries.some((e) => !docs.has(e.document)) && !allThere) {
      const waited = key;
      void latest.then(() => {
        if (showingKey !== waited) sync();
      });
      return;
    }
    // 5.
    showingKey = key;
    const toDraw: Entry[] = [];
    for (const s of specEntries) {
      const doc = docs.get(s.document);
      if (doc) toDraw.push(copyEntry(s, doc));
    }
    // 6. Times.
    const old = current;
    const sameVisit = old !== null && old.visit === visit;
    const since = now.step ? now.step.elapsedMs / 1000 : sameVisit ? 0 : flow.elapsedMs() / 1000;
    const at = since + (stack ? num((spec as { from?: unknown }).from) : 0);
    const c = player.clock();
    const t0 = wall();
    // 7. Free-running motion of what showed.
    if (old) {
      const mt = old.entries.length === 1 ? player.motionTime() : null;
      const only = old.entries[0];
      if (mt !== null && only) {
        motions.set(only.docId, { t: mt, wall: t0 });
      } else if (old.lone && ownTime(old.lone, c) >= 0 && toDraw.some((e) => e.docId === (old.lone as Entry).docId)) {
        motions.set(old.lone.docId, { t: ownTime(old.lone, c) + num(old.lone.phase), wall: t0 });
      }
    }
    // 8. Motion carried into a new visit.
    const single = toDraw[0];
    if (!sameVisit && toDraw.length === 1 && single && !reduce) {
      const m = motions.get(single.docId);
      if (m) single.phase = m.t + (t0 - m.wall) / 1000 - (since + num(single.from));
    }
    // 9. Clocks carried.
    const carried = new Set<Entry>();
    const taken = new Set<Entry>();
    const specFlags = (spec ?? {}) as { carries?: unknown; replaces?: unknown; under?: unknown; sharp?: unknown; waits?: unknown };
    if (old && !now.step && !reduce && (sameVisit || (specFlags.carries === true && old.carries))) {
      for (const e of toDraw) {
        const from = old.entries.find((o) => !taken.has(o) && o.docId === e.docId && sameAnchor(o, e) && !fadesOut(o));
        if (!from) continue;
        taken.add(from);
        carried.add(e);
        const t = ownTime(from, c);
        const shift = t - since + Math.max(0, num(e.delay)) - num(e.from);
        e.delay = 0;
        e.from = t - since;
        e.phase = num(from.phase);
        if (e.drift) e.drift = { ...e.drift, since: from.drift ? num(from.drift.since) : t };
        if (Array.isArray(e.size)) {
          const size = e.size.slice();
          size[0] = num(size[0]) + shift;
          size[1] = num(size[1]) + shift;
          e.size = size;
        }
      }
    }
    // 10. Going back: the page as it is settled into its visit, fading in.
    const back = isRecord(action) && action.type === 'back' && !sameVisit && !now.step && old !== null && !reduce;
    if (back) {
      for (const e of toDraw) {
        if (carried.has(e)) continue;
        const s = BACK_SETTLED - Math.max(0, num(e.delay)) + num(e.from);
        const L = fadeLevel(e.fade as never, s);
        e.delay = 0;
        e.from = s - at;
        e.fade = [s, s + BACK_FADE, L, 0];
      }
    }
    // 11. Making way, counted from the moment the show starts.
    const replaces = specFlags.replaces;
    const window: readonly [number, number] | null = back
      ? [0, BACK_FADE]
      : Array.isArray(replaces) && finite(replaces[0]) && finite(replaces[1])
        ? [replaces[0], replaces[1]]
        : null;
    const under = !back && specFlags.under === true;
    const leaving: Entry[] = [];
    if (window && old && !reduce) {
      const origin = canvasOrigin();
      for (const o of old.entries) {
        if (taken.has(o)) continue;
        const t = ownTime(o, c);
        const f = o.fade;
        if (fadesOut(o) && Array.isArray(f) && t >= num(f[1])) continue;
        const exit = o.document.exit;
        const duration = num(o.document.duration, Infinity);
        const held = Array.isArray(o.hold) ? holdTime(t, o.hold) : t;
        if (finite(exit) && held >= duration) continue;
        const e: Entry = { ...o };
        if (e.anchor && !anchorPlace(e.anchor, origin)) {
          // Its page has gone: frozen where it was last placed.
          if (!e.lastPlace) continue;
          delete e.anchor;
          e.place = e.lastPlace;
        }
        if (finite(exit) && held < exit && !back) {
          e.delay = 0;
          e.from = exit - at;
          delete e.hold;
          e.loop = false;
          if (e.drift) e.drift = { ...e.drift, since: num(e.drift.since) + (exit - t) };
        } else {
          e.delay = 0;
          e.from = t - at;
          e.fade = [t + window[0], t + window[1], 0, fadeLevel(o.fade as never, t)];
        }
        leaving.push(e);
      }
    }
    // 12. Cover colours already read.
    const podcast = podcastOf(now.page);
    for (const e of toDraw) {
      if (e.ramp !== 'cover' || !podcast) continue;
      const ramp = knownRamp(podcast, coverMood(e.document));
      if (ramp !== undefined) e.colours = ramp;
    }
    // 13. Sharpness and the new show.
    const specSharp = specFlags.sharp === true;
    const sharp = specSharp || (leaving.length > 0 && old !== null && old.sharp);
    const show: Show = {
      key: key ?? '',
      visit,
      page: now.page,
      lone: toDraw.length === 1 ? (toDraw[0] as Entry) : null,
      entries: under ? [...toDraw, ...leaving] : [...leaving, ...toDraw],
      sharp,
      specSharp,
      carries: specFlags.carries === true,
      waits: specFlags.waits === true,
    };
    current = show;
    if (show.entries.length > 0) html.classList.add('has-backdrop');
    else html.classList.remove('has-backdrop');
    // 14. Resolution: a sharp show making way keeps its density until it has gone.
    if (lowerTimer !== null) clearTimer(lowerTimer);
    lowerTimer = null;
    player.setQuality({ resolution: resolutionFor(sharp) });
    if (sharp && !specSharp && window) {
      lowerTimer = setTimer(() => {
        lowerTimer = null;
        if (current !== show) return;
        show.sharp = specSharp;
        player.setQuality({ resolution: resolutionFor(specSharp) });
      }, window[1] * 1000);
    }
    // 15, 16.
    showAt(at);
    // 17. Colours on their way.
    if (podcast) {
      for (const e of toDraw) {
        if (e.ramp !== 'cover' || e.colours !== undefined) continue;
        void askRamp(podcast, coverMood(e.document)).then((ramp) => {
          if (destroyed || !ramp || !current || current.entries.indexOf(e) < 0) return;
          e.colours = ramp;
          showAt(player.clock());
        });
      }
    }
  }

  // The ladder.
  function applyRung(rate: number | null): void {
    level = quality(rung, rate, base);
    appliedRate = rate ?? 0;
    player.setQuality({
      samples: level.samples,
      maxFps: level.maxFps,
      walls: level.walls,
      ripple: level.ripple,
      resolution: resolutionFor(current ? current.specSharp : false),
    });
  }

  function stepRung(by: number): void {
    const next = Math.max(0, Math.min(LAST_RUNG, rung + by));
    if (next === rung) return;
    rung = next;
    if (debug) console.info(`backdrop: rung ${String(rung)}`);
    applyRung(governor ? governor.displayRate : null);
  }

  function watch(ts: number): void {
    watchFrame = 0;
    if (destroyed || !governor) return;
    watchFrame = requestFrame(watch);
    governor.feed(ts, capturing ? 'capture' : (showingKey ?? null));
    const rate = governor.displayRate;
    if (rung > 0 && rate !== null && rate !== appliedRate) applyRung(rate);
  }

  // 9.
  if (settings.ladder !== false && !reduce) {
    governor = createGovernor({ maxRung: LAST_RUNG - firstRung, onSlow: () => stepRung(1), onRevert: () => stepRung(-1) });
    watchFrame = requestFrame(watch);
  }

  // 10. Every document named; the intro waits for its own.
  void request(ids);
  const opening = flow.getPage();
  if (opening.steps && opening.steps.length > 0) {
    const own = documentIds([opening]);
    const ready = request(own)
      .then(() => player.compiled())
      .then(() => new Promise<void>((resolve) => requestFrame(() => resolve())))
      .catch(() => undefined);
    controller.waitForIntro(ready);
  }

  // 11. Layout changes.
  function onResize(): void {
    if (destroyed) return;
    const cls = html.classList.contains('capture');
    if (cls !== capturing) {
      capturing = cls;
      player.setQuality({ resolution: resolutionFor(current ? current.sharp : false) });
    }
    player.setCentre(columnCentre(canvasOrigin()));
    if (relayoutFrame) cancelFrame(relayoutFrame);
    relayoutFrame = requestFrame(() => {
      relayoutFrame = 0;
      if (destroyed) return;
      if (current && current.entries.some((e) => e.anchor)) showAt(player.clock());
      else player.setCentre(columnCentre(canvasOrigin()));
    });
  }
  window.addEventListener('resize', onResize);

  // 12. The flow, after the container has rendered each change.
  const unsubscribe = flow.subscribe((_state, _effects, action) => {
    if (isRecord(action) && action.type === 'load') void request(documentIds(flow.pages));
    sync(action);
  });
  sync();

  // 13. The rig's capture hook.
  const capture: BackdropCapture = {
    key: () => showingKey ?? null,
    phase: () => backdropNow(flow).phase,
    entries: () => {
      if (!current) return [];
      const origin = canvasOrigin();
      return current.entries.map((e) => ({
        document: e.docId,
        anchor: e.anchor ?? null,
        place: e.anchor ? anchorPlace(e.anchor, origin) : null,
        scrub: e.scrub ?? null,
        cover: e.ramp === 'cover',
        mood: coverMood(e.document),
      }));
    },
    draw: (i, groundColour, extra = {}) => {
      const e = current ? current.entries[i] : undefined;
      if (!e || !canvas) return '';
      const origin = canvasOrigin();
      const out: Rec = {};
      for (const k of Object.keys(e)) if (WIRING_FIELDS.indexOf(k) < 0) out[k] = e[k];
      for (const k of Object.keys(extra)) out[k] = extra[k];
      if (e.anchor) {
        const p = anchorPlace(e.anchor, origin);
        if (p) out.place = p;
        if (e.anchor.box === true) out.key = `capture-${String(i)}`;
      }
      if ('ramp' in extra) {
        if (extra.ramp === null) delete out.ramp;
      } else if (e.ramp === 'cover') {
        delete out.ramp;
      }
      player.show([out], { ground: groundColour, at: player.clock() });
      return canvas.toDataURL('image/png');
    },
  };
  const captureOn = Boolean(env.captureBackdrop);
  if (captureOn) (window as unknown as { __backdropCapture?: BackdropCapture }).__backdropCapture = capture;

  function destroy(): void {
    if (destroyed) return;
    destroyed = true;
    unsubscribe();
    if (lowerTimer !== null) clearTimer(lowerTimer);
    if (prepareTimer !== null) clearTimer(prepareTimer);
    lowerTimer = null;
    prepareTimer = null;
    if (watchFrame) cancelFrame(watchFrame);
    if (relayoutFrame) cancelFrame(relayoutFrame);
    watchFrame = 0;
    relayoutFrame = 0;
    window.removeEventListener('resize', onResize);
    player.destroy();
    html.classList.remove('has-backdrop');
    if (captureOn) {
      const w = window as unknown as { __backdropCapture?: BackdropCapture };
      if (w.__backdropCapture === capture) delete w.__backdropCapture;
    }
  }

  return { ok: true, backdrop, destroy };
}
