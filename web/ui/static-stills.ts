// The stills of old web views, by still key: the image of each entry as the WebGL player draws it
// at its Reduced Motion moment, and where it lies round its anchor. Written by scripts/make-stills.ts
// from the real backdrop; never edited by hand. Empty until that script has run on a backdrop that
// offers its capture hook, so old engines show the bare ground in the meantime.

export interface Still {
  /** The image, relative to "assets/static/" (the completion rate's: the dim whole shape). */
  readonly src: string;
  /** For an anchored entry: [x0, y0, x1, y1], authored px round the anchor's centre, y down. */
  readonly box?: readonly [number, number, number, number];
  /** The shape fully lit, shown over `src` up to the listener's rate. */
  readonly lit?: string;
  /** The shares of the image's width where the lit part begins and ends. */
  readonly litSpan?: readonly [number, number];
  /** The shape in grey levels, black at ramp position 0 to white at 1. */
  readonly grey?: string;
  /** The cover mood in which the cover's ramp colours `grey`; 2 when absent. */
  readonly mood?: 0 | 1 | 2;
}

export const STILLS: Readonly<Record<string, Still>> = {};
