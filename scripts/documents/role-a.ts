import { layer, sheet as cover } from './behind-the-cover';
import { METAL_A, type DocumentSheet } from './sheet';

// The behind-the-cover disc in the red and magenta metal.
export const sheet: DocumentSheet = {
  ...cover,
  id: 'role-a',
  source: '09 - your role - visual A',
  name: '09 - your role - visual A',
  layers: [{ ...layer, gradient: METAL_A }],
};
