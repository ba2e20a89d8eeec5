import { loadAsync } from 'expo-font';

import { fontFiles } from '@/config/font_files';
import { faceStyle, fontFaces } from '@/config/fonts';

import type { TextDisplay } from './text_display';

/** Native text picks a custom font by name only: each face is loaded under its own name. */
export const textDisplay = {
  loadFonts: () =>
    loadAsync(Object.fromEntries(fontFaces.map((face) => [face.name, fontFiles[face.name]]))),
  fontStyle: faceStyle,
  // Native text takes its paragraph direction from its first strong letter when left to itself.
  ownDirection: () => ({ writingDirection: 'auto' }),
  // No switch for the whole app: every text opts out of the system's font scale itself
  // (`allowFontScaling={false}` in the app's text components).
  fixTextScale: () => {},
} satisfies TextDisplay;
