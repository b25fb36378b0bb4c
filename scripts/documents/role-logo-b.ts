/*
 * Describes the larger role logo with role-logo-a's layer, timing and key helpers. LOGO.statics is
 * spread first so that the values after it win. `cut` starts from 38.15, the same number as the
 * static shapeSize, and has to change with it.
 */
import { LOGO, OPEN, ROLE_TOP, cut, pose } from './role-logo-a';
import type { DocumentSheet } from './sheet';

export const sheet: DocumentSheet = {
  ...ROLE_TOP,
  id: 'role-logo-b',
  name: 'Role logo B',
  width: 714.372,
  height: 712.977,
  refWidth: 714.372,
  refHeight: 712.977,
  layers: [
    {
      ...LOGO,
      statics: {
        ...LOGO.statics,
        amount: 62.131,
        cx: 46.661,
        cy: 61.72,
        radius: 3.662,
        angle: 32.751,
        mRounding: 10.84,
        shapeSize: 38.15,
        shapeX: 80.925,
        shapeY: 80.925,
      },
      tracks: {
        shapeW: pose(50.581, 100, OPEN.shapeW),
        shapeH: pose(5.882, 100, OPEN.shapeH),
        shapeAlpha: pose(43, 100, OPEN.shapeAlpha),
        radius: pose(6.252, 3.662, OPEN.radius),
        shapeSize: cut(38.15),
      },
    },
  ],
};
