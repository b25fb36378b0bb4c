/*
 * Describes a shape that grows into place between 0.233 and 1.351 s, with size, width, height and
 * alpha moving together, and then slides as cx goes from 50 to 40.809 starting at 1.4.
 */
import { COVER_GRADIENT } from './behind-the-cover';
import { ONCE } from './composed';
import type { Bezier, DocumentSheet, Key } from './sheet';

const IN: Bezier = [0.331, 0.896, 0.58, 1];
const OUT: Bezier = [0.42, 0, 0.55, 0.998];
/**
 * The segment reads the first pair of IN and the second pair of OUT, so it runs on (0.331, 0.896,
 * 0.55, 0.998), fast at first and slow to settle. The `to` values for size, width and height
 * repeat the statics.
 */
const grow = (from: number, to: number): Key[] => [
  [0.233, from, IN],
  [1.351, to, OUT],
];

export const sheet: DocumentSheet = {
  ...ONCE,
  id: 'top-shape',
  source: '04 - behind the cover visual',
  name: 'Top show answer',
  duration: 3.5,
  fps: 30,
  width: 600,
  height: 600,
  refWidth: 372,
  refHeight: 768,
  msaa: 3,
  background: '#2d0104',
  layers: [
    {
      name: 'Background',
      effect: 'pattern-refraction',
      gradient: COVER_GRADIENT,
      statics: {
        fxSpace: 1,
        amount: 63.174,
        cy: 53.83,
        radius: 6.481,
        angle: 0,
        mRounding: 9.018,
        mScale: 152,
        shapeSize: 63.267,
        shapeW: 107.102,
        shapeH: 112.623,
        shapeY: 51.268,
        pts: 0,
        pts2: 0,
        coverOn: 1,
        coverMood: 2,
        coverMix: 0,
        coverLag: 0,
      },
      tracks: {
        shapeSize: grow(43.24, 63.267),
        shapeW: grow(49.267, 107.102),
        shapeH: grow(57.438, 112.623),
        shapeAlpha: grow(38, 100),
        cx: [
          [1.4, 50, [0.42, 0, 0.58, 1]],
          [3.45, 40.809, [0.42, 0, 0.58, 0.3505]],
        ],
      },
    },
  ],
};
