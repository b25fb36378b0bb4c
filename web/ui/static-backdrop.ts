// The stills that stand in for the WebGL backdrop on old web views. Until the stills are built the
// layer stays empty and is ready at once, so an old engine shows its story without waiting.

import type { StoryController } from './container';

export interface StaticBackdropConnection {
  readonly ok: true;
  /** Resolves once the first page's stills are decoded; never rejects. */
  readonly ready: Promise<void>;
  readonly destroy: () => void;
}

export function connectStaticBackdrop(_controller: StoryController, layer: HTMLElement): StaticBackdropConnection {
  return {
    ok: true,
    ready: Promise.resolve(),
    destroy() {
      while (layer.firstChild) layer.removeChild(layer.firstChild);
    },
  };
}
