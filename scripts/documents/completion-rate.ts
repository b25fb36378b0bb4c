/*
 * Holds the completion shape, its gradient and its look, and animates a Reveal outline over them
 * for five seconds. The Reveal moves from one six-point outline to another while its softness
 * drops from 58 to 4. The gradient and the shape's statics are exported because the
 * completion-reveal document draws the same shape with them.
 */
import { DARK, MAGENTA_2, NO_COVER, RED, corners, delivered, keys, type DocumentSheet, type Stop } from './sheet';

export const COMPLETION_GRADIENT: readonly Stop[] = [
  [0, RED],
  [0.2392, MAGENTA_2],
  [0.5262, DARK],
  [0.7403, RED],
  [0.9083, MAGENTA_2],
];

/** The six-corner shape, in frame fractions about its centre. */
export const SHAPE = corners([
  [0.9524, 0.2221],
  [1.2931, 0.5237],
  [0.9214, 0.8063],
  [0.2096, 0.7571],
  [-0.1901, 0.4869],
  [0.3089, 0.2505],
]);

/** The shape's look, every static but the Reveal. */
export const SHAPE_STATICS = {
  fxSpace: 1,
  patternType: 2,
  amount: 91,
  seamlessness: 7,
  iorDispersion: 33,
  cx: 62.54,
  cy: 62.16,
  radius: 1.8,
  angle: 16,
  mRounding: 5.5,
  mScale: 151,
  mStretch: 359,
  shape: 3,
  shapeFade: 61,
  shapeFillSize: 120,
  contain: 100,
  containSoft: 8,
  shapeSize: 91.7,
  shapeX: 43.24,
  shapeY: 47.35,
  pts: SHAPE,
  ...NO_COVER,
} as const;

/**
 * The last three points are the shape's own left side; only the first three are pushed out past
 * its right.
 */
const REVEAL_START = corners([
  [1.128, 0.2156],
  [1.0763, 0.5239],
  [1.1477, 0.805],
  [0.2096, 0.7571],
  [-0.1901, 0.4869],
  [0.3089, 0.2505],
]);
/**
 * Points pair with REVEAL_START by position, so keep the order. The first goes from x 1.128 to
 * -0.1622, about 0.483 halfway through the linear run. The completion-reveal document keeps its
 * own copy of both outlines and plays them the other way round.
 */
const REVEAL_END = corners([
  [-0.1622, 0.2189],
  [-0.2058, 0.5039],
  [-0.1667, 0.7725],
  [-0.3479, 0.7722],
  [-0.3697, 0.4934],
  [-0.3079, 0.2166],
]);

export const sheet: DocumentSheet = delivered({
  id: 'completion-rate',
  source: '08 - completion rate',
  duration: 5,
  fps: 60,
  width: 600,
  height: 600,
  refWidth: 372,
  refHeight: 768,
  msaa: 6,
  background: '#ffffff',
  screen: 'Screen 3',
  layers: [
    {
      name: 'Background',
      effect: 'pattern-refraction',
      gradient: COMPLETION_GRADIENT,
      statics: { ...SHAPE_STATICS, mask: 100, maskSoft: 58, pts2: REVEAL_START },
      tracks: {
        pts2: keys([[0, REVEAL_START], [5, REVEAL_END]], ['linear']),
        maskSoft: keys([[0, 58], [5, 4]], ['ease']),
      },
    },
  ],
});
