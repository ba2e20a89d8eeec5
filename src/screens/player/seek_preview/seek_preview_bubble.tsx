import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { TextThemeConfig } from '@/config/text_theme_config';
import { OVERLAY_COLOR } from '@/screens/player/controls/icon_button';
import { timeText } from '@/screens/player/controls/time_text';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';

import type { SeekPreview } from './use_seek_preview';

const WIDTH = 160;

interface SeekPreviewBubbleProps {
  readonly preview: SeekPreview;
  readonly duration: number;
  /** The picture's width over its height. */
  readonly aspect: number;
  /** Where the bar lies in the row, to stand the bubble over the point of the bar. */
  readonly bar: { readonly x: number; readonly width: number };
}

/**
 * Over the seek bar where it is pointed at: the picture at that time, once made, and the time.
 * The bar itself tells assistive technology the time, so the bubble is hidden from it.
 */
export function SeekPreviewBubble({ preview, duration, aspect, bar }: SeekPreviewBubbleProps) {
  const { textContext } = useAppTheme();
  const { second, shown } = preview;
  if (second === undefined || bar.width <= 0) return null;
  const height = Math.round(WIDTH / (aspect > 0 ? aspect : 16 / 9));
  const middle = bar.x + (duration > 0 ? (second / Math.trunc(duration)) * bar.width : 0);
  const left = Math.min(bar.x + bar.width - WIDTH, Math.max(bar.x, middle - WIDTH / 2));
  return (
    <View testID="seek-preview" aria-hidden pointerEvents="none" style={[styles.bubble, { left }]}>
      <View style={[styles.frame, { width: WIDTH, height }]}>
        {shown && (
          // One image for each picture: no fade from the one before.
          <View
            key={shown.second}
            testID={`seek-preview-picture-${shown.second}`}
            style={StyleSheet.absoluteFill}
          >
            <Image
              source={shown.picture.source as ImageSource}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              transition={0}
            />
          </View>
        )}
      </View>
      <AppText
        testID="seek-preview-time"
        style={[TextThemeConfig.smallBold(textContext, OVERLAY_COLOR), styles.time]}
      >
        {timeText(second, duration)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', bottom: 32, width: WIDTH, alignItems: 'center' },
  frame: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: OVERLAY_COLOR,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  time: { marginTop: 4, textAlign: 'center' },
});
