// The player's face to its callers: the options it is made with, the operations of a `Backdrop`,
// the options of a show and the statistics it reports; the inert player made when there is no
// WebGL2 to draw with, and the probe for WebGL2.

import type { MotionDocument } from './document';

export interface BackdropStats {
  fps: number;
  cpuMs: number;
  displayHz: number | null;
  width: number;
  height: number;
  samples: number;
  cadence: number | null;
  document: string | null;
  time: number;
}

export interface ShowOptions {
  ramp?: unknown;
  ground?: unknown;
  at?: unknown;
  hold?: unknown;
  loop?: unknown;
  fit?: unknown;
  waits?: unknown;
  centre?: unknown;
}

export interface BackdropOptions {
  resolution?: unknown;
  samples?: unknown;
  fps?: unknown;
  maxFps?: unknown;
  walls?: unknown;
  ripple?: unknown;
  reads?: unknown;
  size?: unknown;
  authored?: unknown;
  still?: unknown;
  onError?: unknown;
  onWarning?: unknown;
  onStall?: unknown;
  /** Effect name → factory, in place of the registry's own table (tests); taken when it holds a factory. */
  effects?: unknown;
  [other: string]: unknown;
}

export interface Backdrop {
  ok: boolean;
  canvas: HTMLCanvasElement;
  show: (next: unknown, options?: ShowOptions) => void;
  setCentre: (c: unknown) => void;
  setRamp: (ramp: unknown) => void;
  redraw: () => void;
  renderAt: (t: number) => void;
  play: () => void;
  pause: () => void;
  playing: () => boolean;
  time: () => number;
  clock: () => number;
  motionTime: () => number | null;
  document: () => MotionDocument | null;
  setQuality: (settings: unknown) => void;
  prepare: (list: unknown, options?: { resolution?: unknown }) => void;
  setStage: (stage: unknown) => void;
  stats: () => BackdropStats | null;
  gpu: () => string | null;
  compiled: () => Promise<void>;
  finish: () => void;
  destroy: () => void;
}

/** Whether a WebGL2 context can be made on a new, detached canvas. */
export function supportsWebGL2(): boolean {
  try {
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2');
    if (!gl) return false;
    const lose = gl.getExtension('WEBGL_lose_context');
    if (lose) lose.loseContext();
    return true;
  } catch {
    return false;
  }
}

export function noop(): void {
  /* nothing */
}

export function inert(canvas: HTMLCanvasElement): Backdrop {
  const settled = Promise.resolve();
  return {
    ok: false,
    canvas,
    show: noop,
    setCentre: noop,
    setRamp: noop,
    redraw: noop,
    renderAt: noop,
    play: noop,
    pause: noop,
    playing: () => false,
    time: () => 0,
    clock: () => 0,
    motionTime: () => null,
    document: () => null,
    setQuality: noop,
    prepare: noop,
    setStage: noop,
    stats: () => null,
    gpu: () => null,
    compiled: () => settled,
    finish: noop,
    destroy: noop,
  };
}

