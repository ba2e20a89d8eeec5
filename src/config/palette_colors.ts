import { argbColor } from '@/utils/extensions/color_extension';

import { DarkPaletteState, type PaletteState } from './palette_state';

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
  readonly settingsLogoRings: string;
  readonly videoCard: string;
  /** Warning and error texts, which the light palette's error colour is too light for. */
  readonly errorText: string;
  /**
   * The edge of a dialog's panel where its fill alone does not stand out from the dimmed page
   * (the dark panel is 1.07:1 against it); none where it does.
   */
  readonly dialogOutline: string | undefined;
  /** The current onboarding dot's ring, where the accent alone melts into the page. */
  readonly currentDotRing: string | undefined;
}

export const DarkPaletteColors: PaletteColors = {
  accentGradient: [argbColor(0xff2c2c2c), argbColor(0xff181818)],
  bottomBarGradient: [argbColor(0xff202020), argbColor(0xff131313)],
  filledButton: argbColor(0xff2d2e35),
  settingsTile: argbColor(0xff1a1a1c),
  settingsLogoRings: argbColor(0xff222124),
  videoCard: argbColor(0xff1f1f1f),
  errorText: argbColor(0xfffd9789),
  // The dark hint colour: 10.6:1 against the dimmed page.
  dialogOutline: argbColor(0xffaac1cd),
  // The dark accent is 1.05 to 1.33:1 on the page; the text colour rings it at 16.6:1.
  currentDotRing: argbColor(0xffedf2ff),
};

export const LightPaletteColors: PaletteColors = {
  accentGradient: [argbColor(0xff3f78d7), argbColor(0xff313d56)],
  bottomBarGradient: [argbColor(0xfff9fbff), argbColor(0xffedf2ff)],
  filledButton: argbColor(0xff686b80),
  settingsTile: argbColor(0xffd7def2),
  settingsLogoRings: argbColor(0xffd6dbe5),
  videoCard: argbColor(0xffd2daed),
  // The error red darkened for text: 8.1:1 on the page, where F93B45 is 3.27:1.
  errorText: argbColor(0xff8c1f0e),
  dialogOutline: undefined,
  currentDotRing: undefined,
};

/** The fixed colours of `palette`'s kind. */
export function paletteColorsOf(palette: PaletteState): PaletteColors {
  return palette instanceof DarkPaletteState ? DarkPaletteColors : LightPaletteColors;
}
