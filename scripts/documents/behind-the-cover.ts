/*
 * Describes an 11-second, 600 by 600 document with a single pattern-refraction layer: a fixed
 * gradient and static settings, plus keyed tracks that change over time. The layer is exported on
 * its own as well as inside the sheet.
 */
import { delivered, hold, keys, type DocumentSheet, type EffectLayerSheet, type Stop } from './sheet';

/** The six weightiest colours of the sample cover "Cover-3", lightest first, at even steps. */
export const COVER_GRADIENT: readonly Stop[] = [
  [0, [0.9794, 0.9851, 0.9567]],
  [0.2, [0.8313, 0.8809, 0.9144]],
  [0.4, [0.6636, 0.7726, 0.8642]],
  [0.6, [0.4613, 0.6776, 0.8871]],
  [0.8, [0.2795, 0.575, 0.9037]],
  [1, [0.1679, 0.1803, 0.1848]],
];

export const COVER_STATICS = {
  fxSpace: 1,
  cy: 53.83,
  radius: 10.08,
  angle: 0,
  mScale: 152,
  pts: 0,
  pts2: 0,
  coverOn: 1,
  coverMood: 2,
  coverMix: 0,
  coverLag: 0,
  shapeSize: 69.5,
} as const;

/**
 * Key times for the amount track: a first move, then steps of 1.5. They fall on whole frames at 30
 * fps, as 1.9333 × 30 = 58.
 */
const SWING = [0.1, 1.9333, 3.4333, 4.9333, 6.4333, 7.9333, 9.4333, 10.9333];

export const layer: EffectLayerSheet = {
  name: 'Background',
  effect: 'pattern-refraction',
  gradient: COVER_GRADIENT,
  statics: COVER_STATICS,
  tracks: {
    shapeSize: keys([[0.1, 47.5], [1.9333, 69.5], [9.4333, 69.5], [10.9333, 47.5]], [[0.42, 0, 0.2465, 1.0007], 'flat', 'ease']),
    shapeW: keys([[0.1, 46], [1.9333, 100], [9.4333, 100], [10.9333, 46]], [[0.42, 0, 0.2511, 0.9924], 'flat', 'ease']),
    shapeH: keys([[0.1, 51], [1.9333, 100], [9.4333, 100], [10.9333, 51]], [[0.42, 0, 0.2416, 0.9959], 'flat', 'ease']),
    shapeAlpha: keys([[0.1, 38], [1.9333, 100], [9.4333, 100], [10.9333, 38]], [[0.42, 0, 0.2502, 0.9918], 'flat', 'ease']),
    amount: keys(
      SWING.map((t, i) => [t, i === 0 ? 78 : i % 2 === 1 ? 60 : 100] as const),
      [[0.42, 0, 0.2566, 0.9913], 'ease', 'ease', 'ease', 'ease', 'ease', 'ease'],
    ),
    cx: keys([[0.1, 40], [10.9333, 100]], ['linear']),
    imgY: hold(4.4832, 50),
  },
};

export const sheet: DocumentSheet = delivered({
  id: 'behind-the-cover',
  source: '04 - behind the cover visual',
  duration: 11,
  fps: 30,
  width: 600,
  height: 600,
  refWidth: 372,
  refHeight: 768,
  msaa: 3,
  background: '#2d0104',
  screen: 'Screen 1 copy',
  layers: [layer],
});
