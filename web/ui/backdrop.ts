// The WebGL backdrop's connection to a mounted story. Until the wiring that follows the flow's
// pages is built, the story runs on its ground colour: the canvas goes and nothing draws.

import type { Backdrop } from '../fx/backdrop';
import type { Settings } from '../host/settings';
import type { StoryController } from './container';

export interface BackdropConnection {
  readonly ok: boolean;
  /** The player, when the connection is ok. */
  readonly backdrop: Backdrop | null;
  /** Ends everything the connection started; never throws. */
  readonly destroy: () => void;
}

export function connectBackdrop(
  _controller: StoryController,
  canvas: HTMLCanvasElement | null,
  _settings: Settings,
): BackdropConnection {
  if (canvas) canvas.remove();
  return { ok: false, backdrop: null, destroy: () => undefined };
}
