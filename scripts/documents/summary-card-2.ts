/*
 * Describes a wave background whose mesh is pulled out of the regular grid. It starts from the
 * handles of summary-card-1, replaces the few listed in MOVED, and passes the result to the layer
 * beside pins of its own.
 */
import { GRID_TAN } from './summary-card-1';
import { BAR, WAVE_TOP } from './wave-transition';
import type { DocumentSheet } from './sheet';

// The grid's handles but six: [pin, side (0 right, 1 left, 2 down, 3 up), handle].
const MOVED: readonly (readonly [number, number, readonly [number, number]])[] = [
  [1, 2, [0.2798, 0.1709]],
  [3, 0, [0.1371, 0.0841]],
  [4, 0, [0.1617, 0.2617]],
  [4, 1, [-0.0725, -0.2282]],
  [7, 3, [-0.1672, -0.1897]],
  [8, 3, [0.1057, -0.1077]],
];
/**
 * Copied handle by handle, since the loop below writes into the list and the sheet of
 * summary-card-1 holds GRID_TAN itself.
 */
const tan = GRID_TAN.map((handle) => [...handle]);
// With four handles to a pin, [4, 1] lands on index 4 * 4 + 1 = 17 and replaces [-1/6, 0] there.
for (const [pin, side, handle] of MOVED) tan[pin * 4 + side] = [...handle];

export const sheet: DocumentSheet = {
  ...WAVE_TOP,
  id: 'summary-card-2',
  source: '11 - summary card 2 background',
  name: '11 - summary card 2 background',
  width: 1024,
  height: 1024,
  layers: [
    {
      name: 'Background',
      effect: 'wave',
      gradient: BAR,
      statics: {
        mirrorX: 53,
        mirrorY: 57.4,
        mirrorAngle: 11,
        w1Height: 3.9,
        w1Width: 36.5,
        w1Dir: 159,
        w2Height: 27.7,
        w2Width: 25.8,
        w2Dir: 9,
        w2Phase: 52,
        blur: 11.3,
        srcW: 143.5,
        srcH: 168,
        srcX: 56.46,
        srcY: 78.62,
        gradAngle: -109,
        colorPhase: -11.5,
      },
      fx: {
        mesh: [
          [-0.4538, -0.106], [0.491, -0.1025], [1.5049, -0.1048],
          [-0.4861, 0.38], [0.6588, 0.4057], [1.3664, 0.9008],
          [-0.7426, 1.2503], [-0.0144, 1.1865], [1.3112, 1.1535],
        ],
        tan,
        cycle: [
          [0.1247, 0.3882, 0.0118, 0.051],
          [0.4579, 1, 0, 0.6471],
          [0.839, 0.9647, 0, 0.0745],
        ],
      },
    },
  ],
};
