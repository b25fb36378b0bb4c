import { layer, sheet as months } from './months-1';
import type { DocumentSheet } from './sheet';

// Another part of the same field, turned another way.
export const sheet: DocumentSheet = {
  ...months,
  id: 'months-2',
  source: '05 - months visual example 2',
  name: '05 - months visual example 2',
  layers: [{ ...layer, statics: { ...layer.statics, mAngle: 77, mOffset: -9, mPhase: 24 } }],
};
