/*
 * The comparison circles with mPhase set to 36; the inner spread keeps the layer's other statics.
 */
import { layer, sheet as circles } from './comparison-circles';
import type { DocumentSheet } from './sheet';

export const sheet: DocumentSheet = {
  ...circles,
  id: 'summary-dots',
  source: '07 - summary card with dots',
  name: '07 - summary card with dots',
  layers: [{ ...layer, statics: { ...layer.statics, mPhase: 36 } }],
};
