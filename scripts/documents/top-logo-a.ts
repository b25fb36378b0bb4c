/*
 * Describes a logo that grows from nothing to shapeSize 100 by 1.582 s, holds until 3.011 and is
 * back at 0 by 3.906, just before the duration of 4.006 runs out. The layer is exported without
 * tracks, so top-logo-b can add its own.
 */
import { GUESS, GUESS_SOURCE, ONCE } from './composed';
import { DIAMOND, NO_COVER, type DocumentSheet, type EffectLayerSheet } from './sheet';

export const LOGO: EffectLayerSheet = {
  name: 'Logo',
  effect: 'pattern-refraction',
  gradient: GUESS,
  statics: { amount: 50, radius: 5.532, mRounding: 7, mDepth: 172, mRough: 77, shapeSize: 100, ringInner: 0, pts: DIAMOND, pts2: 0, ...NO_COVER },
};

export const sheet: DocumentSheet = {
  ...ONCE,
  id: 'top-logo-a',
  source: GUESS_SOURCE,
  name: 'Top show guess, A',
  duration: 4.006,
  fps: 60,
  width: 264.517,
  height: 264,
  refWidth: 264.517,
  refHeight: 264,
  msaa: 3,
  exit: 3,
  layers: [
    {
      ...LOGO,
      tracks: {
        shapeSize: [
          [0.092, 0, [0.332, 0.903, 0.58, 1]],
          [1.582, 100, [0.42, 0, 0.838, 1]],
          [3.011, 100, [0.783, 0.124, 0.58, 1]],
          [3.906, 0, [0.42, 0, 0.378, 0.158]],
        ],
      },
    },
  ],
};
