import { Asset } from 'expo-asset';

import { fontFiles } from '@/config/font_files';
import { fontFaces } from '@/config/fonts';

import type { TextDisplay } from './text_display';

const STYLE_ID = 'orrinet-font-faces';

export const textDisplay = {
  /**
   * Registers every bundled face under its family with its weight, so the browser's own font
   * matching picks the face for any family and weight a style names, in text fields too. The
   * browser downloads a face when some text first needs it; until then text shows in a fallback.
   */
  async loadFonts() {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaces
      .map(
        (face) =>
          `@font-face { font-family: ${JSON.stringify(face.family)}; font-weight: ${face.weight}; ` +
          `font-display: swap; src: url(${JSON.stringify(Asset.fromModule(fontFiles[face.name]).uri)}) ` +
          `format("truetype"); }`,
      )
      .join('\n');
    document.head.appendChild(style);
  },
  // A root text element is `dir="auto"`, which isolates it and takes its direction from its first
  // strong letter, once no style sets a direction; the alignment stays at the layout's start.
  ownDirection: (layoutRtl) => ({
    writingDirection: 'auto',
    textAlign: layoutRtl ? 'right' : 'left',
  }),
  // The browser matches family and weight to the registered faces itself.
  fontStyle: (style) => style,
  /**
   * The app's sizes are pixels already; this pins what a user's default font size or a mobile
   * browser's text inflation would still reach.
   */
  fixTextScale() {
    const root = document.documentElement.style;
    root.fontSize = '16px';
    root.setProperty('text-size-adjust', '100%');
    root.setProperty('-webkit-text-size-adjust', '100%');
  },
} satisfies TextDisplay;
