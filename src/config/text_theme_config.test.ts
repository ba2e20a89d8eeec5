import { DarkPaletteState, LightPaletteState } from '../blocs/palette_bloc/palette_state';
import { TextThemeConfig, type TextContext } from './text_theme_config';

const dark: TextContext = { palette: new DarkPaletteState(), fontName: 'Tajawal' };
const light: TextContext = { palette: new LightPaletteState(), fontName: 'Roboto' };
const RED = '#FF0000';

describe('TextThemeConfig', () => {
  test.each([
    ['smallRegular', TextThemeConfig.smallRegular(dark), 14, '400', '#EDF2FF'],
    ['smallRegular', TextThemeConfig.smallRegular(dark, RED), 14, '400', RED],
    ['smallBold', TextThemeConfig.smallBold(dark), 14, '700', '#EDF2FF'],
    ['smallBold', TextThemeConfig.smallBold(dark, RED), 14, '700', RED],
    ['bodyRegular', TextThemeConfig.bodyRegular(dark), 16, '400', '#EDF2FF'],
    ['bodyRegular', TextThemeConfig.bodyRegular(dark, RED), 16, '400', RED],
    ['bodyBold', TextThemeConfig.bodyBold(dark), 16, '700', '#EDF2FF'],
    ['bodyBold', TextThemeConfig.bodyBold(dark, RED), 16, '700', RED],
    ['heading4Bold', TextThemeConfig.heading4Bold(dark), 23, '700', '#EDF2FF'],
    ['buttonMedium', TextThemeConfig.buttonMedium(dark, RED), 16, '700', RED],
    ['buttonPrimary', TextThemeConfig.buttonPrimary(dark, RED), 18, '700', RED],
    ['buttonLinkLarge', TextThemeConfig.buttonLinkLarge(dark), 18, '700', '#EDF2FF'],
  ])('%s is %p px, weight %s, colour %s', (_, style, fontSize, fontWeight, color) => {
    expect(style).toEqual({ fontFamily: 'Tajawal', fontSize, fontWeight, color });
  });

  test("follows the palette's font colour and the language's font", () => {
    expect(TextThemeConfig.bodyRegular(light)).toMatchObject({
      fontFamily: 'Roboto',
      color: light.palette.fontColor,
    });
    expect(light.palette.fontColor).not.toBe(dark.palette.fontColor);
  });
});
