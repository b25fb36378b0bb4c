/*
 * Describes a wave background on a regular three-by-three mesh, and exports that grid for reuse.
 * Pins run row by row, and each owns four handles in the order right, left, down, up, so those of
 * pin 4 start at index 16.
 */
import { WAVE_TOP } from './wave-transition';
import type { DocumentSheet } from './sheet';

/**
 * Neighbouring pins are 0.5 apart, so a handle covers a third of the gap.
 */
const SIXTH = 1 / 6;
/** Nine pins on the frame's grid. */
export const GRID_MESH = [0, 0.5, 1].flatMap((y) => [0, 0.5, 1].map((x) => [x, y]));
/** Each handle a sixth of the frame along the grid towards its neighbour, none past an edge. */
export const GRID_TAN = [0, 1, 2].flatMap((row) =>
  [0, 1, 2].flatMap((col) => [
    col < 2 ? [SIXTH, 0] : [0, 0],
    col > 0 ? [-SIXTH, 0] : [0, 0],
    row < 2 ? [0, SIXTH] : [0, 0],
    row > 0 ? [0, -SIXTH] : [0, 0],
  ]),
);

/**
 * colorPhase climbs 100 in 9.95 s along a straight line: the segment reads only the first key's
 * out-handle (1/3, 1/3) and the second key's in-handle (2/3, 2/3).
 */
export const sheet: DocumentSheet = {
  ...WAVE_TOP,
  id: 'summary-card-1',
  source: '10 - summary card 1 background',
  name: '10 - summary card 1 background',
  width: 1024,
  height: 1024,
  layers: [
    {
      name: 'Background',
      effect: 'wave',
      gradient: [
        [0, [0.02, 0.02, 0.03]],
        [1, [1, 1, 1]],
      ],
      statics: {
        mirrorOn: 0,
        w1On: 0,
        w2On: 0,
        w2Height: 7,
        w2Width: 34.2,
        blur: 40,
        srcW: 200,
        srcH: 100,
        srcX: 50,
        srcY: 50,
        gradAngle: -57,
        colorPhase: -30,
        colorRepeat: 0.7,
      },
      tracks: {
        colorPhase: [
          [0.05, -30, [1 / 3, 1 / 3, 0.58, 1]],
          [10, 70, [0.42, 0, 2 / 3, 2 / 3]],
        ],
      },
      fx: {
        mesh: GRID_MESH,
        tan: GRID_TAN,
        cycle: [
          [0.0338, 0.5216, 0, 0.051],
          [0.4847, 1, 0, 0.6471],
          [0.7554, 0.9647, 0, 0.0745],
        ],
      },
    },
  ],
};
