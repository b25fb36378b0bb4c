// What the documents composed for one page element share.
import type { DocumentSheet, Stop } from './sheet';

/** The top show's guess logos' gradient; below its first stop and above its last the ends hold. */
export const GUESS: readonly Stop[] = [
  [0.18, '#e10026'],
  [0.3558, '#ff00d7'],
  [0.5481, '#3b0009'],
  [0.7308, '#ff0040'],
  [0.899, '#ff00d8'],
];

type Top = Omit<DocumentSheet, 'id' | 'source' | 'name' | 'duration' | 'width' | 'height' | 'refWidth' | 'refHeight' | 'msaa' | 'layers' | 'exit' | 'fps'>;

/** Played once at 30 frames a second on one screen. */
export const ONCE: Top = { loop: false, tallyoFps: 30, background: '#000000', screen: 'Screen 1' };

export const GUESS_SOURCE = 'Top show guess design';
