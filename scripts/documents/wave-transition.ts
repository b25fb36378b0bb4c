/*
 * Describes the wave transition and supplies the bar gradient and top level that the summary cards
 * reuse. POSE copies the default mesh, handles and cycle into new arrays, changing the middle pin
 * and the colour of the first cycle row on the way. The layer takes POSE as its fx, and the sheet
 * joins that layer to WAVE_TOP.
 */
import { WAVE_CYCLE, WAVE_MESH, WAVE_TAN } from './defaults';
import type { DocumentSheet, EffectLayerSheet, Stop } from './sheet';

/** The bar: dark, white a little below its middle, dark. */
export const BAR: readonly Stop[] = [
  [0, [0.02, 0.02, 0.03]],
  [0.55, [1, 1, 1]],
  [1, [0.02, 0.02, 0.03]],
];

/** Statics that no Wave parameter reads, kept as delivered. */
export const EXTRAS = {
  srcFill: 0,
  mskOn: 0,
  mskShape: 0,
  mskX: 50,
  mskY: 50,
  mskW: 55,
  mskH: 55,
  mskRot: 0,
  mskFeather: 18,
  mskMode: 1,
  mskEdge: 35,
  mskAmount: 100,
  mskInvert: 0,
  mskShow: 0,
} as const;

/** Wave's default pose but for the middle pin, and its cycle on the ground's dark red. */
export const POSE = {
  mesh: WAVE_MESH.map((pin, i) => (i === 4 ? [0.5527, 0.4172] : [...pin])),
  tan: WAVE_TAN.map((handle) => [...handle]),
  cycle: [[WAVE_CYCLE[0]?.[0] ?? 0, 45 / 255, 1 / 255, 4 / 255], ...WAVE_CYCLE.slice(1).map((row) => [...row])],
};

/**
 * Most tracks run from 0.0167 to 1.9008 s; srcY waits until 6 and then moves from 52.7 to 86.4.
 * w1Height and colorRepeat have a single key, so they hold one value throughout.
 */
const layer: EffectLayerSheet = {
  name: 'Background',
  effect: 'wave',
  gradient: BAR,
  statics: {
    mirrorY: 47.1,
    w1Width: 29,
    w1Speed: 0.05,
    w2Width: 41.5,
    w2Speed: 0.1,
    blur: 10.2,
    srcW: 1,
    srcH: 1,
    srcX: 50,
    srcY: 52.7,
    ...EXTRAS,
  },
  tracks: {
    srcW: [
      [0.0167, 25.5, [0.42, 0, 0.58, 1]],
      [1.9008, 38.5, [0.42, 0, 0.25, 1]],
    ],
    srcH: [
      [0.0167, 1, [0.42, 0, 0.58, 1]],
      [1.9008, 79.5, [0.42, 0, 0.25, 1]],
    ],
    w1Width: [
      [0.0167, 62.9, [0.42, 0, 0.58, 1]],
      [1.9008, 29, [0.42, 0, 0.58, 1]],
    ],
    w2Width: [
      [0.0167, 81.8, [0.42, 0, 0.58, 1]],
      [1.9008, 41.5, [0.42, 0, 0.58, 1]],
    ],
    w2Height: [
      [0.0167, 67.4, [0.42, 0, 0.58, 1]],
      [1.9008, 18, [0.42, 0, 0.25, 1]],
    ],
    w1Height: [[1.9008, 9, [0.42, 0, 0.25, 1]]],
    colorRepeat: [[1.9008, 1, [0.42, 0, 0.25, 1]]],
    srcY: [
      [6, 52.7, [0.42, 0, 0.58, 1]],
      [7.6333, 86.4, [0.42, 0, 0.3326, 0.9931]],
    ],
  },
  fx: POSE,
};

/**
 * Sheets that spread this still have to add id, name, width, height and layers. The background's
 * 2d, 01, 04 are the 45, 1 and 4 that POSE divides by 255, so change both together.
 */
export const WAVE_TOP = {
  source: '03 - wave transition',
  duration: 10,
  loop: true,
  fps: 60,
  tallyoFps: 0,
  refWidth: 576,
  refHeight: 1024,
  msaa: 3,
  background: '#2d0104',
  screen: 'Screen 1',
} as const;

export const sheet: DocumentSheet = {
  ...WAVE_TOP,
  id: 'wave-transition',
  name: '03 - wave transition',
  width: 576,
  height: 1024,
  layers: [layer],
};
