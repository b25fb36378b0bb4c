// The progress bar: one segment per page with progress, the current one filling as its page comes
// in and holds, so it is full as the page moves on by itself. A segment fills by scaling, never by
// sizing, and once per phase of a visit: a new step, the answer showing, the page having shown
// everything or having been shared from.

import { h } from './dom';

/** How much of its segment a quiz fills while it asks. */
export const QUIZ_ASKED = 0.5;

export interface PhaseInput {
  readonly revealed: boolean;
  /** The current step's index on a page with steps, else null. */
  readonly stepIndex: number | null;
  readonly holdMs: number;
  readonly untilMovesOnMs: number | null;
}

/** The phase of a visit: revealed, the step, and on a page that holds whether the hold has begun. */
export function fillPhase(input: PhaseInput): string {
  const holding = input.holdMs > 0 ? (input.untilMovesOnMs === null ? 'in' : 'held') : '';
  return `${String(input.revealed)}:${input.stepIndex === null ? '' : input.stepIndex}:${holding}`;
}

export interface DurationInput {
  readonly untilMovesOnMs: number | null;
  readonly untilShownMs: number;
  readonly holdMs: number;
  /** How long until what is on the page and the share button has come in. */
  readonly settledMs: () => number;
}

/** How long the fill takes: to the page moving on when that is known, else an estimate of it. */
export function fillDuration(input: DurationInput): number {
  const ms =
    input.untilMovesOnMs !== null ? input.untilMovesOnMs : Math.max(input.untilShownMs, input.settledMs()) + input.holdMs;
  return Number.isFinite(ms) ? Math.max(0, ms) : 0;
}

/** How far a fill from `from` to `to` has got, given its animation's progress. */
export function filledNow(from: number, to: number, progress: number | null, finished: boolean): number {
  const part = typeof progress === 'number' ? progress : finished ? 1 : 0;
  return from + (to - from) * part;
}

export interface FillRequest extends PhaseInput, DurationInput {
  readonly key: string;
  readonly index: number;
  readonly paused: boolean;
}

export interface Fill {
  readonly key: string;
  readonly phase: string;
  readonly from: number;
  readonly to: number;
  readonly animation: Animation | null;
}

export interface Progress {
  /** Grows or shrinks the bar to this many segments; those already there stay as they are. */
  setSegments(count: number): void;
  count(): number;
  /** Marks the segments before the index full and no other. */
  markDone(index: number): void;
  /** Fills the current segment for this visit and phase; the same visit and phase again does nothing. */
  fillSegment(request: FillRequest): void;
  /** Pauses a running fill or plays a paused one. */
  pause(paused: boolean): void;
  current(): Fill;
}

export function createProgress(bar: HTMLElement): Progress {
  let fill: Fill = { key: '', phase: '', from: 0, to: 0, animation: null };

  function fillOf(seg: Element | undefined): HTMLElement | null {
    const el = seg ? seg.firstElementChild : null;
    return el instanceof HTMLElement ? el : null;
  }

  return {
    setSegments(count) {
      while (bar.children.length > count) bar.lastElementChild?.remove();
      while (bar.children.length < count) bar.appendChild(h('span', { class: 'seg' }, h('span', { class: 'seg-fill' })));
      bar.setAttribute('aria-valuemax', String(count));
    },
    count: () => bar.children.length,
    markDone(index) {
      Array.from(bar.children).forEach((seg, i) => seg.classList.toggle('done', i < index));
    },
    fillSegment(request) {
      const phase = fillPhase(request);
      if (request.key === fill.key && phase === fill.phase) return;
      let start = 0;
      if (request.key === fill.key && fill.animation) {
        const timing = fill.animation.effect ? fill.animation.effect.getComputedTiming() : null;
        const progress = timing && typeof timing.progress === 'number' ? timing.progress : null;
        start = filledNow(fill.from, fill.to, progress, fill.animation.playState === 'finished');
      }
      const segments = Array.from(bar.children);
      for (const seg of segments) {
        const el = fillOf(seg);
        if (el && typeof el.getAnimations === 'function') for (const animation of el.getAnimations()) animation.cancel();
      }
      if (fill.animation) fill.animation.cancel();
      const el = fillOf(segments[request.index]);
      if (!el || typeof el.animate !== 'function') {
        fill = { key: request.key, phase, from: 0, to: 0, animation: null };
        return;
      }
      const target = Math.max(start, request.revealed ? 1 : QUIZ_ASKED);
      const animation = el.animate([{ transform: `scaleX(${start})` }, { transform: `scaleX(${target})` }], {
        duration: fillDuration(request),
        easing: 'linear',
        fill: 'forwards',
      });
      if (request.paused) animation.pause();
      fill = { key: request.key, phase, from: start, to: target, animation };
    },
    pause(paused) {
      const animation = fill.animation;
      if (!animation) return;
      if (paused && animation.playState === 'running') animation.pause();
      else if (!paused && animation.playState === 'paused') animation.play();
    },
    current: () => fill,
  };
}
