// The host's way in after first paint: the global `Tallyo`. Through it the host moves the story,
// hands over late data, tells the page its insets and accessibility settings, lays the story out
// as the share image while it captures it, reads a snapshot, and on the rig runs the walkthrough
// and tunes or measures the backdrop. Every number from the host is held to its range before it
// reaches CSS.

import type { FlowEffect, QuizAnswer } from '../core/flow';
import type { Backdrop, BackdropStats } from '../fx/backdrop';
import type { StoryController } from '../ui/container';
import { applyAccessibility } from './accessibility';
import { startAutoplay } from './autoplay';
import type { AutoplayHandle } from './autoplay';
import { clampNumber } from './settings';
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

/** One entry of the degrade ladder's log. */
export interface LadderEntry {
  readonly what: 'slow' | 'severe' | 'revert';
  readonly key: string;
  readonly late: number;
  readonly median: number;
  readonly display: number;
  readonly p80?: number;
}

/** The backdrop's readings with the degrade ladder's rung and log. */
export interface HostBackdropStats extends BackdropStats {
  readonly rung: number;
  readonly ladder: readonly LadderEntry[] | null;
}

/** The app element's box in CSS px, viewport coordinates. */
export interface CaptureBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface HostApi {
  goTo(pageId: unknown): readonly FlowEffect[];
  next(): readonly FlowEffect[];
  /** False on the first page, when the host should close the story. */
  back(): boolean;
  restart(): readonly FlowEffect[];
  setData(payload: unknown): boolean;
  setInsets(insets?: unknown): void;
  /** Returns the text scale in force. */
  setAccessibility(settings?: unknown): number;
  setCaptureMode(on?: unknown): CaptureBox | null;
  state(): StateSnapshot;
  autoplay(options?: { intervalMs?: unknown; guess?: unknown }): void;
  stopAutoplay(): void;
  backdropStats(): HostBackdropStats | null;
  setBackdropQuality(quality: unknown): void;
  drawBackdrop(): void;
}

const AUTOPLAY_MS = 1500;
// A day: a timer past 2^31 ms would fire at once.
const LONGEST_INTERVAL_MS = 24 * 60 * 60 * 1000;
/** No safe area is wider than this; a larger inset is held here. */
export const MAX_INSET_PX = 1000;
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** An inset as CSS: a finite number of px from 0 to the cap, else 0. */
export function insetCss(value: unknown): string {
  // Rounded so that CSS never sees an exponent.
  return `${Math.round(clampNumber(value, 0, MAX_INSET_PX, 0) * 1000) / 1000}px`;
}

function field(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** A page id as the flow takes it; a value that cannot even be turned into text names no page. */
function pageIdOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

function withLadder(stats: BackdropStats | null): HostBackdropStats | null {
  if (!stats) return null;
  const given = stats as Partial<HostBackdropStats>;
  return {
    ...stats,
    rung: typeof given.rung === 'number' ? given.rung : 0,
    ladder: Array.isArray(given.ladder) ? given.ladder : null,
  };
}

function fireResize(win: Window): void {
  win.dispatchEvent(new Event('resize'));
}

export function installApi(controller: StoryController, _settings: Settings, backdrop: Backdrop | null = null): HostApi {
  const { flow, dispatch } = controller;
  const doc = document;
  const win = doc.defaultView ?? window;
  let walk: AutoplayHandle | null = null;

  function appElement(): HTMLElement | null {
    return doc.getElementById('app') ?? doc.querySelector<HTMLElement>('.ty-root');
  }

  const api: HostApi = {
    goTo: (pageId) => dispatch({ type: 'goTo', pageId: pageIdOf(pageId) }),
    next: () => dispatch({ type: 'next' }),
    back() {
      if (!flow.canGoBack()) return false;
      dispatch({ type: 'back' });
      return true;
    },
    restart: () => dispatch({ type: 'restart' }),
    // A bad payload never throws here: the story shows its error page and the answer is false.
    setData(payload) {
      const pending = controller.session.pending;
      try {
        return controller.load(payload).ok;
      } catch {
        // One whose very reading throws (a getter, a proxy) is refused too, unless the story took it.
        return pending && !controller.session.pending;
      }
    },
    setInsets(insets) {
      const style = doc.documentElement.style;
      let changed = false;
      for (const side of SIDES) {
        const name = `--inset-${side}`;
        const value = insetCss(field(insets, side));
        if (style.getPropertyValue(name) === value) continue;
        style.setProperty(name, value);
        changed = true;
      }
      // What follows the layout (the backdrop's anchors, the column's centre) places itself again.
      if (changed) fireResize(win);
    },
    setAccessibility: (settings) =>
      applyAccessibility(doc, {
        textScale: field(settings, 'textScale'),
        boldText: field(settings, 'boldText'),
        increaseContrast: field(settings, 'increaseContrast'),
      }),
    setCaptureMode(on) {
      const capture = Boolean(on);
      doc.documentElement.classList.toggle('capture', capture);
      fireResize(win);
      if (!capture) return null;
      const app = appElement();
      if (!app) return null;
      // Measured after the class has changed: the box is the capture layout's.
      const box = app.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    },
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
      const asked = clampNumber(field(options, 'intervalMs'), 0, LONGEST_INTERVAL_MS, AUTOPLAY_MS);
      const ms = asked > 0 ? asked : AUTOPLAY_MS;
      walk = startAutoplay(controller, {
        intervalMs: ms,
        guess: field(options, 'guess'),
        onDone: () => controller.bridge.send({ type: 'autoplayDone' }),
      });
    },
    stopAutoplay() {
      if (walk) walk.stop();
      walk = null;
    },
    backdropStats: () => (backdrop ? withLadder(backdrop.stats()) : null),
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
