/*
 * Pins each palette's mode, the form of its colour texts and the swap of background and text
 * colour between the two.
 */
import { DarkPaletteState, LightPaletteState } from './palette_state';

describe('palette states', () => {
  test.each([
    [new LightPaletteState(), 'light', true],
    [new DarkPaletteState(), 'dark', false],
  ])('%p is in its mode', (palette, mode, isLight) => {
    // Both values come from getters on the prototype, as the palettes have no fields.
    expect(palette).toMatchObject({ mode, isLight });
  });

  test('every colour is an opaque colour text', () => {
    for (const palette of [new LightPaletteState(), new DarkPaletteState()]) {
      const { scaffoldColor, primaryColor, fontColor, hintColor, errorColor } = palette;
      for (const value of [scaffoldColor, primaryColor, fontColor, hintColor, errorColor]) {
        // Exactly six upper-case hex digits: a text with an alpha pair, such as #FF131313, fails.
        expect(value).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });

  test('the two palettes mirror each other: one is the other’s background', () => {
    const [light, dark] = [new LightPaletteState(), new DarkPaletteState()];
    expect(light.fontColor).toBe(dark.scaffoldColor);
    expect(dark.fontColor).toBe(light.scaffoldColor);
    expect(dark.primaryColor).toBe(dark.fontColor);
  });
});
