/*
 * Pins the colours of the light and dark palettes and checks that text and icons stay readable on
 * the page background. The contrast is computed here by `luminance` and `contrast`, which the last
 * test checks against known figures.
 */
import { DarkPaletteState, LightPaletteState, type PaletteState } from './palette_state';

// WCAG 2 relative luminance and contrast ratio of two "#RRGGBB" colours.
function luminance(hex: string): number {
  // Reads the pairs of hex digits after the `#`. For `#777777` each channel is 119 / 255 = 0.467,
  // which linearises to about 0.184; the weights add up to 1, so the luminance is also 0.184.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('palette states', () => {
  test.each([
    [
      new LightPaletteState(),
      {
        mode: 'light',
        isLight: true,
        scaffoldColor: '#EDF2FF',
        hintColor: '#929292',
        errorColor: '#F93B45',
      },
    ],
    [
      new DarkPaletteState(),
      {
        mode: 'dark',
        isLight: false,
        scaffoldColor: '#131313',
        primaryColor: '#EDF2FF',
        fontColor: '#EDF2FF',
        hintColor: '#AAC1CD',
        errorColor: '#FD9789',
      },
    ],
  ])('%p has its fixed colours', (palette, expected) => {
    // Compares only the listed properties; others on the palette may differ unnoticed.
    expect(palette).toMatchObject(expected);
  });

  test.each<[string, PaletteState]>([
    ['light', new LightPaletteState()],
    ['dark', new DarkPaletteState()],
  ])('%s palette: text and icons meet WCAG AA on the page background', (_, palette) => {
    expect(contrast(palette.fontColor, palette.scaffoldColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(palette.primaryColor, palette.scaffoldColor)).toBeGreaterThanOrEqual(4.5);
  });

  test('the contrast helper matches known WCAG figures', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // This grey falls just short of the 4.5 limit used above: 1.05 / 0.234 is about 4.48.
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});
