import { DarkPaletteState, LightPaletteState } from '../blocs/palette_bloc/palette_state';
import { DarkPaletteColors, LightPaletteColors, paletteColorsOf } from './palette_colors';

describe('palette colours', () => {
  test('are chosen by the kind of the current palette', () => {
    expect(paletteColorsOf(new DarkPaletteState())).toBe(DarkPaletteColors);
    expect(paletteColorsOf(new LightPaletteState())).toBe(LightPaletteColors);
  });

  test('keep the ARGB values as opaque colour texts', () => {
    expect(DarkPaletteColors.accentGradient).toEqual(['#2C2C2C', '#181818']);
    expect(LightPaletteColors.accentGradient).toEqual(['#3F78D7', '#313D56']);
    // The light bar fades into the light page background.
    expect(LightPaletteColors.bottomBarGradient[1]).toBe(new LightPaletteState().scaffoldColor);
    expect(DarkPaletteColors.bottomBarGradient[1]).toBe(new DarkPaletteState().scaffoldColor);
  });
});
