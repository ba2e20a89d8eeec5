import type { ColorValue, TextStyle } from 'react-native';

import type { PaletteState } from './palette_state';

/** What a text style depends on: the current palette and the current language's font. */
export interface TextContext {
  readonly palette: PaletteState;
  readonly fontName: string;
}

type Weight = '400' | '700';

// Sizes are logical pixels and deliberately not scaled by `Size`.
function style(context: TextContext, fontSize: number, fontWeight: Weight, color?: ColorValue) {
  return {
    fontFamily: context.fontName,
    fontSize,
    fontWeight,
    color: color ?? context.palette.fontColor,
  } satisfies TextStyle;
}

/** The program's text styles; callers adjust a returned style as they need. */
export const TextThemeConfig = {
  smallRegular: (context: TextContext, color?: ColorValue) => style(context, 14, '400', color),
  smallBold: (context: TextContext, color?: ColorValue) => style(context, 14, '700', color),
  bodyRegular: (context: TextContext, color?: ColorValue) => style(context, 16, '400', color),
  bodyBold: (context: TextContext, color?: ColorValue) => style(context, 16, '700', color),
  heading4Bold: (context: TextContext) => style(context, 23, '700'),
  buttonMedium: (context: TextContext, color: ColorValue) => style(context, 16, '700', color),
  buttonPrimary: (context: TextContext, color: ColorValue) => style(context, 18, '700', color),
  buttonLinkLarge: (context: TextContext) => style(context, 18, '700'),
} as const;
