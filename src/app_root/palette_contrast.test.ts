import { paletteColorsOf } from '@/config/palette_colors';
import { DarkPaletteState, LightPaletteState, type PaletteState } from '@/config/palette_state';
import { OVERLAY_COLOR } from '@/screens/player/controls/icon_button';
import { SLIDER_FILL_COLOR } from '@/screens/player/controls/player_slider';
import { contrastRatio, over } from '@/utils/contrast';
import { filledButtonLabelColor } from '@/widgets/button';
import { DIALOG_BACKDROP } from '@/widgets/dialogs/dialog_host';

const TEXT = 4.5;
// Large text, icons, borders and the parts of a control that show its state.
const GRAPHIC = 3;

// The player draws over the picture, black where the video is dark.
const BLACK = '#000000';
const PLAYER_VEIL = 'rgba(19,19,19,0.52)';

type Pair = readonly [what: string, foreground: string, background: string, least: number];

/** What each palette draws on what: every pair the screens put together. */
function pairsOf(palette: PaletteState): Pair[] {
  const colors = paletteColorsOf(palette);
  const page = palette.scaffoldColor;
  const dimmedPage = over(DIALOG_BACKDROP, page);
  return [
    ['text on the page', palette.fontColor, page, TEXT],
    ['secondary text on the page', palette.hintColor, page, TEXT],
    ['error text on the page', colors.errorText, page, TEXT],
    ['text on a settings tile', palette.fontColor, colors.settingsTile, TEXT],
    ['text on a video card', palette.fontColor, colors.videoCard, TEXT],
    ...colors.bottomBarGradient.map((stop, i): Pair => [
      `bottom bar text, stop ${i}`,
      palette.fontColor,
      stop,
      TEXT,
    ]),
    ['a filled button label', filledButtonLabelColor(palette), colors.filledButton, TEXT],
    ['the message bar', page, palette.fontColor, TEXT],
    ['icons and outlines on the page', palette.primaryColor, page, GRAPHIC],
    ['idle field borders', palette.hintColor, page, GRAPHIC],
    // A switch tells its state by its track's colour too, not by the thumb's place alone.
    ['a switch track, on, on its tile', palette.primaryColor, colors.settingsTile, GRAPHIC],
    ['a switch track, off, on its tile', palette.hintColor, colors.settingsTile, GRAPHIC],
    ['error borders', palette.errorColor, page, GRAPHIC],
    ...colors.accentGradient.map((stop, i): Pair => [
      `the current onboarding dot, stop ${i}`,
      colors.currentDotRing ?? stop,
      page,
      GRAPHIC,
    ]),
    ['a dialog panel on the dimmed page', colors.dialogOutline ?? page, dimmedPage, GRAPHIC],
  ];
}

const palettePairs = [new LightPaletteState(), new DarkPaletteState()].flatMap((palette) =>
  pairsOf(palette).map(([what, ...rest]) => [`${palette.mode}: ${what}`, ...rest] as const),
);

// Palette-free: the player is drawn the same in both.
const playerPairs: Pair[] = [
  ['player text on its veil', OVERLAY_COLOR, over(PLAYER_VEIL, BLACK), TEXT],
  ['a bar filled part on black', SLIDER_FILL_COLOR, BLACK, GRAPHIC],
  ['a bar filled part on its rest', SLIDER_FILL_COLOR, OVERLAY_COLOR, GRAPHIC],
];

test.each([...palettePairs, ...playerPairs])(
  '%s: %s on %s reaches %p:1',
  (_, foreground, background, least) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
  },
);
