/*
 * Animates one ring that opens fast, hovers, then widens in its last second. The noise tracks
 * share one three-key form built by a helper, with their final curves looked up by track name. The
 * curves are exported because the intro-rings document reuses them.
 */
import { BUBBLE_STATICS, DIAMOND, EASE, METAL_A, NO_COVER, delivered, keys, type Bezier, type DocumentSheet } from './sheet';

/** The delivered ring's first noise segment leaves at a steady pace. */
export const STEADY: Bezier = [1 / 3, 1 / 3, 0.58, 1];
/** Its last noise segment's out-handles, as delivered, on the 4 s key. */
export const NOISE_OUT = {
  mOffset: [0.8180859375, 0.005078125000000044],
  mScale: [0.81873046875, 0.0013281250000000133],
  mStretch: [0.82095703125, 0.010976562500000009],
  mPhase: [0.8198828125, -0.0005078124999999822],
} as const;

/**
 * Keys at 0, 4 and 5 s need two curves: the steady one, then the track's own out-handle joined to
 * a common in-handle. The id only picks that handle, so it must match the track being assigned.
 */
const noise = (id: keyof typeof NOISE_OUT, a: number, b: number, c: number): ReturnType<typeof keys> =>
  keys([[0, a], [4, b], [5, c]], [STEADY, [NOISE_OUT[id][0], NOISE_OUT[id][1], 0.58, 1]]);

/**
 * The size rises from 5 to 250 by 1.0334 s, sways between 245 and 250 until 4 s, then grows to 360
 * while ringInner goes from 0 to 100.
 */
export const sheet: DocumentSheet = delivered({
  id: 'intro-ring',
  source: '01 - Intro ring',
  duration: 5,
  fps: 60,
  width: 1600,
  height: 1600,
  refWidth: 432,
  refHeight: 768,
  msaa: 3,
  background: '#000000',
  screen: 'Screen 1',
  layers: [
    {
      name: 'Background',
      effect: 'pattern-refraction',
      gradient: METAL_A,
      statics: {
        ...BUBBLE_STATICS,
        mRough: 40,
        mAngle: 121,
        shape: 4,
        shapeX: 50.05,
        shapeY: 49.97,
        pts: DIAMOND,
        pts2: 0,
        ...NO_COVER,
        mDepth: 180,
        mScale: 168,
        mStretch: 54,
        mOffset: 32,
        shapeSize: 300,
        ringInner: 0,
      },
      tracks: {
        shapeSize: keys(
          [[0, 5], [1.0334, 250], [2.0008, 245], [3, 250], [4, 245], [5, 360]],
          [[0.1708, 0.0072, 0.25, 1], 'ease', 'ease', 'ease', [0.82, -0.0103, 0.58, 1]],
        ),
        mDepth: keys([[0, 0], [1.0334, 180]], [EASE]),
        mScale: noise('mScale', 168, 177.4536, 200),
        mStretch: noise('mStretch', 54, 56.6588, 66),
        mOffset: noise('mOffset', 32, 25.5006, 21.8664),
        mPhase: noise('mPhase', 0, -1.7726, -2.7637),
        ringInner: keys([[4, 0], [5, 100]], [[0.8234, -0.0012, 0.58, 1]]),
      },
    },
  ],
});
