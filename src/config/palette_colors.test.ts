/*
 * Ties the fixed colours to the palette states they accompany.
 */
import { DarkPaletteColors, LightPaletteColors, paletteColorsOf } from './palette_colors';
import { DarkPaletteState, LightPaletteState } from './palette_state';

describe('palette colours', () => {
  test('are chosen by the kind of the current palette', () => {
    // Identity, not equality: the shared constant itself must come back.
    expect(paletteColorsOf(new DarkPaletteState())).toBe(DarkPaletteColors);
    expect(paletteColorsOf(new LightPaletteState())).toBe(LightPaletteColors);
  });

  test("the bottom bar fades into its palette's page background", () => {
    // Index 1 is the bottom stop; 0xffedf2ff there and 'EDF2FF' in the state must give one text.
    expect(LightPaletteColors.bottomBarGradient[1]).toBe(new LightPaletteState().scaffoldColor);
    expect(DarkPaletteColors.bottomBarGradient[1]).toBe(new DarkPaletteState().scaffoldColor);
  });
});
