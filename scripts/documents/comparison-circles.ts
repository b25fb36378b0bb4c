/*
 * Sets up one metal-gradient layer and wraps it in a seven-second looping-length sheet. The size,
 * depth and scale settle within the first 2.5 s, while the offset keeps drifting to the end.
 */
import { BUBBLE_STATICS, DIAMOND, METAL_B, NO_COVER, delivered, hold, keys, type DocumentSheet, type EffectLayerSheet } from './sheet';

/**
 * Order matters in the statics: what follows BUBBLE_STATICS replaces its values, and the five
 * entries after NO_COVER win over both spreads. The offset's static is 9, though its track runs
 * from 38 to 2.
 */
export const layer: EffectLayerSheet = {
  name: 'Background',
  effect: 'pattern-refraction',
  gradient: METAL_B,
  statics: {
    ...BUBBLE_STATICS,
    seamlessness: 39,
    mRough: 19,
    mAngle: -32,
    mPhase: 61,
    mEvolution: -19,
    shapeSmooth: 64,
    shapeFill: 1,
    shapeFade: 74,
    shapeX: 50.05,
    shapeY: 49.97,
    pts: DIAMOND,
    pts2: 0,
    ...NO_COVER,
    mScale: 168,
    mStretch: 54,
    mOffset: 9,
    shapeSize: 96,
  },
  tracks: {
    shapeSize: keys([[0, 79], [2.5, 96]], [[0.384, 0.1057, 0.086, 0.9887]]),
    mDepth: keys([[0, 0], [2.5, 200]], [[0.25, 0.1, 0.25, 1]]),
    mScale: keys([[0, 168], [2.5, 127]], [[0.25, 0.1, 0.25, 1]]),
    mStretch: hold(2.5, 144),
    mOffset: keys([[0, 38], [7, 2]], [[0.25, 0.1, 0.6667, 0.6667]]),
  },
};

export const sheet: DocumentSheet = delivered({
  id: 'comparison-circles',
  source: '07 - comparison circles',
  duration: 7,
  fps: 30,
  width: 400,
  height: 400,
  refWidth: 432,
  refHeight: 768,
  msaa: 3,
  background: '#000000',
  screen: 'Screen 1',
  layers: [layer],
});
