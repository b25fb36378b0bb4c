// The effect contract: what the player hands an effect and what an effect gives back. An effect
// module imports this, the GL toolkit, frames and ramps, never the player.

import type { MotionValues, MotionLayer } from './document';
import type { FittedFrame } from './frame';
import type { GlToolkit, RenderTarget } from './gl';
import type { Ramp } from './ramp';

/** What an entry draws at a clock time: its own time, opacity, size level and whether boxed. */
export interface Moment {
  at: number;
  opacity: number;
  k: number;
  boxed: boolean;
}

export interface RenderOptions {
  F: FittedFrame;
  samples: number;
  walls?: number;
  ripple?: number;
  reads?: false;
  ramp: Ramp | null;
  override: Ramp | null;
  layer: MotionLayer;
  canvas: readonly [number, number];
  clock: number;
  text: string | null;
  stage: string | null;
  opacity: number;
  target: RenderTarget | null;
  bounds: readonly [number, number, number, number] | null;
  finish: readonly [number, number, number, number] | null;
}

/** One step of an effect's pipeline that a stage viewer can show instead of the finished layer. */
export interface Stage {
  id: string;
  label: string;
  note: string;
}

/** What an effect's factory returns; the player calls nothing else of it. */
export interface Effect {
  resize: (w: number, h: number) => void;
  render: (values: MotionValues, options: RenderOptions) => void;
  release?: () => void;
  dispose: () => void;
  fork?: () => Effect;
}

export type EffectFactory = (kit: GlToolkit) => Effect;


export const SUPPORTED_EFFECTS: readonly string[] = Object.freeze(['pattern-refraction', 'wave', 'thermal']);
/** Effects whose picture moves on with the entry's clock: Wave's waves travel, Thermal's colours drift. */
export const CLOCK_EFFECTS: readonly string[] = Object.freeze(['wave', 'thermal']);
