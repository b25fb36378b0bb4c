// Page changes: how the page on stage lets go (a cut, its own way out or a scripted fade), freezing
// what was still coming in, settling a page that comes back, and a step changing on a page that is
// never rebuilt. All motion is declarative CSS or element animations with finite ends, so the
// container can pause it, freeze it, finish it and wait for it.

import { BACK_FADE, INTRO_BLOB_OUT, REDUCED_IN, REDUCED_OUT } from '../core/choreography';
import type { StepStatus } from '../core/flow';

/** Going back: the crossfade of the page left and the page come back to. */
export const BACK_MS = Math.round(BACK_FADE * 1000);
/** Reduced Motion: the page left fades out over this, then the next fades in. */
export const REDUCED_OUT_MS = Math.round(REDUCED_OUT * 1000);
export const REDUCED_IN_MS = Math.round(REDUCED_IN * 1000);
/** Moving into a transition step, what shows fades to where that step has it. */
export const STEP_FADE_MS = Math.round(INTRO_BLOB_OUT * 1000);
export const STEP_FADE_EASE = 'cubic-bezier(0.33, 0, 0.67, 1)';
/** A due step or hold is ticked this long after it is due, so the flow sees it as due. */
export const STEP_MARGIN_MS = 10;
/** Browsers run a timer set beyond this at once; a later tick or re-arm carries on from here. */
export const MAX_TIMER_MS = 2147483647;

/** What the share button showed at a page change: its own opacity and translation. */
export interface Snapshot {
  readonly opacity: number;
  /** The computed individual `translate`, as the engine writes it ("none" where it has none). */
  readonly translate: string;
}

/** Adds a scripted animation to the container's moving set. */
export type Track = (animation: Animation) => void;

/** The delay for the step timer, given the flow's due time in ms. */
export function stepTimerDelay(dueMs: number): number {
  const due = Number.isFinite(dueMs) ? Math.max(0, dueMs) : 0;
  return Math.min(MAX_TIMER_MS, due + STEP_MARGIN_MS);
}

export function animationsOf(el: Element | null, subtree: boolean): Animation[] {
  if (!el || typeof el.getAnimations !== 'function') return [];
  return el.getAnimations({ subtree });
}

export function hasFiniteEnd(animation: Animation): boolean {
  const timing = animation.effect ? animation.effect.getComputedTiming() : null;
  return timing !== null && typeof timing.endTime === 'number' && Number.isFinite(timing.endTime);
}

/**
 * How long until every finite animation among these that is not idle has ended, in ms: each one's
 * time to its end over the absolute value of its speed (0 read as 1).
 */
export function untilSettledMs(animations: readonly Animation[]): number {
  let most = 0;
  for (const animation of animations) {
    if (animation.playState === 'idle' || !hasFiniteEnd(animation)) continue;
    const timing = animation.effect ? animation.effect.getComputedTiming() : null;
    const end = timing && typeof timing.endTime === 'number' ? timing.endTime : 0;
    const now = typeof animation.currentTime === 'number' ? animation.currentTime : 0;
    const rate = Math.abs(animation.playbackRate) || 1;
    most = Math.max(most, (end - now) / rate);
  }
  return most;
}

/** Resolves when the animation ends or is cancelled. */
export function ended(animation: Animation): Promise<void> {
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once all of them have ended, or as soon as any is cancelled. */
export function allEnded(animations: readonly Animation[]): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = animations.length;
    if (left === 0) resolve();
    for (const animation of animations) {
      animation.finished.then(
        () => {
          left -= 1;
          if (left === 0) resolve();
        },
        () => resolve(),
      );
    }
  });
}

function animationName(animation: Animation): string | null {
  const name = (animation as Partial<CSSAnimation>).animationName;
  return typeof name === 'string' ? name : null;
}

/** The element's own CSS animations of that name (not its children's). */
export function ownAnimationsNamed(el: Element, name: string): Animation[] {
  return animationsOf(el, false).filter((animation) => animationName(animation) === name);
}

function isCssAnimation(animation: Animation): boolean {
  return animationName(animation) !== null;
}

// Writes an animation's present values into its target's own style. Engines without
// `commitStyles` copy the animated properties' computed values instead.
function commit(animation: Animation): void {
  try {
    if (typeof animation.commitStyles === 'function') {
      animation.commitStyles();
      return;
    }
    const effect = animation.effect as KeyframeEffect | null;
    const target = effect ? effect.target : null;
    if (!effect || !(target instanceof HTMLElement) || effect.pseudoElement) return;
    const computed = getComputedStyle(target);
    const properties = new Set<string>();
    for (const frame of effect.getKeyframes()) {
      for (const key of Object.keys(frame)) {
        if (key !== 'offset' && key !== 'easing' && key !== 'composite' && key !== 'computedOffset') properties.add(key);
      }
    }
    for (const property of properties) {
      const css = property.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      target.style.setProperty(css, computed.getPropertyValue(css));
    }
  } catch {
    // A target that is not rendered cannot take its values; it has nothing to show anyway.
  }
}

/**
 * Freezes what is still playing on the element and inside it where it has got to: every animation
 * that has not finished writes its present values into its target's own style, so a leaving rule
 * that replaces a way in starts from there. Returns the element's own opacity and translation when
 * something with a finite end was still playing, else null.
 */
export function freeze(el: HTMLElement): Snapshot | null {
  let snapshot: Snapshot | null = null;
  for (const animation of animationsOf(el, true)) {
    const state = animation.playState;
    if (state === 'idle' || state === 'finished') continue;
    if (snapshot === null && hasFiniteEnd(animation)) {
      const style = getComputedStyle(el);
      const opacity = Number(style.opacity);
      snapshot = { opacity: Number.isFinite(opacity) ? opacity : 1, translate: style.getPropertyValue('translate') || 'none' };
    }
    commit(animation);
  }
  return snapshot;
}

/** Finishes at once every animation on the element and inside it with a finite end; loops carry on. */
export function settle(el: Element): void {
  for (const animation of animationsOf(el, true)) {
    if (animation.playState === 'idle' || !hasFiniteEnd(animation)) continue;
    try {
      animation.finish();
    } catch {
      // one that cannot finish after all carries on
    }
  }
}

/** Puts CSS animations that carried on from before back to their start, so they play again. */
export function restartCss(el: Element, before: ReadonlySet<Animation>): void {
  for (const animation of animationsOf(el, false)) {
    if (!before.has(animation) || !isCssAnimation(animation) || animationName(animation) === 'page-leave') continue;
    // Seeking leaves the stylesheet's play state (the paused mark) in charge, unlike play().
    animation.currentTime = 0;
  }
}

export interface FadeOptions {
  readonly delay?: number;
  /** Hold the start during the delay, the end after it, or both. */
  readonly fill?: FillMode;
  /** A translation held through the fade. */
  readonly translate?: string;
}

/** A linear opacity fade on the element, added to the moving set; null where the engine has none. */
export function fade(el: HTMLElement, from: number, to: number, ms: number, track: Track, options: FadeOptions = {}): Animation | null {
  if (typeof el.animate !== 'function') return null;
  const frames: Keyframe[] =
    options.translate !== undefined
      ? [
          { opacity: from, translate: options.translate },
          { opacity: to, translate: options.translate },
        ]
      : [{ opacity: from }, { opacity: to }];
  const animation = el.animate(frames, {
    duration: ms,
    delay: options.delay ?? 0,
    easing: 'linear',
    fill: options.fill ?? 'none',
  });
  track(animation);
  return animation;
}

export interface LeaveOptions {
  readonly back: boolean;
  readonly reduceMotion: boolean;
  readonly track: Track;
}

/**
 * Lets the page on stage go and tells whether it fades out (true) or went at once (a cut).
 * Pages still leaving from an earlier change go at once, so the stage never piles up.
 */
export function leave(stage: Element, old: HTMLElement | null, options: LeaveOptions): boolean {
  for (const el of Array.from(stage.querySelectorAll(':scope > .page[data-leaving]'))) el.remove();
  if (!old) return false;
  const scripted = options.back || options.reduceMotion;
  if (!scripted) freeze(old);
  old.setAttribute('data-leaving', '');
  old.setAttribute('inert', '');
  if (scripted) {
    const animation = fade(old, 1, 0, options.reduceMotion ? REDUCED_OUT_MS : BACK_MS, options.track, { fill: 'forwards' });
    if (!animation) {
      old.remove();
      return false;
    }
    void ended(animation).then(() => old.remove());
    return true;
  }
  const outs = ownAnimationsNamed(old, 'page-leave');
  if (outs.length === 0) {
    old.remove();
    return false;
  }
  void allEnded(outs).then(() => old.remove());
  return true;
}

export interface StepOptions {
  readonly reduceMotion: boolean;
  readonly track: Track;
}

/** How far into the step the page's clock already is, for the stylesheet's animation delays. */
export function stepTime(step: Pick<StepStatus, 'startsInMs' | 'elapsedMs'>): string {
  const ms = Math.round(step.startsInMs - step.elapsedMs);
  return `${ms === 0 ? 0 : ms}ms`;
}

/**
 * Moves a page with steps to the given step without rebuilding it. Into a transition step, each
 * of the page's children fades from where it had got to towards where the new step has it.
 */
export function setStep(root: HTMLElement, el: HTMLElement, step: StepStatus, options: StepOptions): void {
  const noted: [HTMLElement, string][] = [];
  if (step.transition && el.hasAttribute('data-step') && !options.reduceMotion) {
    for (const child of Array.from(el.children)) {
      if (child instanceof HTMLElement) noted.push([child, getComputedStyle(child).opacity]);
    }
  }
  el.setAttribute('data-step', step.id);
  el.style.setProperty('--step-t', stepTime(step));
  root.setAttribute('data-step', step.id);
  for (const [child, before] of noted) {
    const now = getComputedStyle(child).opacity;
    if (now === before || typeof child.animate !== 'function') continue;
    options.track(
      child.animate([{ opacity: before }, { opacity: now }], { duration: STEP_FADE_MS, easing: STEP_FADE_EASE }),
    );
  }
}
