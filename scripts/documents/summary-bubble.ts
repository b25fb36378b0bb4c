import { CIRCLE_STATICS, sheet as circle } from './comparison-circle';
import { METAL_B, type DocumentSheet } from './sheet';

// The circle settled, in another shade, and still: only the page's values and rates move it.
export const sheet: DocumentSheet = {
  ...circle,
  id: 'summary-bubble',
  source: '07 - summary card with dots',
  name: 'Summary card bubble',
  duration: 7,
  layers: [{ name: 'Bubble', effect: 'pattern-refraction', gradient: METAL_B, statics: { ...CIRCLE_STATICS, mScale: 127, mStretch: 144, mPhase: 36 } }],
};
