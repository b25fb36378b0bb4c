// The player's drawing settings: what `setQuality` changes, their defaults, and the reader that
// holds what is given to its ranges. Pure.

import { clamp, isFiniteNumber, isRecord, own } from './read';

/** The settings that `setQuality` changes. */
export interface Quality {
  resolution: number;
  samples: number;
  fps: number | null;
  maxFps: number;
  walls: number;
  ripple: number;
  reads: boolean;
  size: readonly [number, number] | null;
  authored: boolean;
}

const MAX_RESOLUTION = 4;
const MAX_SAMPLES = 6;

export const DEFAULT_QUALITY: Quality = Object.freeze({
  resolution: 1,
  samples: 3,
  fps: null,
  maxFps: 0,
  walls: 0,
  ripple: 0,
  reads: true,
  size: null,
  authored: false,
});

/** Takes the quality settings given: finite numbers held to their ranges; anything else keeps the current value. */
export function readQuality(current: Quality, given: unknown): Quality {
  if (!isRecord(given)) return current;
  const next: Quality = { ...current };
  const resolution = own(given, 'resolution');
  if (isFiniteNumber(resolution) && resolution > 0) next.resolution = Math.min(resolution, MAX_RESOLUTION);
  const samples = own(given, 'samples');
  if (isFiniteNumber(samples) && samples > 0) next.samples = clamp(Math.round(samples), 1, MAX_SAMPLES);
  const fps = own(given, 'fps');
  if (fps === null) next.fps = null;
  else if (isFiniteNumber(fps)) next.fps = Math.max(fps, 0);
  const maxFps = own(given, 'maxFps');
  if (isFiniteNumber(maxFps)) next.maxFps = maxFps > 0 ? maxFps : 0;
  const walls = own(given, 'walls');
  if (isFiniteNumber(walls)) next.walls = walls > 0 ? Math.round(walls) : 0;
  const ripple = own(given, 'ripple');
  if (isFiniteNumber(ripple)) next.ripple = ripple > 0 ? Math.round(ripple) : 0;
  const reads = own(given, 'reads');
  if (reads !== undefined) next.reads = reads !== false;
  const size = own(given, 'size');
  if (size === null) next.size = null;
  else if (Array.isArray(size) && size.length === 2 && isFiniteNumber(size[0]) && isFiniteNumber(size[1]) && size[0] >= 1 && size[1] >= 1) {
    next.size = [Math.round(size[0]), Math.round(size[1])];
  }
  const authored = own(given, 'authored');
  if (typeof authored === 'boolean') next.authored = authored;
  return next;
}
