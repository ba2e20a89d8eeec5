import type { Theme } from '@react-navigation/native';

import type { PaletteState } from '@/config/palette_state';

/**
 * The navigation theme of the current palette and language: the page background doubles as
 * the primary colour, and every weight is drawn in the language's font.
 */
export function navigationTheme(palette: PaletteState, fontName: string): Theme {
  return {
    dark: !palette.isLight,
    colors: {
      primary: palette.scaffoldColor,
      background: palette.scaffoldColor,
      card: palette.scaffoldColor,
      text: palette.fontColor,
      border: palette.hintColor,
      notification: palette.errorColor,
    },
    fonts: {
      regular: { fontFamily: fontName, fontWeight: '400' },
      medium: { fontFamily: fontName, fontWeight: '500' },
      bold: { fontFamily: fontName, fontWeight: '600' },
      heavy: { fontFamily: fontName, fontWeight: '700' },
    },
  };
}
