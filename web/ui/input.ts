// Taps, swipes and keys become the flow's `next`, `back` and `close`. The judging is pure (the
// classifier functions below); `installInput` wires it to the body and the document. The flow
// decides whether an action does anything.

/** A pointer that moved less than this between press and release is still a tap. */
export const TAP_SLOP_PX = 10;
/** The least horizontal travel of a swipe. */
export const SWIPE_PX = 40;
/** A swipe's horizontal travel must exceed this many times its vertical travel. */
export const SWIPE_RATIO = 1.5;
/** The share of the column, from its leading edge, where a tap goes back. */
export const BACK_ZONE = 1 / 3;

/** A tap on or inside one of these never navigates. */
export const INTERACTIVE = 'button, a, input, select, textarea, label, [role="button"]';
/** Every press that starts inside one of these is the page's own. */
export const OWN_SWIPE = '[data-own-swipe]';
/** A swipe that starts inside one of these is the page's own; a tap there is still the story's. */
export const OWN_DRAG = '[data-own-drag]';

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

export type NavAction =
  | { readonly type: 'next' }
  | { readonly type: 'back' }
  | { readonly type: 'close'; readonly reason: 'finished' | 'closed' };

const NEXT: NavAction = Object.freeze({ type: 'next' });
const BACK: NavAction = Object.freeze({ type: 'back' });
const CLOSE_FINISHED: NavAction = Object.freeze({ type: 'close', reason: 'finished' });
const CLOSE_CLOSED: NavAction = Object.freeze({ type: 'close', reason: 'closed' });

/** How the gesture ended: whether it moved (so it is no tap), whether it was a swipe, and what to dispatch. */
export interface ReleaseVerdict {
  readonly moved: boolean;
  readonly swiped: boolean;
  readonly action: NavAction | null;
}

/**
 * Judges a release from the travel since the press. `own` is a press that began on a surface that
 * takes its own swipes (`data-own-drag`); `kind` the current page's kind.
 */
export function judgeRelease(dx: number, dy: number, own: boolean, kind: string, rtl: boolean): ReleaseVerdict {
  const moved = Math.sqrt(dx * dx + dy * dy) >= TAP_SLOP_PX;
  const swiped = kind !== 'empty' && !own && Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > SWIPE_RATIO * Math.abs(dy);
  if (!swiped) return { moved, swiped, action: null };
  // The summary's swipes turn its cards, and one that misses them turns nothing.
  if (kind === 'summary') return { moved, swiped, action: null };
  const towardsStart = rtl ? dx > 0 : dx < 0;
  return { moved, swiped, action: towardsStart ? NEXT : BACK };
}

/** Where a click lands across the column, 0 at its left edge to 1 at its right; margins count as the nearest edge. */
export function tapShare(clientX: number, left: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(clientX) || !Number.isFinite(left)) return 0.5;
  return Math.min(1, Math.max(0, (clientX - left) / width));
}

/** The action of a tap at share `x` of the column, once it is known to be a tap outside controls. */
export function judgeTap(x: number, kind: string, rtl: boolean): NavAction | null {
  if (kind === 'empty') return null;
  // Play again: a tap anywhere closes, as its close button does.
  if (kind === 'outro') return CLOSE_FINISHED;
  const back = rtl ? x > 1 - BACK_ZONE : x < BACK_ZONE;
  return back ? BACK : NEXT;
}

/** The action of a key, or null for keys the story leaves alone. */
export function judgeKey(key: string, kind: string, rtl: boolean): NavAction | null {
  if (key === 'ArrowRight') return rtl ? BACK : NEXT;
  if (key === 'ArrowLeft') return rtl ? NEXT : BACK;
  if (key === 'Escape') return kind === 'outro' ? CLOSE_FINISHED : CLOSE_CLOSED;
  return null;
}

/** What the container hands `installInput`. */
export interface InputOptions {
  /** The story column (the app element): taps are measured across it. */
  readonly column: Element;
  /** The current page's kind, read at each gesture. */
  readonly kind: () => string;
  /** Whether the column runs right to left. */
  readonly rtl: boolean;
  readonly dispatch: (action: NavAction) => void;
  /** Where pointer and click listeners go; by default the column's document's body, margins included. */
  readonly surface?: EventTarget;
  /** Where key listeners go; by default the column's document. */
  readonly keys?: EventTarget;
}

export interface InputHandle {
  /** Removes every listener; a press in progress is forgotten. */
  readonly destroy: () => void;
}

interface Press {
  readonly x: number;
  readonly y: number;
  readonly own: boolean;
  // Travelled far enough to be no tap, or its release was the page's.
  moved: boolean;
}

function elementOf(target: EventTarget | null): Element | null {
  if (!target || typeof (target as Node).nodeType !== 'number') return null;
  const node = target as Node;
  return node.nodeType === 1 ? (node as Element) : node.parentElement;
}

function inside(target: EventTarget | null, selector: string): boolean {
  const el = elementOf(target);
  return el !== null && el.closest(selector) !== null;
}

/** Installs the story's pointer, click and key listeners; the container removes them at teardown. */
export function installInput(options: InputOptions): InputHandle {
  const doc = options.column.ownerDocument;
  const surface: EventTarget = options.surface || doc.body;
  const keys: EventTarget = options.keys || doc;
  const { rtl, dispatch } = options;
  let press: Press | null = null;
  let swiped = false;

  function onDown(event: Event): void {
    const e = event as PointerEvent;
    if (!e.isPrimary || (e.button !== 0 && e.button !== -1)) return;
    if (inside(e.target, OWN_SWIPE)) {
      // The page's own gesture: the story follows no press (a click on the page's surface is
      // left alone below; one the page lets through elsewhere goes by where it lands).
      press = null;
      return;
    }
    press = { x: e.clientX, y: e.clientY, own: inside(e.target, OWN_DRAG), moved: false };
    swiped = false;
  }

  function onUp(event: Event): void {
    const e = event as PointerEvent;
    if (!press || !e.isPrimary) return;
    if (e.defaultPrevented) {
      // The page took this gesture (the deck dragged up or down): neither a swipe nor a tap.
      press.moved = true;
      return;
    }
    const verdict = judgeRelease(e.clientX - press.x, e.clientY - press.y, press.own, options.kind(), rtl);
    press.moved = verdict.moved;
    if (verdict.swiped) swiped = true;
    if (verdict.action) dispatch(verdict.action);
  }

  function onCancel(): void {
    press = null;
  }

  function onClick(event: Event): void {
    const e = event as MouseEvent;
    const taken = press;
    press = null;
    if (swiped) {
      swiped = false;
      return;
    }
    const kind = options.kind();
    if (kind === 'empty' || (taken && taken.moved)) return;
    if (inside(e.target, INTERACTIVE) || inside(e.target, OWN_SWIPE)) return;
    const box = options.column.getBoundingClientRect();
    const action = judgeTap(tapShare(e.clientX, box.left, box.width), kind, rtl);
    if (action) dispatch(action);
  }

  function onKey(event: Event): void {
    const e = event as KeyboardEvent;
    const el = elementOf(e.target);
    if (el && TYPING.has(el.tagName)) return;
    const action = judgeKey(e.key, options.kind(), rtl);
    if (action) dispatch(action);
  }

  surface.addEventListener('pointerdown', onDown);
  surface.addEventListener('pointerup', onUp);
  surface.addEventListener('pointercancel', onCancel);
  surface.addEventListener('click', onClick);
  keys.addEventListener('keydown', onKey);

  return {
    destroy() {
      surface.removeEventListener('pointerdown', onDown);
      surface.removeEventListener('pointerup', onUp);
      surface.removeEventListener('pointercancel', onCancel);
      surface.removeEventListener('click', onClick);
      keys.removeEventListener('keydown', onKey);
      press = null;
      swiped = false;
    },
  };
}
