// The shows page's cover deck: up to four covers in slots that step back and shrink behind the
// front one. It cycles once through its shows by CSS animations it generates for itself (one set
// of keyframes per cover, one loop long, stopped by a fractional iteration count with the top show
// back in front), so the deck is a function of the page's time alone: paused with the story,
// seekable, and finite for the container to wait on. A finger can take it (`deckControl`).
//
// Geometry is in px of the 393 × 852 design frame; every cover is a front-sized box placed by a
// pose (a vertical translation in front sizes and a scale, about its top centre).

import type { StackMotion } from '../core/choreography';
import type { Podcast } from '../core/payload';
import type { Ease } from '../fx/vocabulary';
import { h } from './dom';

export interface Slot {
  readonly size: number;
  /** From the back slot's top. */
  readonly top: number;
}

/** Front first. */
export const SLOTS: readonly Slot[] = Object.freeze([
  Object.freeze({ size: 234, top: 171 }),
  Object.freeze({ size: 190, top: 103 }),
  Object.freeze({ size: 146, top: 52 }),
  Object.freeze({ size: 114, top: 0 }),
]);

/** From the back slot's top to the front cover's bottom. */
export const STACK_HEIGHT = 405;
/** The deck holds at most the ranking's first ten shows. */
export const DECK_MAX = 10;

export const STACK_MOTION: StackMotion = Object.freeze({
  start: 0.25,
  entry: Object.freeze({ phase: 0.42, fade: 0.18 }),
  first: (1 - 0.42) * 1.082 + (1.458 - 1.082),
  period: 1.458,
  move: 1.082,
  ease: Object.freeze([0.82, 0, 0, 0.99] as const),
  exit: Object.freeze({
    by: 0.534,
    duration: 0.763,
    ease: Object.freeze([0.907, 0.011, 0.262, 0.925] as const),
    fade: Object.freeze(
      (
        [
          [0.325, 1],
          [0.39, 0.9],
          [0.422, 0.65],
          [0.454, 0.27],
          [0.487, 0.16],
          [0.519, 0.07],
          [0.552, 0],
        ] as const
      ).map((pair) => Object.freeze(pair)),
    ),
  }),
  enter: 0.78,
});

/** Two keys at one moment are written this far apart (s), so they keep their order. */
export const EPS = 0.001;

/** The deck under a finger (seconds, but `slop` in px). */
export const DRAG = Object.freeze({ slop: 10, tau: 0.35, sample: 0.08, rest: 3 });
export type DragRecord = typeof DRAG;

export interface Pose {
  readonly y: number;
  readonly scale: number;
}

export interface CoverState extends Pose {
  readonly opacity: number;
  readonly z: number;
}

// ---- Curves ----

function bezierAt(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** Progress of a CSS cubic Bézier at time share x. */
export function easeAt(curve: Ease, x: number): number {
  if (!(x > 0)) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezierAt(curve[0], curve[2], mid) < x) lo = mid;
    else hi = mid;
  }
  return bezierAt(curve[1], curve[3], (lo + hi) / 2);
}

// ---- Poses ----

function slotAt(slots: readonly Slot[], s: number): Slot {
  const slot = slots[s];
  if (!slot) throw new RangeError(`no slot ${s}`);
  return slot;
}

export function slotPose(s: number, slots: readonly Slot[] = SLOTS): Pose {
  const front = slotAt(slots, 0);
  const slot = slotAt(slots, s);
  return { y: (slot.top - front.top) / front.size, scale: slot.size / front.size };
}

/** Where the next show grows in from, with V slots in use: the back slot shrunk about its centre. */
export function enterPose(V: number, M: StackMotion = STACK_MOTION, slots: readonly Slot[] = SLOTS): Pose {
  const front = slotAt(slots, 0);
  const back = slotAt(slots, V - 1);
  return {
    y: (back.top + (back.size * (1 - M.enter)) / 2 - front.top) / front.size,
    scale: (back.size * M.enter) / front.size,
  };
}

export function exitPose(M: StackMotion = STACK_MOTION): Pose {
  return { y: M.exit.by, scale: 1 };
}

function fixed(x: number, places: number): string {
  const text = String(Number(x.toFixed(places)));
  return text === '-0' ? '0' : text;
}

/** A pose as the deck writes it: translateY(-29.06%) scale(0.812). */
export function poseText(pose: Pose): string {
  return `translateY(${fixed(pose.y * 100, 3)}%) scale(${fixed(pose.scale, 4)})`;
}

function slotState(s: number, V: number, M: StackMotion, slots: readonly Slot[]): CoverState {
  if (s >= V) return { ...enterPose(V, M, slots), opacity: 0, z: 1 };
  return { ...slotPose(s, slots), opacity: 1, z: 2 + V - s };
}

// ---- Sizes and times ----

/** Covers on a cycling deck's loop: enough that one can leave while the next comes in. */
export function deckSize(n: number, V: number): number {
  return n * Math.ceil((V + 1) / n);
}

function firstOf(M: StackMotion): number {
  return (1 - M.entry.phase) * M.move + (M.period - M.move);
}

/** Seconds after entering when the deck is back at the top show; 0 for fewer than two shows. */
export function deckRound(count: number, M: StackMotion = STACK_MOTION): number {
  const n = Math.min(count, DECK_MAX);
  if (!(n >= 2)) return 0;
  return M.start + firstOf(M) + (n - 1) * M.period + M.move;
}

/** Seconds into the loop where the deck stops: just into the rest after its n-th move. */
export function deckStop(n: number, M: StackMotion = STACK_MOTION): number {
  return (n - 1) * M.period + M.move + 2 * EPS;
}

export interface AnimationTiming {
  /** How long the animation has run (ms), or null when that is not known. */
  readonly localTime: number | null;
  readonly delay: number;
  readonly duration: number;
  readonly iterations: number;
}

/**
 * The timing that sets a stopped or stopping loop cycling on: endless, and once it has stopped,
 * delayed so that it goes on from the pose it stopped in rather than jumping to where it would be.
 */
export function cycleTiming(timing: AnimationTiming): { iterations: number; delay?: number } {
  const { localTime, delay, duration, iterations } = timing;
  const stop = delay + duration * iterations;
  if (localTime === null || !(localTime > stop)) return { iterations: Infinity };
  return { iterations: Infinity, delay: localTime - duration * iterations };
}

// ---- The way in ----

export interface EntrySample extends Pose {
  readonly t: number;
}

/** The way in of cover j: from the slot behind it (the back one from the enter pose), mid-move. */
export function entryFrames(j: number, V: number, M: StackMotion = STACK_MOTION, slots: readonly Slot[] = SLOTS): EntrySample[] {
  const time = (1 - M.entry.phase) * M.move;
  const count = Math.ceil(time * 120);
  const from = j + 1 < V ? slotPose(j + 1, slots) : enterPose(V, M, slots);
  const to = slotPose(j, slots);
  const out: EntrySample[] = [];
  for (let i = 0; i <= count; i += 1) {
    const k = i === count ? 1 : easeAt(M.ease, M.entry.phase + ((1 - M.entry.phase) * i) / count);
    out.push({ t: (time * i) / count, y: from.y + (to.y - from.y) * k, scale: from.scale + (to.scale - from.scale) * k });
  }
  return out;
}

function entryName(V: number, j: number): string {
  return `ty-stack-in-${V}-${j}`;
}

/** The way in as a keyframes rule on the card, inside its item's pose (slot j). */
export function entryKeyframes(j: number, V: number, M: StackMotion = STACK_MOTION, slots: readonly Slot[] = SLOTS): string {
  const samples = entryFrames(j, V, M, slots);
  const slot = slotPose(j, slots);
  const end = samples[samples.length - 1]?.t ?? 1;
  const keys = samples.map((sample, i) => {
    const at = fixed((sample.t / end) * 100, 3);
    if (i === samples.length - 1) return `${at}%{transform:none}`;
    const y = fixed(((sample.y - slot.y) / slot.scale) * 100, 5);
    return `${at}%{transform:translateY(${y}%) scale(${fixed(sample.scale / slot.scale, 5)})}`;
  });
  return `@keyframes ${entryName(V, j)}{${keys.join('')}}`;
}

// ---- The loop ----

export interface LoopKey {
  /** Seconds into the loop. */
  readonly u: number;
  readonly y?: number;
  readonly scale?: number;
  readonly opacity?: number;
  readonly z?: number;
  /** The curve each property takes to its own next key; linear when absent. */
  readonly ease?: Ease;
}

/** Cover j's loop: E moves, each cover stepping up a slot, the front one dropping away. */
export function deckFrames(j: number, E: number, V: number, M: StackMotion = STACK_MOTION, slots: readonly Slot[] = SLOTS): LoopKey[] {
  const L = E * M.period;
  const state = (s: number): CoverState => slotState(s, V, M, slots);
  const keys: LoopKey[] = [{ u: 0, ...state(j) }];
  const exit = exitPose(M);
  const enter = enterPose(V, M, slots);
  let s = j;
  for (let k = 0; k < E; k += 1) {
    const u = k * M.period + EPS;
    if (s === 0) {
      keys.push({ u: u - EPS, ...state(0) });
      keys.push({ u, ...slotPose(0, slots), opacity: 1, z: V + 3, ease: M.exit.ease });
      for (const [t, opacity] of M.exit.fade) keys.push({ u: u + t, opacity });
      keys.push({ u: u + M.exit.duration, ...exit, opacity: 0 });
      keys.push({ u: u + M.move, ...exit, opacity: 0, z: V + 3 });
      keys.push({ u: u + M.move + EPS, ...state(V) });
      s = E - 1;
    } else if (s === V) {
      keys.push({ u: u - EPS, ...state(V) });
      keys.push({ u, ...enter, opacity: 1, z: state(V - 1).z, ease: M.ease });
      keys.push({ u: u + M.move, ...state(V - 1) });
      s = V - 1;
    } else if (s < V) {
      const here = state(s);
      keys.push({ u: u - EPS, ...here });
      keys.push({ u, y: here.y, scale: here.scale, opacity: here.opacity, z: state(s - 1).z, ease: M.ease });
      keys.push({ u: u + M.move, ...state(s - 1) });
      s -= 1;
    } else {
      s -= 1;
    }
  }
  keys.push({ u: L, ...state(j) });
  return keys;
}

function loopName(E: number, V: number): string {
  return `ty-deck-${E}-${V}`;
}

function bezierText(curve: Ease): string {
  return `cubic-bezier(${curve.join(',')})`;
}

/** Cover j's two loop rules: its pose and opacity, and its stacking order on its own. */
export function loopKeyframes(j: number, E: number, V: number, M: StackMotion = STACK_MOTION, slots: readonly Slot[] = SLOTS): string {
  const L = E * M.period;
  const keys = deckFrames(j, E, V, M, slots);
  const pose: string[] = [];
  const z: string[] = [];
  for (const key of keys) {
    const at = `${fixed((key.u / L) * 100, 4)}%`;
    const parts: string[] = [];
    if (key.y !== undefined && key.scale !== undefined) parts.push(`transform:${poseText({ y: key.y, scale: key.scale })}`);
    if (key.opacity !== undefined) parts.push(`opacity:${fixed(key.opacity, 4)}`);
    if (key.ease) parts.push(`animation-timing-function:${bezierText(key.ease)}`);
    if (parts.length > 0) pose.push(`${at}{${parts.join(';')}}`);
    if (key.z !== undefined) z.push(`${at}{z-index:${key.z}}`);
  }
  const name = `${loopName(E, V)}-${j}`;
  return `@keyframes ${name}{${pose.join('')}}@keyframes ${name}-z{${z.join('')}}`;
}

// ---- The deck anywhere on its loop ----

/** Cover j's slot at deck position p (moves from the opening), wrapped into [0, E). */
export function slotOf(j: number, p: number, E: number): number {
  const s = (j - p) % E;
  return s < 0 ? s + E : s;
}

/** The leaving cover's opacity by how far it has dropped: the drop's fade re-keyed by drop. */
export function exitOpacity(g: number, M: StackMotion = STACK_MOTION): number {
  let x0 = 0;
  let o0 = 1;
  if (!(g > 0)) return 1;
  for (const [t, o] of M.exit.fade) {
    const x = easeAt(M.exit.ease, t / M.exit.duration);
    if (g <= x) return x > x0 ? o0 + ((o - o0) * (g - x0)) / (x - x0) : o;
    x0 = x;
    o0 = o;
  }
  return o0;
}

/** A cover's state at slot position s: leaving, waiting or between two slots. */
export function deckPose(s: number, E: number, V: number, M: StackMotion = STACK_MOTION, slots: readonly Slot[] = SLOTS): CoverState {
  let at = s % E;
  if (at < 0) at += E;
  if (at > E - 1) {
    const g = E - at;
    return { y: M.exit.by * g, scale: 1, opacity: exitOpacity(g, M), z: V + 3 };
  }
  if (at >= V) return { ...enterPose(V, M, slots), opacity: 0, z: 1 };
  const k = Math.floor(at);
  const f = at - k;
  const a = slotPose(k, slots);
  const b = k + 1 === V ? enterPose(V, M, slots) : slotPose(k + 1, slots);
  return { y: a.y + (b.y - a.y) * f, scale: a.scale + (b.scale - a.scale) * f, opacity: 1, z: 2 + V - k };
}

/** How far the deck's own loop has moved u seconds into it, in moves. */
export function deckAt(u: number, M: StackMotion = STACK_MOTION): number {
  const t = u - EPS;
  if (!(t > 0)) return 0;
  const k = Math.floor(t / M.period);
  const x = (t - k * M.period) / M.move;
  return x >= 1 ? k + 1 : k + easeAt(M.ease, x);
}

export interface FlingPath {
  readonly to: number;
  /** Seconds; 0 when the deck is already there at rest. */
  readonly duration: number;
  where(t: number): number;
}

/**
 * Where a released deck goes: a critically damped spring from p at speed v (moves a second) to
 * the whole move nearest where the speed carries it in `tau`, the speed capped so the deck goes
 * at most once through its n shows.
 */
export function fling(p: number, v: number, n: number, _M: StackMotion = STACK_MOTION, D: DragRecord = DRAG): FlingPath {
  const omega = 2 / D.tau;
  const cap = n / D.tau;
  const speed = Number.isFinite(v) ? Math.max(-cap, Math.min(cap, v)) : 0;
  const to = Math.floor(p + speed * D.tau + 0.5);
  const A = p - to;
  const B = speed + omega * A;
  const path = (t: number): number => to + (A + B * t) * Math.exp(-omega * t);
  let duration = 0;
  if (Math.abs(A) > 1e-6 || Math.abs(B) > 1e-6) {
    const after = Math.max(0, B !== 0 ? -A / B : 0) + 1 / omega;
    duration = 4;
    for (let i = Math.ceil(after * 120 - 1e-9); i <= 480; i += 1) {
      if (Math.abs(path(i / 120) - to) <= 0.002) {
        duration = i / 120;
        break;
      }
    }
  }
  return { to, duration, where: (t: number) => (t >= duration ? to : path(t)) };
}

// ---- The deck under a finger ----

export interface DeckShape {
  readonly n: number;
  readonly E: number;
  readonly V: number;
  readonly M: StackMotion;
  readonly slots: readonly Slot[];
  /** The loop's rule name prefix, `ty-deck-E-V`. */
  readonly loop: string;
}

export interface DeckControl {
  bind(surface: HTMLElement, options?: { onGrab?: () => void }): void;
  position(): number;
}

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  claimed: boolean;
  from: number;
  p: number;
  grabY: number;
  step: number;
  samples: { t: number; y: number }[];
}

interface Flung {
  readonly animations: Animation[];
  readonly path: FlingPath;
}

function seconds(x: number): string {
  return `${fixed(x, 3)}s`;
}

/** An element's own animations; none where the engine cannot list them. */
function animationsOn(el: Element): Animation[] {
  return typeof el.getAnimations === 'function' ? el.getAnimations() : [];
}

/** Calls `done` once every one of these animations has finished, never when one is cancelled. */
function whenAllFinish(animations: readonly Animation[], done: () => void): void {
  let left = animations.length;
  let cancelled = false;
  if (left === 0) done();
  for (const a of animations) {
    a.addEventListener('cancel', () => {
      cancelled = true;
    });
    a.addEventListener('finish', () => {
      left -= 1;
      if (left === 0 && !cancelled) done();
    });
  }
}

/** Lets a finger take a cycling deck: drag it through its moves, fling it, and let it cycle on. */
export function deckControl(list: HTMLElement, items: readonly HTMLElement[], shape: DeckShape): DeckControl {
  const { n, E, V, M, slots, loop } = shape;
  const L = E * M.period;
  let base = 0;
  let touched = false;
  let drag: Drag | null = null;
  let flung: Flung | null = null;
  let surface: HTMLElement | null = null;
  let grab: () => void = () => undefined;

  function poseLoop(item: HTMLElement): Animation | null {
    for (const a of animationsOn(item)) {
      const name = (a as CSSAnimation).animationName;
      if (typeof name === 'string' && name.indexOf(loop) === 0 && !/-z$/.test(name)) return a;
    }
    return null;
  }

  function position(): number {
    if (drag && drag.claimed) return drag.p;
    if (flung) {
      const first = flung.animations[0];
      const ms = first ? Number(first.currentTime ?? 0) : 0;
      return flung.path.where(Math.min(ms / 1000, flung.path.duration));
    }
    const item = items[0];
    const a = item ? poseLoop(item) : null;
    const progress = a && a.effect ? a.effect.getComputedTiming().progress : null;
    return base + deckAt((progress ?? 0) * L, M);
  }

  function layout(p: number): void {
    items.forEach((item, j) => {
      const pose = deckPose(slotOf(j, p, E), E, V, M, slots);
      item.style.transform = poseText(pose);
      item.style.opacity = String(pose.opacity);
      item.style.zIndex = String(pose.z);
    });
  }

  function stopFling(): void {
    const running = flung;
    flung = null;
    if (running) for (const a of running.animations) a.cancel();
  }

  function takeOver(): number {
    const p = position();
    stopFling();
    for (const item of items) item.style.animation = 'none';
    // A style update now, so a loop set again later under the same name starts afresh.
    if (items[0]) getComputedStyle(items[0]).getPropertyValue('animation-name');
    layout(p);
    if (!touched) {
      touched = true;
      list.setAttribute('data-cycling', '');
    }
    return p;
  }

  function land(k: number): void {
    stopFling();
    layout(k);
    base = k;
    items.forEach((item, j) => {
      const s = slotOf(j, k, E);
      const timing = `${seconds(L)} linear ${DRAG.rest}s infinite both`;
      item.style.animation = `${loop}-${s} ${timing}, ${loop}-${s}-z ${timing}`;
    });
  }

  function release(p: number, v: number): void {
    const path = fling(p, v, n, M);
    if (!(path.duration > 0)) {
      land(path.to);
      return;
    }
    const count = Math.ceil(path.duration * 60);
    const at: number[] = [];
    for (let i = 0; i <= count; i += 1) at.push(path.where((path.duration * i) / count));
    const animations: Animation[] = [];
    items.forEach((item, j) => {
      const poses = at.map((q) => deckPose(slotOf(j, q, E), E, V, M, slots));
      if (poses.every((pose) => pose.opacity === 0)) return;
      const timing: KeyframeAnimationOptions = { duration: path.duration * 1000, easing: 'linear', fill: 'forwards' };
      animations.push(item.animate(poses.map((pose) => ({ transform: poseText(pose), opacity: pose.opacity })), timing));
      animations.push(item.animate(poses.map((pose) => ({ zIndex: String(pose.z), easing: 'steps(1, end)' })), timing));
    });
    const mine: Flung = { animations, path };
    flung = mine;
    // Cancelled means caught or replaced, and whatever did that decides.
    whenAllFinish(animations, () => {
      if (flung === mine) land(path.to);
    });
  }

  function claim(e: PointerEvent, d: Drag): void {
    const p = takeOver();
    d.claimed = true;
    d.from = p;
    d.p = p;
    d.grabY = e.clientY;
    d.step = Math.max(1, M.exit.by * list.getBoundingClientRect().width);
    d.samples = [{ t: e.timeStamp, y: e.clientY }];
    try {
      surface?.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone; the drag goes on without the capture.
    }
    grab();
  }

  function onDown(event: Event): void {
    const e = event as PointerEvent;
    if (!e.isPrimary || e.button > 0) return;
    const open = drag;
    drag = null;
    if (open && open.claimed) release(open.p, 0);
    const d: Drag = { id: e.pointerId, x: e.clientX, y: e.clientY, claimed: false, from: 0, p: 0, grabY: 0, step: 1, samples: [] };
    drag = d;
    // A touch catches a flung deck where it is, as it would a scrolling list, and is no tap.
    if (flung) claim(e, d);
  }

  function onMove(event: Event): void {
    const e = event as PointerEvent;
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    if (!d.claimed) {
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (Math.sqrt(dx * dx + dy * dy) < DRAG.slop) return;
      if (Math.abs(dy) <= Math.abs(dx)) {
        // Sideways: the story's swipe.
        drag = null;
        return;
      }
      claim(e, d);
      return;
    }
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    while (d.samples.length > 2 && e.timeStamp - (d.samples[0]?.t ?? 0) > DRAG.sample * 1000) d.samples.shift();
    d.p = d.from + (e.clientY - d.grabY) / d.step;
    layout(d.p);
  }

  function onEnd(event: Event): void {
    const e = event as PointerEvent;
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    // A capture lost by something inside the surface (a cover's own touch capture) is no end.
    if (event.type === 'lostpointercapture' && event.target !== surface) return;
    drag = null;
    if (!d.claimed) return;
    if (event.type !== 'pointerup') {
      release(d.p, 0);
      return;
    }
    event.preventDefault();
    const p = d.from + (e.clientY - d.grabY) / d.step;
    const recent = d.samples.filter((s) => e.timeStamp - s.t <= DRAG.sample * 1000);
    recent.push({ t: e.timeStamp, y: e.clientY });
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = first && last ? (last.t - first.t) / 1000 : 0;
    const v = first && last && dt > 0 ? (last.y - first.y) / d.step / dt : 0;
    release(p, v);
  }

  function bind(to: HTMLElement, options: { onGrab?: () => void } = {}): void {
    surface = to;
    grab = options.onGrab ?? (() => undefined);
    to.setAttribute('data-drag', '');
    to.addEventListener('pointerdown', onDown);
    to.addEventListener('pointermove', onMove);
    to.addEventListener('pointerup', onEnd);
    to.addEventListener('pointercancel', onEnd);
    to.addEventListener('lostpointercapture', onEnd);
    // A mouse would otherwise drag a cover's image away, and no more pointer events would come.
    to.addEventListener('dragstart', (e) => e.preventDefault());
  }

  return { bind, position };
}

// ---- Building the deck ----

export interface StackOptions {
  readonly artwork: (podcast: Podcast, label?: boolean) => HTMLElement;
  readonly label: string;
  readonly animate?: boolean;
}

/** The live list of a cycling deck carries its finger control. */
export type StackList = HTMLUListElement & { deck?: DeckControl };

function stackList(classes: string, V: number, slots: readonly Slot[], attrs: Record<string, string>): StackList {
  const list = h('ul', { class: classes, ...attrs }) as StackList;
  const back = slotAt(slots, V - 1).top;
  list.style.setProperty('--stack-h', String(STACK_HEIGHT - back));
  list.style.setProperty('--front-top', String(slotAt(slots, 0).top - back));
  return list;
}

function place(item: HTMLElement, s: number, V: number, slots: readonly Slot[]): void {
  item.style.transform = poseText(slotPose(s, slots));
  item.style.zIndex = String(2 + V - s);
}

/**
 * The deck's nodes, for the caller to append in order: the generated style (when any), the live
 * list, and on a cycling deck the still copy the share image shows.
 */
export function coverStack(shows: readonly Podcast[], options: StackOptions): Node[] {
  const M = STACK_MOTION;
  const slots = SLOTS;
  const animate = options.animate !== false;
  const deck = shows.slice(0, DECK_MAX);
  const n = deck.length;
  const V = Math.min(n, slots.length);
  const cycles = animate && n >= 2;
  const E = cycles ? deckSize(n, V) : V;
  const L = E * M.period;
  const rules: string[] = [];
  const list = stackList('stack', V, slots, { 'aria-label': options.label });
  const items: HTMLElement[] = [];
  const loop = loopName(E, V);
  const delay = seconds(M.start + firstOf(M));
  const iterations = fixed(deckStop(n, M) / L, 6);
  const entryTime = seconds((1 - M.entry.phase) * M.move);
  for (let j = 0; j < E; j += 1) {
    const show = deck[j % n] as Podcast;
    const repeat = j >= n;
    const card = h('div', { class: 'stack-card' }, options.artwork(show, !repeat));
    const item = h('li', { class: 'stack-item', 'aria-hidden': repeat ? 'true' : null }, card);
    if (cycles) {
      rules.push(loopKeyframes(j, E, V, M, slots));
      const timing = `${seconds(L)} linear ${delay} ${iterations} both`;
      item.style.animation = `${loop}-${j} ${timing}, ${loop}-${j}-z ${timing}`;
    } else {
      place(item, j, V, slots);
    }
    if (animate && j < V) {
      rules.push(entryKeyframes(j, V, M, slots));
      card.style.animation = `${entryName(V, j)} ${entryTime} linear ${seconds(M.start)} both`;
    }
    items.push(item);
    list.appendChild(item);
  }
  if (animate) list.style.animation = `ty-fade-in ${seconds(M.entry.fade)} linear ${seconds(M.start)} both`;
  const nodes: Node[] = [];
  if (rules.length > 0) nodes.push(h('style', null, rules.join('\n')));
  nodes.push(list);
  if (cycles) {
    list.deck = deckControl(list, items, { n, E, V, M, slots, loop });
    const still = stackList('stack stack-still', V, slots, { 'aria-hidden': 'true' });
    for (let j = 0; j < V; j += 1) {
      const item = h('li', { class: 'stack-item' }, h('div', { class: 'stack-card' }, options.artwork(deck[j] as Podcast, false)));
      place(item, j, V, slots);
      still.appendChild(item);
    }
    nodes.push(still);
  }
  return nodes;
}

/** Sets the deck in a page cycling on from wherever it is, once. */
export function cycleOn(root: Element): void {
  const list = root.querySelector('.stack:not(.stack-still)');
  if (!list || list.hasAttribute('data-cycling')) return;
  list.setAttribute('data-cycling', '');
  for (const item of Array.from(list.querySelectorAll('.stack-item'))) {
    for (const a of animationsOn(item)) {
      const effect = a.effect;
      if (!effect) continue;
      const t = effect.getTiming();
      const now = a.timeline ? a.timeline.currentTime : null;
      // A finished animation's own time stays at its end, so read it off the timeline.
      const localTime =
        a.startTime !== null && now !== null && now !== undefined
          ? (Number(now) - Number(a.startTime)) * a.playbackRate
          : a.currentTime === null
            ? null
            : Number(a.currentTime);
      const duration = Number(t.duration);
      const iterations = Number(t.iterations);
      if (!Number.isFinite(duration)) continue;
      effect.updateTiming(cycleTiming({ localTime, delay: Number(t.delay ?? 0), duration, iterations }));
    }
  }
}
