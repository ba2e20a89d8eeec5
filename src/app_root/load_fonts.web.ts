import { Asset } from 'expo-asset';

import { fontFaces } from '../config/fonts';

/**
 * Registers every bundled face under its family with its weight, so the browser's own font
 * matching picks the face for any family and weight a style names, in text fields too. The
 * browser downloads a face when some text first needs it; until then text shows in a fallback.
 */
export async function loadFonts(): Promise<void> {
  for (const face of fontFaces) {
    const url = Asset.fromModule(face.source).uri;
    document.fonts.add(
      new FontFace(face.family, `url(${JSON.stringify(url)})`, {
        weight: String(face.weight),
        display: 'swap',
      }),
    );
  }
}
