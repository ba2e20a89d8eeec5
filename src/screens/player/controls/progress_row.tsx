/*
 * Draws the position, the seek bar and the length in one row and turns moves of the bar into
 * seeks. The playback position is read from `value` on each render, and a change of the bar goes
 * out through `onSeek`. The one thing remembered here is where the bar was laid out, which the
 * preview bubble needs to place itself.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import type { VideoValue } from '@/platform/video_engine';
import { SeekPreviewBubble } from '@/screens/player/seek_preview/seek_preview_bubble';
import type { SeekPreview } from '@/screens/player/seek_preview/use_seek_preview';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';

import { OVERLAY_COLOR } from './icon_button';
import { PlayerSlider, SLIDER_FILL_COLOR } from './player_slider';
import { spokenTime, timeText } from './time_text';

// The seek bar's keys: the arrows by 5 s, Page Up and Page Down by 30 s.
const KEY_SECONDS = 5;
const PAGE_SECONDS = 30;

interface ProgressRowProps {
  readonly value: VideoValue;
  /** Seeks to a whole second, on every change of the bar. */
  readonly onSeek: (second: number) => void;
  /** The preview over the bar while it is dragged; none shows none. */
  readonly preview?: SeekPreview;
}

/** The position, the seek bar and the length, inset from the screen's sides. */
export function ProgressRow({ value, onSeek, preview }: ProgressRowProps) {
  const { textContext } = useAppTheme();
  const insets = useSafeAreaInsets();
  const smallBold = TextThemeConfig.smallBold(textContext, OVERLAY_COLOR);
  // The slider works in whole seconds, so both ends are cut: 8.4 of 15 becomes 8 of 15. The
  // visible texts get the uncut values, as timeText cuts them itself.
  const position = Math.trunc(value.position);
  const length = Math.trunc(value.duration);
  // Zero until the first layout; `x` counts from the row, which also holds the bubble.
  const [bar, setBar] = useState({ x: 0, width: 0 });
  // Both visible times are hidden from assistive technology, so this sentence on the slider is
  // what speaks them, for example "0:08 of 0:15".
  const spoken = tr('time-of-length')
    .replace('{position}', spokenTime(position))
    .replace('{length}', spokenTime(length));
  // A video height of zero gives the bubble an aspect of 0 instead of a division by zero.
  return (
    <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <AppText testID="position-text" aria-hidden style={smallBold}>
        {timeText(value.position, value.duration)}
      </AppText>
      <PlayerSlider
        testID="progress-bar"
        style={styles.bar}
        onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) =>
          setBar({ x: layout.x, width: layout.width })
        }
        onScrub={preview?.scrub}
        label={tr('video-position')}
        valueText={spoken}
        value={position}
        max={length}
        step={1}
        keyStep={KEY_SECONDS}
        pageStep={PAGE_SECONDS}
        filledColor={SLIDER_FILL_COLOR}
        restColor={OVERLAY_COLOR}
        onChange={onSeek}
      />
      <AppText testID="length-text" aria-hidden style={smallBold}>
        {timeText(value.duration, value.duration)}
      </AppText>
      {preview && (
        <SeekPreviewBubble
          preview={preview}
          duration={value.duration}
          aspect={value.height > 0 ? value.width / value.height : 0}
          bar={bar}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14 },
  bar: { flex: 1, marginHorizontal: 12 },
});
