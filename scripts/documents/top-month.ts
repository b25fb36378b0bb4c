/*
 * Describes a small bubble, 36 by 64, that gains its mDepth in the first 0.3 s while mStretch and
 * mScale drift slowly through all six seconds.
 */
import { ONCE } from './composed';
import { DIAMOND, METAL_A, NO_COVER, type DocumentSheet } from './sheet';

/**
 * The static mScale and mStretch equal the first keys of their tracks, 80 and 54, whereas the
 * static mDepth of 180 is the value its track arrives at. Keep each pair in step when changing
 * one.
 */
export const sheet: DocumentSheet = {
  ...ONCE,
  id: 'top-month',
  source: '05 - months visual example 1',
  name: 'Top month bubble',
  duration: 6,
  fps: 30,
  width: 36,
  height: 64,
  refWidth: 36,
  refHeight: 64,
  msaa: 4,
  layers: [
    {
      name: 'Bubble',
      effect: 'pattern-refraction',
      gradient: METAL_A,
      statics: {
        amount: 0,
        seamlessness: 60,
        iorDispersion: 29,
        cx: 50.51,
        cy: 56.68,
        radius: 2.72,
        angle: 54.4,
        mDepth: 180,
        mRough: 16,
        mSplit: 0,
        mScale: 80,
        mStretch: 54,
        mAngle: 23,
        mRepeats: 2,
        mOffset: 32,
        shapeSize: 100,
        pts: DIAMOND,
        pts2: 0,
        ...NO_COVER,
      },
      tracks: {
        mDepth: [
          [0, 0, [0.42, 0, 0.58, 1]],
          [0.3, 180, [0.42, 0, 0.1231, 0.9884]],
        ],
        mStretch: [
          [0, 54, [0, 0, 0.58, 1]],
          [6, 84, [0.42, 0, 0.58, 1]],
        ],
        mScale: [
          [0, 80, [0.42, 0, 0.58, 1]],
          [6, 98, [0.42, 0, 0.58, 1]],
        ],
      },
    },
  ],
};
