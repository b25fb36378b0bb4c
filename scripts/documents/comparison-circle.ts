/*
 * Describes a single circle that grows into place once and does not loop. The exported statics
 * give the look, and the tracks move size, scale, depth and stretch over the document's 0.8643 s.
 */
import { ONCE } from './composed';
import { DIAMOND, METAL_B, NO_COVER, type DocumentSheet } from './sheet';

/** One year's circle as the comparison page draws it; the summary's bubbles share its look. */
export const CIRCLE_STATICS = {
  fxSpace: 1,
  amount: 0,
  seamlessness: 39,
  iorDispersion: 29,
  cx: 50.51,
  cy: 56.68,
  radius: 2.72,
  angle: 54.4,
  mRough: 19,
  mSplit: 0,
  mScale: 168,
  mStretch: 54,
  mAngle: -32,
  mRepeats: 2,
  mOffset: 38,
  mPhase: 61,
  mEvolution: -19,
  shapeSmooth: 64,
  shapeFill: 1,
  shapeFade: 74,
  shapeSize: 96,
  pts: DIAMOND,
  pts2: 0,
  ...NO_COVER,
} as const;

/**
 * ONCE is spread first, so a field written below it would win. The keys are written out as time,
 * value and curve rather than built with keys. The last ones fall at 0.8643 s, equal to the
 * duration, so a new duration means moving them too. The size ends on its static, 96, whereas the
 * scale starts from its static, 168.
 */
export const sheet: DocumentSheet = {
  ...ONCE,
  id: 'comparison-circle',
  source: '07 - comparison circles',
  name: 'Year comparison circle',
  duration: 0.8643,
  fps: 30,
  width: 400,
  height: 400,
  refWidth: 432,
  refHeight: 768,
  msaa: 3,
  layers: [
    {
      name: 'Circle',
      effect: 'pattern-refraction',
      gradient: METAL_B,
      statics: CIRCLE_STATICS,
      tracks: {
        shapeSize: [
          [0, 79.373, [0.695, 0.597, 0.58, 1]],
          [0.8643, 96, [0.42, 0, 0.149, 0.821]],
        ],
        mScale: [
          [0, 168, [0.25, 0.1, 0.58, 1]],
          [0.8643, 127, [0.42, 0, 0.25, 1]],
        ],
        mDepth: [
          [0, 0, [0.25, 0.1, 0.58, 1]],
          [0.8643, 200, [0.42, 0, 0.25, 1]],
        ],
        mStretch: [[0.8643, 144, [0.42, 0, 0.58, 1]]],
      },
    },
  ],
};
