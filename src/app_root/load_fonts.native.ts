import { loadAsync } from 'expo-font';

import { fontFaces } from '../config/fonts';

/**
 * Loads every bundled face under its own name: native text picks a custom font by name only,
 * so `text_font` turns a family and weight into that name.
 */
export function loadFonts(): Promise<void> {
  return loadAsync(Object.fromEntries(fontFaces.map((face) => [face.name, face.source])));
}
