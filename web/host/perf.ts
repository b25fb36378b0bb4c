// The rig's performance walk: measures how the backdrop keeps up, page by page. Not started yet:
// the tune reads as the defaults and the walk measures nothing and never reports.

import type { StoryController } from '../ui/container';

export interface Tune {
  /** False, or the backdrop settings the walk runs with. */
  readonly backdrop: false | Readonly<Record<string, unknown>>;
  /** The page labels to measure, or null for all. */
  readonly only: readonly string[] | null;
  readonly label: string;
}

export interface PerfProgress {
  readonly label: string;
  readonly pass: number;
  readonly elapsedMs: number;
  readonly dwellMs: number;
}

export interface PerfOptions {
  readonly dwellMs?: number;
  readonly loops?: number;
  readonly only?: readonly string[] | null;
  readonly tune?: string;
  readonly backdropStats?: () => unknown;
  readonly onProgress?: (progress: PerfProgress) => void;
  readonly onDone?: (report: unknown) => void;
}

export interface PerfWalk {
  readonly done: Promise<unknown>;
  readonly stop: () => void;
  readonly samples: unknown[];
}

export function parseTune(_text?: unknown): Tune {
  return { backdrop: { ladder: false }, only: null, label: 'defaults' };
}

export function startPerf(_controller: StoryController, _options: PerfOptions = {}): PerfWalk {
  // Never settles: there is no report until the walk exists.
  return { done: new Promise<unknown>(() => undefined), stop: () => undefined, samples: [] };
}

export function showProgress(): { update: (progress: PerfProgress) => void; remove: () => void } {
  return { update: () => undefined, remove: () => undefined };
}

export function showReport(_report: unknown): HTMLElement {
  return document.createElement('div');
}
