/*
 * Describes the larger version of top-logo-a's logo, off centre and with its own timing. The size
 * tops out at 38.15, the number the static shapeSize also holds, so the two need to change
 * together.
 */
import { GUESS_SOURCE, ONCE } from './composed';
import { LOGO } from './top-logo-a';
import type { DocumentSheet } from './sheet';

export const sheet: DocumentSheet = {
  ...ONCE,
  id: 'top-logo-b',
  source: GUESS_SOURCE,
  name: 'Top show guess, B',
  duration: 4.037,
  fps: 60,
  width: 714.372,
  height: 712.977,
  refWidth: 714.372,
  refHeight: 712.977,
  msaa: 3,
  exit: 3,
  layers: [
    {
      ...LOGO,
      statics: { ...LOGO.statics, shapeSize: 38.15, shapeX: 80.93, shapeY: 80.93 },
      tracks: {
        shapeSize: [
          [0, 0, [0.992, 0.739, 0.58, 1]],
          [1.441, 38.15, [0.42, 0, 0, 0.784]],
          [3, 38.15, [0.999, 0.22, 0.58, 1]],
          [3.937, 0, [0.42, 0, 0, 0.387]],
        ],
      },
    },
  ],
};
