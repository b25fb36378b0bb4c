// The host's way in after first paint: the global `Tallyo`. This holds the operations the story
// needs so far (moving it, late data, the snapshot, the rig's walkthrough and the backdrop's
// readings); insets, accessibility and the share image's layout join them with the host API.

import type { FlowEffect, QuizAnswer } from '../core/flow';
import type { Backdrop, BackdropStats } from '../fx/backdrop';
import type { StoryController } from '../ui/container';
import { startAutoplay } from './autoplay';
import type { AutoplayHandle } from './autoplay';
import type { Settings } from './settings';

export interface StateSnapshot {
  readonly pageId: string;
  readonly index: number;
  readonly count: number;
  readonly step: string | null;
  readonly stepsDone: boolean;
  readonly canGoNext: boolean;
  readonly answers: Readonly<Record<string, QuizAnswer>>;
  readonly finished: boolean;
  readonly summaryVariant: string;
  readonly pending: boolean;
  readonly waiting: boolean;
}

export interface HostApi {
  goTo(pageId: unknown): readonly FlowEffect[];
  next(): readonly FlowEffect[];
  /** False on the first page, when the host should close the story. */
  back(): boolean;
  restart(): readonly FlowEffect[];
  setData(payload: unknown): boolean;
  state(): StateSnapshot;
  autoplay(options?: { intervalMs?: unknown; guess?: unknown }): void;
  stopAutoplay(): void;
  backdropStats(): BackdropStats | null;
  setBackdropQuality(quality: unknown): void;
  drawBackdrop(): void;
}

const AUTOPLAY_MS = 1500;

export function installApi(controller: StoryController, _settings: Settings, backdrop: Backdrop | null = null): HostApi {
  const { flow, dispatch } = controller;
  let walk: AutoplayHandle | null = null;

  const api: HostApi = {
    goTo: (pageId) => dispatch({ type: 'goTo', pageId: typeof pageId === 'string' ? pageId : String(pageId) }),
    next: () => dispatch({ type: 'next' }),
    back() {
      if (!flow.canGoBack()) return false;
      dispatch({ type: 'back' });
      return true;
    },
    restart: () => dispatch({ type: 'restart' }),
    // A bad payload never throws here: the story shows its error page and the answer is false.
    setData: (payload) => controller.load(payload).ok,
    state() {
      const state = flow.getState();
      const step = flow.step();
      return {
        pageId: flow.getPage().id,
        index: state.index,
        count: flow.count(),
        step: step ? step.id : null,
        stepsDone: flow.stepsDone(),
        canGoNext: flow.canGoNext(),
        answers: flow.answers(),
        finished: state.finished,
        summaryVariant: state.summaryVariant,
        pending: flow.isPending(),
        waiting: flow.isWaiting(),
      };
    },
    autoplay(options = {}) {
      api.stopAutoplay();
      const ms = typeof options.intervalMs === 'number' && options.intervalMs > 0 ? options.intervalMs : AUTOPLAY_MS;
      walk = startAutoplay(controller, {
        intervalMs: ms,
        guess: options.guess,
        onDone: () => controller.bridge.send({ type: 'autoplayDone' }),
      });
    },
    stopAutoplay() {
      if (walk) walk.stop();
      walk = null;
    },
    backdropStats: () => (backdrop ? backdrop.stats() : null),
    setBackdropQuality(quality) {
      if (backdrop) backdrop.setQuality(quality);
    },
    drawBackdrop() {
      if (backdrop) backdrop.redraw();
    },
  };
  (globalThis as { Tallyo?: HostApi }).Tallyo = api;
  return api;
}
