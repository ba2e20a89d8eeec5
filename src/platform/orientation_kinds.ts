/** The screen orientations the app allows, named by where the device's top points. */
export type AppOrientation = 'landscape-right' | 'landscape-left' | 'portrait-down' | 'portrait-up';

export const landscapeOnly: readonly AppOrientation[] = ['landscape-right', 'landscape-left'];

export const allOrientations: readonly AppOrientation[] = [
  'landscape-right',
  'landscape-left',
  'portrait-down',
  'portrait-up',
];
