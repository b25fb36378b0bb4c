// Eight concentric rings built by one rule; the table holds what differs from ring to ring, as
// the design gives it (sizes and blurs to three decimals, times to four).
import { NOISE_OUT, STEADY } from './intro-ring';
import { DIAMOND, EASE, METAL_A, NO_COVER, type Bezier, type DocumentSheet, type EffectLayerSheet, type Key } from './sheet';

export interface Ring {
  /** Full size, stored as n / 1.875 at full precision. */
  readonly n: number;
  /** Edge blur in authored px, to three decimals. */
  readonly sigma: number;
  readonly evolution: number;
  /** Size keys' times t0..t4. */
  readonly times: readonly [number, number, number, number, number];
  /** Sizes at t3 and t4. */
  readonly sizes: readonly [number, number];
  /** Edge-blur key values at t0..t4. */
  readonly blur: readonly [number, number, number, number, number];
  /** Phase offset. */
  readonly p: number;
  /** The opening: from, to. */
  readonly opens: readonly [number, number];
}

export const RINGS: readonly Ring[] = [
  { n: 479, sigma: 8.974, evolution: 0, times: [0.0567, 0.115, 1.615, 3, 4.5], sizes: [247.036, 444.665], blur: [897.408, 33.653, 3.513, 3.633, 2.018], p: 0, opens: [3.95, 5] },
  { n: 414, sigma: 8.225, evolution: 22, times: [0.1693, 0.238, 1.738, 3.12, 4.62], sizes: [213.514, 384.324], blur: [822.528, 30.845, 3.725, 3.852, 2.14], p: 4.75, opens: [3.93, 4.98] },
  { n: 344, sigma: 7.419, evolution: -50, times: [0.262, 0.347, 1.847, 3.23, 4.73], sizes: [177.412, 319.342], blur: [741.888, 27.821, 4.044, 4.182, 2.323], p: 14, opens: [3.9, 4.95] },
  { n: 289, sigma: 6.785, evolution: -50, times: [0.3474, 0.452, 1.952, 3.37, 4.87], sizes: [149.047, 268.284], blur: [678.528, 25.445, 4.402, 4.552, 2.529], p: 12.5, opens: [3.87, 4.92] },
  { n: 243, sigma: 6.255, evolution: 37.5, times: [0.4235, 0.553, 2.053, 3.49, 4.99], sizes: [125.323, 225.582], blur: [625.536, 23.458, 4.827, 4.991, 2.773], p: 6.25, opens: [3.81, 4.86] },
  { n: 186, sigma: 5.599, evolution: -50, times: [0.5082, 0.692, 2.192, 3.62, 5.12], sizes: [95.926, 172.668], blur: [559.872, 20.995, 5.644, 5.836, 3.242], p: 12.5, opens: [3.85, 4.75] },
  { n: 129, sigma: 4.942, evolution: -14, times: [0.5285, 0.845, 2.345, 3.75, 5.25], sizes: [66.53, 119.753], blur: [494.208, 18.533, 7.183, 7.428, 4.127], p: 49.75, opens: [3.79, 4.54] },
  { n: 84, sigma: 4.424, evolution: 25, times: [0.4597, 1.195, 2.695, 3.88, 5.38], sizes: [43.322, 77.979], blur: [442.368, 16.589, 9.874, 10.211, 5.673], p: 31.25, opens: [3.77, 4.37] },
];

/** The pop: a radius of 50 px on a 375 px screen. */
export const POP = 26.667;
const SIZE_HANDLES: readonly Bezier[] = [
  [0.33, 0.33, 0.58, 1],
  [0.33, 1, 0.67, 0.67],
  [0.42, 0, 0.68, 1],
  [0.32, 0, 0.58, 1],
  [0.42, 0, 0.67, 0],
];
/** The noise drift on every ring, at 0, 3.3 and 4.9 s (Phase is offset per ring). */
export const DRIFT = {
  mOffset: [32, 25.501, 21.866],
  mScale: [168, 177.454, 200],
  mStretch: [54, 56.659, 66],
  mPhase: [0, -1.773, -2.764],
} as const;

const round3 = (x: number): number => Math.round(x * 1000) / 1000;

function drift(id: keyof typeof DRIFT, offset = 0): Key[] {
  const [a, b, c] = DRIFT[id].map((v) => round3(v + offset)) as [number, number, number];
  return [
    [0, a, STEADY],
    [3.3, b, [NOISE_OUT[id][0], NOISE_OUT[id][1], 0.58, 1]],
    [4.9, c, EASE],
  ];
}

function ring(r: Ring, i: number): EffectLayerSheet {
  const S = r.n / 1.875;
  const sizes = [0, POP, round3(S), r.sizes[0], r.sizes[1]];
  return {
    name: `Ring ${i + 1}`,
    effect: 'pattern-refraction',
    gradient: METAL_A,
    statics: {
      fxSpace: 1,
      amount: 0,
      seamlessness: 60,
      iorDispersion: 29,
      cx: 50.51,
      cy: 56.68,
      radius: 2.72,
      angle: 54.4,
      mRounding: r.sigma,
      mDepth: 180,
      mRough: 40,
      mSplit: 0,
      mScale: 168,
      mStretch: 54,
      mAngle: 5,
      mRepeats: 2,
      mOffset: 32,
      mEvolution: r.evolution,
      shape: 4,
      shapeSize: S,
      ringInner: 0,
      pts: DIAMOND,
      pts2: 0,
      ...NO_COVER,
    },
    tracks: {
      shapeSize: r.times.map((t, k) => [t, sizes[k] as number, SIZE_HANDLES[k] as Bezier] as const),
      mRounding: r.times.map((t, k) => [t, r.blur[k] as number, SIZE_HANDLES[k] as Bezier] as const),
      mDepth: [
        [0.1, 0, EASE],
        [1.6, 180, EASE],
      ],
      ringInner: [
        [r.opens[0], 0, [0.33, 0.33, 0.58, 1]],
        [r.opens[1], 100, [0.42, 0, 0.67, 0.67]],
      ],
      mOffset: drift('mOffset'),
      mScale: drift('mScale'),
      mStretch: drift('mStretch'),
      mPhase: drift('mPhase', r.p),
    },
  };
}

export const sheet: DocumentSheet = {
  id: 'intro-rings',
  source: '01 - Intro ring',
  name: 'Intro rings, composed from 01 - Intro ring',
  duration: 5.2,
  loop: false,
  fps: 60,
  tallyoFps: 30,
  width: 1600,
  height: 1600,
  refWidth: 432,
  refHeight: 768,
  msaa: 3,
  background: '#000000',
  screen: 'Screen 1',
  layers: RINGS.map(ring),
};
