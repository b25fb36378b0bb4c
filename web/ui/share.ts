// The share button: one element for the whole story, so a page change decides what it does. It is
// handed over unchanged between two sharing pages, finishes coming in when it was caught part way,
// fades out with a page that fades, goes at once with a cut, and otherwise comes in the way the
// new page's stylesheet brings it.

import {
  BACK_MS,
  REDUCED_IN_MS,
  REDUCED_OUT_MS,
  allEnded,
  animationsOf,
  fade,
  freeze,
  ownAnimationsNamed,
  restartCss,
  settle,
} from './transitions';
import type { Snapshot, Track } from './transitions';

/** A share button leaving with its page fades over this (as its stylesheet's leaving rule). */
export const SHARE_OUT_MS = 250;
/** Handed over while still coming in, the rest of its way in takes this long. */
export const SHARE_FINISH_MS = 150;
/** Below this opacity at a page change the button counts as barely in. */
export const COMING_THRESHOLD = 0.5;
/** From the coming threshold up to below this it counts as partly in; from here, as whole. */
export const FINISHING_THRESHOLD = 0.99;

/** How far in the button was at a page change; "whole" also when nothing was playing on it. */
export type ShareIn = 'barely' | 'partly' | 'whole';

export function shareIn(snapshot: Pick<Snapshot, 'opacity'> | null): ShareIn {
  if (snapshot === null) return 'whole';
  if (snapshot.opacity < COMING_THRESHOLD) return 'barely';
  return snapshot.opacity < FINISHING_THRESHOLD ? 'partly' : 'whole';
}

export interface ShareInput {
  /** Whether the new state shows the button. */
  readonly show: boolean;
  /** Whether the old page fades out rather than going at once. */
  readonly fades: boolean;
  /** Whether a page was built in this render. */
  readonly built: boolean;
  readonly snapshot: Pick<Snapshot, 'opacity'> | null;
  readonly hidden: boolean;
  readonly leaving: boolean;
  readonly back: boolean;
  readonly reduceMotion: boolean;
}

/**
 * What the button does in one render:
 * - `handover`: the new value of `data-handover`, or null to leave it (no page was built);
 * - `act`: "finish" (the rest of its way in over 150 ms), "fade-out" (out from where it was, then
 *   the new page's way in), "show", "leave" (by its leaving rule, then hidden), "hide" (at once)
 *   or "none";
 * - `comeIn`: "reduced" or "back" when it comes in with the page's own scripted fade.
 */
export interface ShareDecision {
  readonly handover: boolean | null;
  readonly act: 'finish' | 'fade-out' | 'show' | 'leave' | 'hide' | 'none';
  readonly comeIn: 'reduced' | 'back' | null;
}

export function decideShare(input: ShareInput): ShareDecision {
  const state = shareIn(input.snapshot);
  const showing = !input.hidden && !input.leaving;
  const handover = input.built ? input.show && input.fades && state !== 'barely' && showing : null;
  if (!input.show) {
    const act = input.hidden || input.leaving ? 'none' : input.fades ? 'leave' : 'hide';
    return { handover, act, comeIn: null };
  }
  let act: ShareDecision['act'] = 'show';
  if (input.built && state === 'partly' && handover) act = 'finish';
  else if (input.built && input.fades && showing && state === 'barely' && input.snapshot !== null && input.snapshot.opacity > 0) {
    act = 'fade-out';
  }
  const comeIn =
    input.built && input.fades && (input.back || input.reduceMotion) && !handover
      ? input.reduceMotion
        ? 'reduced'
        : 'back'
      : null;
  return { handover, act, comeIn };
}

export interface ShareRender {
  readonly show: boolean;
  readonly fades: boolean;
  readonly built: boolean;
  readonly snapshot: Snapshot | null;
  readonly back: boolean;
}

export interface ShareButton {
  /**
   * Freezes the button as a new visit begins and returns its snapshot (null when nothing with a
   * finite end was playing on it). Call before anything of the new page is set.
   */
  snapshot(): Snapshot | null;
  /** Shows or hides it for this render. */
  set(render: ShareRender): void;
}

export interface ShareOptions {
  readonly reduceMotion: boolean;
  readonly track: Track;
}

export function createShareButton(button: HTMLElement, options: ShareOptions): ShareButton {
  const { reduceMotion, track } = options;
  // The CSS animations on it when the visit began, to tell those that carried on over a page change.
  let before: ReadonlySet<Animation> = new Set();

  function thaw(): void {
    button.style.removeProperty('opacity');
    button.style.removeProperty('translate');
  }

  function hide(): void {
    button.removeAttribute('data-leaving');
    button.hidden = true;
    thaw();
  }

  function animate(frames: Keyframe[], ms: number): void {
    if (typeof button.animate !== 'function') return;
    track(button.animate(frames, { duration: ms, easing: 'linear' }));
  }

  return {
    snapshot() {
      before = new Set(animationsOf(button, false));
      return freeze(button);
    },
    set(render) {
      const leaving = button.hasAttribute('data-leaving');
      const decision = decideShare({
        show: render.show,
        fades: render.fades,
        built: render.built,
        snapshot: render.snapshot,
        hidden: button.hidden,
        leaving,
        back: render.back,
        reduceMotion,
      });
      if (decision.handover !== null) {
        if (decision.handover) button.setAttribute('data-handover', '');
        else button.removeAttribute('data-handover');
      }
      const snap = render.snapshot;
      const carried = before;
      if (render.built) before = new Set();
      switch (decision.act) {
        case 'none':
          break;
        case 'hide':
          hide();
          break;
        case 'leave': {
          button.setAttribute('data-leaving', '');
          const outs = ownAnimationsNamed(button, 'page-leave');
          if (outs.length === 0) {
            hide();
            break;
          }
          void allEnded(outs).then(() => {
            // A later render may have shown it again.
            if (button.hasAttribute('data-leaving')) hide();
          });
          break;
        }
        default: {
          button.removeAttribute('data-leaving');
          button.hidden = false;
          thaw();
          if (decision.act === 'finish' && snap) {
            animate(
              [
                { opacity: snap.opacity, translate: snap.translate },
                { opacity: 1, translate: '0 0' },
              ],
              SHARE_FINISH_MS,
            );
          } else if (decision.act === 'fade-out' && snap) {
            fade(button, snap.opacity, 0, reduceMotion ? REDUCED_OUT_MS : SHARE_OUT_MS, track, {
              translate: snap.translate,
            });
          }
          if (render.built && !decision.handover) {
            // A way in of the same name as the one it showed (after its fade-out, too) would carry
            // on rather than play.
            restartCss(button, carried);
          }
          if (decision.comeIn === 'reduced') {
            // After a fade-out of its own the button is already on its way to 0; else it holds 0 first.
            fade(button, 0, 1, REDUCED_IN_MS, track, {
              delay: REDUCED_OUT_MS,
              fill: decision.act === 'fade-out' ? 'none' : 'backwards',
            });
          } else if (decision.comeIn === 'back') {
            settle(button);
            fade(button, 0, 1, BACK_MS, track, { fill: 'backwards' });
          }
        }
      }
    },
  };
}
