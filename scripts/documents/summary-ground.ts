/*
 * Describes a still ground of 265 by 469: one solid layer at opacity 100, with no effect and no
 * tracks.
 */
import type { DocumentSheet } from './sheet';

export const sheet: DocumentSheet = {
  id: 'summary-ground',
  source: '07 - summary card with dots',
  name: 'Summary card 3 ground',
  duration: 7,
  loop: true,
  fps: 30,
  tallyoFps: 0,
  width: 265,
  height: 469,
  refWidth: 265,
  refHeight: 469,
  msaa: 3,
  background: '#000000',
  screen: 'Screen 1',
  layers: [{ name: 'Ground', type: 'solid', color: '#42070c', opacity: 100 }],
};
