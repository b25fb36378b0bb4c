/*
 * Poses the wave effect for one still-parameter layer on an 800 by 800 sheet. The sheet starts
 * from WAVE_TOP and overrides it below, while EXTRAS comes last in the statics and so wins over
 * any value it repeats.
 */
import { BAR, EXTRAS, POSE, WAVE_TOP } from './wave-transition';
import type { DocumentSheet } from './sheet';

export const sheet: DocumentSheet = {
  ...WAVE_TOP,
  id: 'play-again',
  source: '12 - play again',
  name: '12 - play again',
  fps: 30,
  width: 800,
  height: 800,
  layers: [
    {
      name: 'Background',
      effect: 'wave',
      gradient: BAR,
      statics: {
        mirrorY: 47.1,
        w1Height: 23.4,
        w1Width: 22,
        w1Dir: 218,
        w2Height: 42.5,
        w2Width: 24.2,
        w2Dir: 215,
        srcW: 52,
        srcH: 60,
        srcX: 50,
        srcY: 52.7,
        rippleAmt: 13.9,
        rippleScale: 2.05,
        ripplePhase: 22,
        ...EXTRAS,
      },
      fx: POSE,
    },
  ],
};
