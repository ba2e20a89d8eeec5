import { Asset } from 'expo-asset';

import { fontFaces } from '../config/fonts';

const STYLE_ID = 'orrinet-font-faces';

/**
 * Registers every bundled face under its family with its weight, so the browser's own font
 * matching picks the face for any family and weight a style names, in text fields too. The
 * browser downloads a face when some text first needs it; until then text shows in a fallback.
 */
export async function loadFonts(): Promise<void> {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaces
    .map(
      (face) =>
        `@font-face { font-family: ${JSON.stringify(face.family)}; font-weight: ${face.weight}; ` +
        `font-display: swap; src: url(${JSON.stringify(Asset.fromModule(face.source).uri)}) ` +
        `format("truetype"); }`,
    )
    .join('\n');
  document.head.appendChild(style);
}
