/*
 * Builds the sheet for choosing how the picture fits the screen.
 */
import { tr } from '@/config/localization';
import type { SheetRequest } from '@/screens/player/controls/option_sheet';
import { pictureModes, type PictureMode } from '@/services/player/picture_fit';

/**
 * Modes not listed here are ratios and share one text.
 */
const labelKeys: Partial<Record<PictureMode, string>> = {
  fit: 'picture-fit',
  fill: 'picture-fill',
  stretch: 'picture-stretch',
};

/** The picture's modes, with the one in force marked. */
export function pictureModeSheet(current: PictureMode): SheetRequest<PictureMode> {
  return {
    name: 'picture',
    title: tr('picture-size'),
    options: pictureModes.map((mode) => {
      // `4:3` has no label of its own, so its ratio is put into the shared text, and its option
      // key becomes `4-3`.
      const key = labelKeys[mode];
      return {
        value: mode,
        key: mode.replace(/[:.]/g, '-'),
        label: key ? tr(key) : tr('picture-frame').replace('{ratio}', mode),
      };
    }),
    current,
  };
}
