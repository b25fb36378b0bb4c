/*
 * Describes the smaller role logo: a layer that grows to its full pose, holds it and starts to
 * shrink again, until a quick cut removes it. `pose` and `cut` turn plain numbers into stored keys
 * of time, value and handles. The layer, the top level, the curves and both helpers are exported,
 * and role-logo-b builds on them.
 */
import { ONCE } from './composed';
import { DIAMOND, METAL_A, NO_COVER, type Bezier, type DocumentSheet, type EffectLayerSheet, type Key } from './sheet';

/**
 * The last time lies past the duration of 4.457, so the closing segment is still running when
 * `cut` brings the size to 0 at 4.407.
 */
const T = [0, 1.4667, 3.057, 4.8525];
/** Opens on `open`, holds level, closes on the standard ease. */
export function pose(closed: number, whole: number, open: readonly [number, number]): Key[] {
  const handles: Bezier[] = [
    [0, 0, 0.58, 1],
    [0.42, 0, open[0], open[1]],
    [0.42, 0, open[0], open[1]],
    [0, 0, 0.58, 1],
  ];
  // pose(50.581, 100, open) gives 50.581, 100, 100, 50.581. `open` shapes only the first segment,
  // because the middle one joins two equal values.
  return T.map((t, i) => [t, i === 0 || i === 3 ? closed : whole, handles[i] as Bezier] as const);
}

/** Cut off between 4.327 and 4.407 s along a straight line. */
export function cut(size: number): Key[] {
  return [
    [4.327, size, [0.33, 0.33, 0.67, 0.67]],
    [4.407, 0, [0.33, 0.33, 0.67, 0.67]],
  ];
}

export const OPEN = {
  shapeW: [0.1372, 0.9937],
  shapeH: [0.1121, 1.004],
  shapeAlpha: [0.1038, 0.998],
  radius: [0.1276, 0.9927],
} as const;

export const LOGO: EffectLayerSheet = {
  name: 'Logo',
  effect: 'pattern-refraction',
  gradient: METAL_A,
  statics: {
    patternType: 2,
    amount: 39.109,
    seamlessness: 4,
    iorDispersion: 29,
    cx: 51.168,
    cy: 38.912,
    radius: 3.827,
    angle: 31.852,
    mRounding: 12.149,
    mRough: 66,
    mScale: 67,
    mStretch: 223,
    mAngle: -125,
    mOffset: -20,
    shapeSmooth: 90,
    containSoft: 0,
    shapeSize: 100,
    pts: DIAMOND,
    pts2: DIAMOND,
    ...NO_COVER,
  },
};

export const ROLE_TOP = {
  ...ONCE,
  source: '09 - your role - visual B',
  duration: 4.457,
  fps: 60,
  msaa: 6,
  exit: 3,
} as const;

export const sheet: DocumentSheet = {
  ...ROLE_TOP,
  id: 'role-logo-a',
  name: 'Role logo A',
  width: 243,
  height: 243,
  refWidth: 243,
  refHeight: 243,
  layers: [
    {
      ...LOGO,
      tracks: {
        shapeW: pose(50.581, 100, OPEN.shapeW),
        shapeH: pose(5.882, 100, OPEN.shapeH),
        shapeAlpha: pose(43, 100, OPEN.shapeAlpha),
        radius: pose(6.534, 3.827, OPEN.radius),
        shapeSize: cut(100),
      },
    },
  ],
};
