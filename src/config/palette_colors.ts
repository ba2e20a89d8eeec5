import { DarkPaletteState, type PaletteState } from '../blocs/palette_bloc/palette_state';
import { argbColor } from '../utils/extensions/color_extension';

/** Two stops, start to end; the shape expo-linear-gradient takes. */
export type Gradient = readonly [string, string];

/** Colours that belong to one palette but are not part of its state. */
export interface PaletteColors {
  /** Top-start to bottom-end: onboarding, help button, series page, playlist screen. */
  readonly accentGradient: Gradient;
  /** Top to bottom. */
  readonly bottomBarGradient: Gradient;
  readonly filledButton: string;
  readonly settingsTile: string;
  readonly themeSwitchTrack: string;
  readonly settingsLogoRings: string;
  readonly videoCard: string;
}

export const DarkPaletteColors: PaletteColors = {
  accentGradient: [argbColor(0xff2c2c2c), argbColor(0xff181818)],
  bottomBarGradient: [argbColor(0xff202020), argbColor(0xff131313)],
  filledButton: argbColor(0xff2d2e35),
  settingsTile: argbColor(0xff1a1a1c),
  themeSwitchTrack: argbColor(0xff363f50),
  settingsLogoRings: argbColor(0xff222124),
  videoCard: argbColor(0xff1f1f1f),
};

export const LightPaletteColors: PaletteColors = {
  accentGradient: [argbColor(0xff3f78d7), argbColor(0xff313d56)],
  bottomBarGradient: [argbColor(0xfff9fbff), argbColor(0xffedf2ff)],
  filledButton: argbColor(0xff686b80),
  settingsTile: argbColor(0xffd7def2),
  themeSwitchTrack: argbColor(0xff90a9da),
  settingsLogoRings: argbColor(0xffd6dbe5),
  videoCard: argbColor(0xffd2daed),
};

/** The fixed colours of `palette`'s kind. */
export function paletteColorsOf(palette: PaletteState): PaletteColors {
  return palette instanceof DarkPaletteState ? DarkPaletteColors : LightPaletteColors;
}
