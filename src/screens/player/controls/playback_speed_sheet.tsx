import type { View } from 'react-native';

import { tr } from '@/config/localization';

import type { OptionSheet } from './option_sheet';
import { playbackRates, rateLabel } from './player_steps';

/**
 * The playback speed sheet, on the player's option sheet: settles with the chosen rate, or none
 * when dismissed, giving the focus back to `opener`.
 */
export function showVideoPlayBackSpeedSheet(
  sheet: OptionSheet,
  current: number,
  opener: View | null,
): Promise<number | undefined> {
  return sheet.show(
    {
      name: 'speed',
      title: tr('playback-speed'),
      options: playbackRates.map((rate) => ({
        value: rate,
        key: rateLabel(rate),
        label: rateLabel(rate),
      })),
      current,
    },
    opener,
  );
}
