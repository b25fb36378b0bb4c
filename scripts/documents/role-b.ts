/*
 * Opens a disc, holds it and closes it again over eight seconds. Width, height, opacity and radius
 * share four key times through one helper, while cx moves steadily from 60 to 92.83 and does not
 * return.
 */
import { DIAMOND, METAL_A, NO_COVER, delivered, keys, type DocumentSheet } from './sheet';

// The opening and closing disc; its last keys store (0, 0) as their out-handles.
const T = [0, 1.4667, 6.6167, 7.9667];
/**
 * Gives a at both ends and b at the two middle times: pose(43.5, 86) is 43.5 at 0 s, 86 at 1.4667
 * and 6.6167 s, and 43.5 at 7.9667 s. The closing index 3 is fixed, so a change to the number of
 * times in T must reach it.
 */
const pose = (a: number, b: number): (readonly [number, number])[] => T.map((t, i) => [t, i === 0 || i === 3 ? a : b] as const);
const last = { lastOut: [0, 0] } as const;

export const sheet: DocumentSheet = delivered({
  id: 'role-b',
  source: '09 - your role - visual B',
  duration: 8,
  fps: 60,
  width: 800,
  height: 800,
  refWidth: 432,
  refHeight: 768,
  msaa: 6,
  background: '#000000',
  screen: 'Screen 1',
  layers: [
    {
      name: 'Background',
      effect: 'pattern-refraction',
      gradient: METAL_A,
      statics: {
        fxSpace: 1,
        patternType: 2,
        amount: 81,
        seamlessness: 4,
        iorDispersion: 29,
        cy: 56.68,
        angle: -0.2,
        mRough: 66,
        mScale: 67,
        mStretch: 223,
        mAngle: -125,
        mOffset: -20,
        shapeSmooth: 90,
        containSoft: 0,
        shapeSize: 134,
        shapeX: 48,
        shapeY: 49.97,
        pts: DIAMOND,
        pts2: DIAMOND,
        ...NO_COVER,
        cx: 55.03,
        radius: 5.26,
        shapeW: 86,
        shapeH: 85,
      },
      tracks: {
        shapeW: keys(pose(43.5, 86), [[0, 0, 0.1372, 0.9937], 'flat', 'ease'], last),
        shapeH: keys(pose(5, 85), [[0, 0, 0.1121, 1.004], 'flat', 'ease'], last),
        shapeAlpha: keys(pose(43, 100), [[0, 0, 0.1038, 0.998], 'flat', 'ease'], last),
        radius: keys(pose(8.98, 5.26), [[0, 0, 0.1276, 0.9927], 'flat', 'ease'], last),
        cx: keys([[0, 60], [7.9667, 92.83]], ['linear'], last),
      },
    },
  ],
});
