/*
 * Runs the same checks on the text styles twice, with a dark palette and one font, then with a
 * light palette and another. The style names are read from the keys of `TextThemeConfig`, so a
 * style added there is covered without a change here.
 */
import { DarkPaletteState, LightPaletteState } from './palette_state';
import { TextThemeConfig, type TextContext } from './text_theme_config';

const contexts: TextContext[] = [
  { palette: new DarkPaletteState(), fontName: 'Tajawal' },
  { palette: new LightPaletteState(), fontName: 'Roboto' },
];
const RED = '#FF0000';

const styleNames = Object.keys(TextThemeConfig) as (keyof typeof TextThemeConfig)[];

describe.each(contexts)('TextThemeConfig in $fontName', (context) => {
  test.each(styleNames)("%s: the language's font; a given colour, else the text colour", (name) => {
    const make = TextThemeConfig[name] as (context: TextContext, color?: string) => object;
    // The two named styles take no colour parameter, so RED is ignored and the palette's text
    // colour must show.
    expect(make(context, RED)).toMatchObject({
      fontFamily: context.fontName,
      color:
        name === 'heading4Bold' || name === 'buttonLinkLarge' ? context.palette.fontColor : RED,
    });
  });

  test.each([
    ['smallRegular', 'smallBold'],
    ['bodyRegular', 'bodyBold'],
  ] as const)('%s and %s differ in weight alone, regular and bold', (regular, bold) => {
    const [a, b] = [TextThemeConfig[regular](context), TextThemeConfig[bold](context)];
    // With the bold weight copied in, a difference in any other field fails the comparison.
    expect({ ...a, fontWeight: b.fontWeight }).toEqual(b);
    expect([a.fontWeight, b.fontWeight]).toEqual(['400', '700']);
  });

  test('sizes rise from small to body to buttons to headings', () => {
    const size = (name: keyof typeof TextThemeConfig) =>
      (TextThemeConfig[name] as (context: TextContext, color: string) => { fontSize: number })(
        context,
        RED,
      ).fontSize;
    // The chain checked is 14 < 16 = 16 < 18 = 18 < 23.
    expect(size('smallRegular')).toBeLessThan(size('bodyRegular'));
    expect(size('bodyRegular')).toBe(size('buttonMedium'));
    expect(size('buttonMedium')).toBeLessThan(size('buttonPrimary'));
    expect(size('buttonPrimary')).toBe(size('buttonLinkLarge'));
    expect(size('buttonPrimary')).toBeLessThan(size('heading4Bold'));
  });
});
