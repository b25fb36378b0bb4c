/*
 * Defines a six-second metal field and the sheet that shows it. Size and depth settle by 1.5333 s,
 * while stretch and scale drift on to the end.
 */
import { BUBBLE_STATICS, DIAMOND, METAL_A, NO_COVER, delivered, keys, type DocumentSheet, type EffectLayerSheet } from './sheet';

/**
 * The months-2 document reuses this layer with another mAngle, mOffset and mPhase. None of the
 * three has a track here, so its changes to the statics are enough.
 */
export const layer: EffectLayerSheet = {
  name: 'Background',
  effect: 'pattern-refraction',
  gradient: METAL_A,
  statics: {
    ...BUBBLE_STATICS,
    mRough: 16,
    mAngle: 23,
    mOffset: 32,
    shapeX: 50.05,
    shapeY: 49.97,
    pts: DIAMOND,
    pts2: 0,
    ...NO_COVER,
    mDepth: 180,
    mScale: 80,
    mStretch: 54,
    shapeSize: 300,
  },
  tracks: {
    shapeSize: keys([[0, 54], [1.5333, 112]], [[0.42, 0, 0.1506, 0.9929]]),
    mDepth: keys([[0, 0], [1.5333, 180]], [[0.42, 0, 0.1231, 0.9884]]),
    mStretch: keys([[0, 54], [6, 84]], [[0, 0, 0.58, 1]]),
    mScale: keys([[0, 80], [6, 98]], ['ease']),
  },
};

export const sheet: DocumentSheet = delivered({
  id: 'months-1',
  source: '05 - months visual example 1',
  duration: 6,
  fps: 30,
  width: 600,
  height: 600,
  refWidth: 432,
  refHeight: 768,
  msaa: 4,
  background: '#000000',
  screen: 'Screen 1',
  layers: [layer],
});
