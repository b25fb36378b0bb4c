// The top show's ring of covers. Every cover's place follows from one real number, the ring
// position, so a tap, an arrow key, a swipe, a flick and the one-time nudge are all changes of
// that number along a curve. A move runs as one element animation per entry, with keyframes at
// every slot crossing and the easing on the whole animation, so it stays on the compositor and can
// be taken over mid-way (by a finger, a key or a pick made elsewhere) from exactly where it shows.
// The ring reports picks and taps to its owner and never moves the story itself.

import type { Podcast } from '../core/payload';
import { h } from './dom';

/** A cubic Bézier's four control numbers, as CSS writes them: (x1, y1, x2, y2). */
export type Curve = readonly [number, number, number, number];

export interface Slot {
  /** The centre's horizontal distance from the middle, px. */
  readonly x: number;
  /** How far the centre sits below the middle slot's centre, px. */
  readonly y: number;
  /** The cover box's edge, px. */
  readonly size: number;
  readonly opacity: number;
}

/** The three poses, by distance from the middle. */
export const SLOTS: readonly Slot[] = Object.freeze([
  Object.freeze({ x: 0, y: 0, size: 72, opacity: 1 }),
  Object.freeze({ x: 96, y: 22, size: 56, opacity: 0.5 }),
  Object.freeze({ x: 184, y: 48, size: 56, opacity: 0.5 }),
]);

// Each slot beyond the last adds this much again (off screen).
const BEYOND = Object.freeze({ x: 88, y: 26 });

const BOX = 72;
/** One slot in px: the second slot's x. */
const SLOT_PX = 96;
/** A press becomes a drag once it has moved this far horizontally. */
const DRAG_PX = 10;
/** A release faster than this (px/ms) is a flick. */
const FLICK_SPEED = 0.4;
/** The ring keeps this many slots visible on each side, plus a half. */
const VISIBLE = 3.5;
/** The nudge is sampled at this many frames a second. */
const NUDGE_FPS = 60;

export interface Motion {
  /** Seconds. */
  readonly duration: number;
  readonly ease: Curve;
}

export const CAROUSEL_MOTION: {
  readonly move: Motion;
  readonly settle: Motion;
  readonly dot: { readonly out: readonly [number, number]; readonly in: readonly [number, number] };
} = Object.freeze({
  move: Object.freeze({ duration: 0.987, ease: Object.freeze([0.862, 0, 0.025, 1] as const) }),
  // The move's own landing half.
  settle: Object.freeze({ duration: 0.5, ease: Object.freeze([0, 0, 0.025, 1] as const) }),
  dot: Object.freeze({ out: Object.freeze([0.29, 0.355] as const), in: Object.freeze([0.565, 0.627] as const) }),
});

export const NUDGE: {
  readonly peek: number;
  readonly out: Motion;
  readonly hold: number;
  readonly back: { readonly duration: number; readonly period: number; readonly damping: number };
} = Object.freeze({
  peek: 0.4,
  out: Object.freeze({ duration: 0.45, ease: Object.freeze([0.42, 0, 0.58, 1] as const) }),
  hold: 0.1,
  back: Object.freeze({ duration: 0.8, period: 0.6, damping: 0.55 }),
});

export const NUDGE_DURATION = 1.35;

export interface Pose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

function lerp(a: number, b: number, u: number): number {
  return a + (b - a) * u;
}

/** Rounds to the nearest whole number, halves going up (towards +∞). */
function roundUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** The pose of an entry `d` slots from the middle; d > 0 sits right of it (left in right to left). */
export function pose(d: number): Pose {
  const a = Math.abs(d);
  let x: number;
  let y: number;
  let size: number;
  let opacity: number;
  const last = SLOTS[SLOTS.length - 1] as Slot;
  if (a >= SLOTS.length - 1) {
    const beyond = a - (SLOTS.length - 1);
    x = last.x + BEYOND.x * beyond;
    y = last.y + BEYOND.y * beyond;
    size = last.size;
    opacity = last.opacity;
  } else {
    const i = Math.floor(a);
    const u = a - i;
    const from = SLOTS[i] as Slot;
    const to = SLOTS[i + 1] as Slot;
    x = lerp(from.x, to.x, u);
    y = lerp(from.y, to.y, u);
    size = lerp(from.size, to.size, u);
    opacity = lerp(from.opacity, to.opacity, u);
  }
  return { x: d < 0 ? -x : d > 0 ? x : 0, y, scale: size / BOX, opacity };
}

/** Entries on a ring of `n` options: copies make a small ring never show its seam on screen. */
export function ringSize(n: number): number {
  return n >= 5 ? n : n * Math.ceil(5 / n);
}

/** How many slots entry `k` sits from the middle at position `s`, in (−E/2, E/2]. */
export function offset(k: number, s: number, E: number): number {
  let r = (((k - s) % E) + E) % E;
  if (r > E / 2) r -= E;
  return r;
}

/** The entry nearest the middle at position `s`. */
export function centred(s: number, E: number): number {
  const r = roundUp(s) % E;
  return r < 0 ? r + E : r;
}

/** The CSS cubic-bezier timing function of progress x. */
export function bezier(curve: Curve): (x: number) => number {
  const [x1, y1, x2, y2] = curve;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number): number => ((ax * t + bx) * t + cx) * t;
  const dxAt = (t: number): number => (3 * ax * t + 2 * bx) * t + cx;
  const yAt = (t: number): number => ((ay * t + by) * t + cy) * t;
  return (x: number): number => {
    if (!(x > 0)) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const err = xAt(t) - x;
      if (Math.abs(err) < 1e-6) break;
      const slope = dxAt(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= err / slope;
    }
    if (Math.abs(xAt(t) - x) > 1e-4) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 30; i += 1) {
        t = (lo + hi) / 2;
        if (xAt(t) < x) lo = t;
        else hi = t;
      }
    }
    return yAt(t);
  };
}

const NUDGE_OUT = bezier(NUDGE.out.ease);
const OMEGA = (2 * Math.PI) / NUDGE.back.period;
const ZETA = NUDGE.back.damping;
const OMEGA_D = OMEGA * Math.sqrt(1 - ZETA * ZETA);

/** The nudge's ring offset in slots, t seconds from its start: out, a pause, a damped spring back. */
export function nudgeAt(t: number): number {
  if (!(t > 0)) return 0;
  const out = NUDGE.out.duration;
  if (t < out) return NUDGE.peek * NUDGE_OUT(t / out);
  if (t <= out + NUDGE.hold) return NUDGE.peek;
  const tau = t - out - NUDGE.hold;
  if (tau >= NUDGE.back.duration) return 0;
  // A spring let go at rest.
  return NUDGE.peek * Math.exp(-ZETA * OMEGA * tau) * (Math.cos(OMEGA_D * tau) + ((ZETA * OMEGA) / OMEGA_D) * Math.sin(OMEGA_D * tau));
}

export interface RingOption {
  readonly id: string;
  readonly podcast: Podcast;
}

/** What `onPick` learns of the move that brings the new pick to the middle. */
export interface PickMove {
  /** The move's start, ms on the page's animation clock. */
  readonly at: number;
  /** Seconds. */
  readonly duration: number;
  readonly ease: Curve;
  /** The settle that ends a swipe. */
  readonly settle: boolean;
}

export interface CarouselSettings<O extends RingOption> {
  readonly artwork: (podcast: Podcast, label?: boolean) => HTMLElement;
  readonly label?: string;
  readonly start?: number;
  readonly rtl?: boolean;
  /** False: every move jumps, no dot blink and no nudge (Reduced Motion). */
  readonly animate?: boolean;
  readonly onPick?: (option: O, move: PickMove | null) => void;
  readonly onChoose?: (option: O) => void;
  readonly onTouch?: () => void;
  /** A tap on the surface; true when the owner took it. */
  readonly onTap?: (event: MouseEvent) => boolean;
}

export interface Carousel<O extends RingOption> {
  readonly el: HTMLElement;
  readonly surface: HTMLElement;
  pick(): O;
  moveTo(id: string): void;
  nudge(): void;
  destroy(): void;
}

interface Move {
  readonly from: number;
  readonly to: number;
  /** Ms on the animation clock. */
  readonly at: number;
  /** Ms. */
  readonly ms: number;
  /** Where the ring is at progress u (0 to 1). */
  readonly path: (u: number) => number;
  /** The animation whose time tells how far the move has got. */
  lead: Animation | null;
}

interface Drag {
  readonly id: number;
  readonly el: HTMLElement;
  readonly pressX: number;
  startPos: number;
  lastX: number;
  lastT: number;
  v: number;
}

/** The animation clock's time now, ms: the one element animations start on. */
export function animationTime(doc: Document = document): number {
  const timeline = doc.timeline as DocumentTimeline | undefined;
  const t = timeline ? timeline.currentTime : null;
  return typeof t === 'number' ? t : performance.now();
}

function cssCurve(curve: Curve): string {
  return `cubic-bezier(${curve.join(', ')})`;
}

function fixed(v: number, digits: number): string {
  const text = v.toFixed(digits);
  // No "-0.00": a negative zero is still the middle.
  return Number(text) === 0 ? (0).toFixed(digits) : text;
}

function transformOf(p: Pose, dir: number): string {
  return `translate(${fixed(dir * p.x, 2)}px, ${fixed(p.y, 2)}px) scale(${fixed(p.scale, 4)})`;
}

function opacityOf(p: Pose): string {
  return String(Number(p.opacity.toFixed(4)));
}

function zIndexOf(a: number): string {
  return String(10 - roundUp(2 * a));
}

/** Builds the ring over `options` (in ring order, at least one) and returns its handle. */
export function topCarousel<O extends RingOption>(options: readonly O[], settings: CarouselSettings<O>): Carousel<O> {
  if (options.length === 0) throw new Error('the ring needs at least one option');
  const n = options.length;
  const E = ringSize(n);
  const dir = settings.rtl ? -1 : 1;
  const animate = settings.animate !== false;
  const onPick = settings.onPick ?? ((): void => undefined);
  const onChoose = settings.onChoose ?? ((): void => undefined);
  const onTouch = settings.onTouch ?? ((): void => undefined);
  const onTap = settings.onTap ?? ((): boolean => false);

  const optionAt = (k: number): O => options[((k % n) + n) % n] as O;
  const pickIndex = (t: number): number => centred(t, E) % n;
  const home = (t: number): number => pickIndex(t);

  const entries: HTMLButtonElement[] = [];
  for (let k = 0; k < E; k += 1) {
    const option = optionAt(k);
    const real = k < n;
    const entry = h(
      'button',
      {
        type: 'button',
        class: 'tp-option',
        role: real ? 'radio' : null,
        'aria-label': real ? option.podcast.title : null,
        'aria-checked': real ? 'false' : null,
        'aria-hidden': real ? null : 'true',
        tabindex: -1,
        'data-testid': real ? `option-${option.id}` : null,
      },
      h('span', { class: 'tp-option-frame' }),
      settings.artwork(option.podcast, false),
    );
    entry.addEventListener('click', (event) => onEntryClick(k, event));
    entries.push(entry);
  }
  const dot = h('div', { class: 'tp-dot', 'aria-hidden': 'true' });
  const el = h(
    'div',
    { class: 'tp-carousel', role: 'radiogroup', 'aria-label': settings.label ?? null, 'data-own-swipe': true },
    entries,
    dot,
  );
  const surface = h('div', { class: 'tp-swipe', 'data-own-drag': true, 'aria-hidden': 'true' });
  const doc = el.ownerDocument;

  const startIndex = settings.start !== undefined && settings.start >= 0 && settings.start < n ? Math.floor(settings.start) : 0;
  let s = startIndex;
  let target = startIndex;
  let move: Move | null = null;
  let animations: Animation[] = [];
  let dotAnimation: Animation | null = null;
  let drag: Drag | null = null;
  let dragged = false;

  function writeStill(): void {
    for (let k = 0; k < E; k += 1) {
      const entry = entries[k] as HTMLButtonElement;
      const d = offset(k, s, E);
      const p = pose(d);
      const a = Math.abs(d);
      entry.style.transform = transformOf(p, dir);
      entry.style.opacity = opacityOf(p);
      entry.style.zIndex = zIndexOf(a);
      entry.style.visibility = a > VISIBLE ? 'hidden' : 'visible';
    }
    writeRadios();
  }

  function writeRadios(): void {
    const pick = pickIndex(target);
    for (let k = 0; k < n; k += 1) {
      const entry = entries[k] as HTMLButtonElement;
      entry.setAttribute('aria-checked', k === pick ? 'true' : 'false');
      entry.tabIndex = k === pick ? 0 : -1;
    }
  }

  /** Where the ring is now: still, or as far as the current move's animation has taken it. */
  function where(): number {
    if (!move) return s;
    const lead = move.lead;
    const time = lead && typeof lead.currentTime === 'number' ? lead.currentTime : animationTime(doc) - move.at;
    const u = move.ms > 0 ? Math.min(1, Math.max(0, time / move.ms)) : 1;
    return move.path(u);
  }

  function cancelAnimations(): void {
    const running = animations;
    animations = [];
    move = null;
    for (const animation of running) animation.cancel();
  }

  /** Position and target become the home of `to`, so the entry in the middle is the real one. */
  function land(to: number): void {
    s = home(to);
    target = s;
    writeStill();
  }

  function run(to: number, settle: boolean): void {
    const before = pickIndex(target);
    const from = where();
    cancelAnimations();
    s = from;
    target = to;
    const motion = settle ? CAROUSEL_MOTION.settle : CAROUSEL_MOTION.move;
    let record: PickMove | null = null;
    if (!animate || to === from) {
      land(to);
    } else {
      const at = animationTime(doc);
      const ease = bezier(motion.ease);
      const current: Move = {
        from,
        to,
        at,
        ms: motion.duration * 1000,
        path: (u) => from + (to - from) * ease(u),
        lead: null,
      };
      const made: Animation[] = [];
      for (let k = 0; k < E; k += 1) {
        const entry = entries[k] as HTMLButtonElement;
        const d0 = offset(k, from, E);
        const d1 = d0 - (to - from);
        const stops = [d0];
        // Every slot crossed on the way, so the linear steps between keyframes are exact.
        if (d1 < d0) {
          for (let m = Math.ceil(d0) - 1; m > d1; m -= 1) if (m < d0 && Math.abs(m) <= 3) stops.push(m);
        } else {
          for (let m = Math.floor(d0) + 1; m < d1; m += 1) if (m > d0 && Math.abs(m) <= 3) stops.push(m);
        }
        stops.push(d1);
        const frames: Keyframe[] = stops.map((d) => {
          const p = pose(d);
          return { offset: (d - d0) / (d1 - d0), transform: transformOf(p, dir), opacity: opacityOf(p) };
        });
        const nearest = Math.min(Math.abs(d0), Math.abs(d1));
        entry.style.zIndex = zIndexOf(nearest);
        entry.style.visibility = nearest > VISIBLE ? 'hidden' : 'visible';
        const animation = entry.animate(frames, { duration: current.ms, easing: cssCurve(motion.ease), fill: 'both' });
        animation.startTime = at;
        made.push(animation);
      }
      animations = made;
      current.lead = made[0] ?? null;
      move = current;
      // The finish event, not the promise, which older engines lack; a cancelled move never finishes.
      if (current.lead) {
        current.lead.addEventListener('finish', () => {
          if (move !== current) return;
          land(to);
          cancelAnimations();
        });
      }
      writeRadios();
      record = { at, duration: motion.duration, ease: motion.ease, settle };
    }
    const after = pickIndex(to);
    if (after !== before || settle) onPick(options[after] as O, record);
    if (record && !settle) blink(record.at);
  }

  function go(to: number): void {
    if (to === target) return;
    run(to, false);
  }

  function blink(at: number): void {
    if (dotAnimation) dotAnimation.cancel();
    const total = CAROUSEL_MOTION.move.duration;
    const [outFrom, outTo] = CAROUSEL_MOTION.dot.out;
    const [inFrom, inTo] = CAROUSEL_MOTION.dot.in;
    dotAnimation = dot.animate(
      [
        { offset: 0, opacity: 1 },
        { offset: outFrom / total, opacity: 1 },
        { offset: outTo / total, opacity: 0 },
        { offset: inFrom / total, opacity: 0 },
        { offset: inTo / total, opacity: 1 },
        { offset: 1, opacity: 1 },
      ],
      { duration: total * 1000 },
    );
    dotAnimation.startTime = at;
  }

  function nudge(): void {
    if (!animate || move || drag) return;
    const from = s;
    cancelAnimations();
    const at = animationTime(doc);
    const ms = NUDGE_DURATION * 1000;
    const current: Move = { from, to: from, at, ms, path: (u) => from + nudgeAt(u * NUDGE_DURATION), lead: null };
    const count = Math.round(NUDGE_DURATION * NUDGE_FPS);
    const made: Animation[] = [];
    for (let k = 0; k < E; k += 1) {
      const d0 = offset(k, from, E);
      if (Math.abs(d0) > VISIBLE) continue;
      const frames: Keyframe[] = [];
      for (let i = 0; i <= count; i += 1) {
        const p = pose(d0 - nudgeAt((i / count) * NUDGE_DURATION));
        frames.push({ offset: i / count, transform: transformOf(p, dir), opacity: opacityOf(p) });
      }
      const animation = (entries[k] as HTMLButtonElement).animate(frames, { duration: ms, easing: 'linear', fill: 'both' });
      animation.startTime = at;
      made.push(animation);
    }
    animations = made;
    current.lead = made[0] ?? null;
    move = current;
    if (current.lead) {
      current.lead.addEventListener('finish', () => {
        if (move !== current) return;
        s = from;
        writeStill();
        cancelAnimations();
      });
    }
  }

  // ---- Taps, keys and fingers ----

  function onEntryClick(k: number, event: MouseEvent): void {
    if (dragged) {
      event.stopPropagation();
      return;
    }
    const nearest = target + offset(k, target, E);
    if (nearest === target) onChoose(optionAt(pickIndex(target)));
    else go(nearest);
  }

  surface.addEventListener('click', (event) => {
    // The click that ends a drag is no tap, neither the ring's nor the story's.
    if (dragged) {
      event.stopPropagation();
      return;
    }
    if (onTap(event)) event.stopPropagation();
  });

  el.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    event.stopPropagation();
    onTouch();
    const step = (event.key === 'ArrowRight') !== (dir < 0) ? 1 : -1;
    go(roundUp(target) + step);
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void): unknown => setTimeout(fn, 16);
    frame(() => {
      const real = entries[pickIndex(target)];
      if (real && el.isConnected) real.focus({ preventScroll: true });
    });
  });

  function onDown(event: PointerEvent): void {
    if (!event.isPrimary || (event.button !== 0 && event.button !== -1)) return;
    onTouch();
    const now = event.timeStamp || performance.now();
    drag = { id: event.pointerId, el: event.currentTarget as HTMLElement, pressX: event.clientX, startPos: s, lastX: event.clientX, lastT: now, v: 0 };
    dragged = false;
  }

  function onMove(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.pressX;
    if (!dragged) {
      if (Math.abs(dx) < DRAG_PX) return;
      dragged = true;
      try {
        drag.el.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the drag still follows the pointer over the element.
      }
      // A move or the nudge under way is taken over from where it shows.
      drag.startPos = where();
      cancelAnimations();
    }
    const now = event.timeStamp || performance.now();
    drag.v = (event.clientX - drag.lastX) / Math.max(1, now - drag.lastT);
    drag.lastX = event.clientX;
    drag.lastT = now;
    const before = pickIndex(target);
    s = drag.startPos - (dir * dx) / SLOT_PX;
    target = s;
    writeStill();
    const after = pickIndex(s);
    if (after !== before) onPick(options[after] as O, null);
  }

  function onUp(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.id) return;
    const v = drag.v;
    drag = null;
    if (!dragged) return;
    // The click that this release fires still finds the flag set.
    setTimeout(() => {
      dragged = false;
    }, 0);
    const flick = Math.abs(v) > FLICK_SPEED ? -Math.sign(dir * v) * 0.5 : 0;
    run(roundUp(s + flick), true);
  }

  for (const area of [el, surface]) {
    // A cover's image would start the engine's own drag of it and cancel the pointer.
    area.addEventListener('dragstart', (event) => event.preventDefault());
    area.addEventListener('pointerdown', onDown);
    area.addEventListener('pointermove', onMove);
    area.addEventListener('pointerup', onUp);
    area.addEventListener('pointercancel', onUp);
  }

  writeStill();

  return {
    el,
    surface,
    pick: () => optionAt(pickIndex(target)),
    moveTo(id: string): void {
      const k = options.findIndex((option) => option.id === id);
      if (k < 0) return;
      // The short way: to the nearest entry showing it; landing then puts its real entry in the middle.
      let best = offset(k, target, E);
      for (let copy = k + n; copy < E; copy += n) {
        const d = offset(copy, target, E);
        if (Math.abs(d) < Math.abs(best)) best = d;
      }
      go(target + best);
    },
    nudge,
    destroy(): void {
      cancelAnimations();
      if (dotAnimation) dotAnimation.cancel();
      dotAnimation = null;
    },
  };
}
