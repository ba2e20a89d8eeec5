import type { AppOrientation } from '../platform/orientation';

export const landscapeOnly: readonly AppOrientation[] = ['landscape-right', 'landscape-left'];

export const allOrientations: readonly AppOrientation[] = [
  'landscape-right',
  'landscape-left',
  'portrait-down',
  'portrait-up',
];
