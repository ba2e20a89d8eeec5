/*
 * Draws the countdown card and tells its parent when a dismissal has run out. Changes the
 * controller reports render it again, and the fresh value decides both the lapse and whether
 * anything is drawn. It keeps no state of its own: `cancelled` comes in as a prop, and the presses
 * and the lapse go back through callbacks. It has to stay mounted while cancelled, because the
 * lapse is noticed here.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import type { VideoInfo } from '@/models/video_info';
import type { VideoController } from '@/platform/video_engine';
import { OVERLAY_COLOR } from '@/screens/player/controls/icon_button';
import { useControllerValue } from '@/screens/player/use_controller_value';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

import { cancelStillHolds, upNext } from './up_next';

interface UpNextCardProps {
  readonly controller: VideoController;
  /** The episode that follows; the card is only drawn with one. */
  readonly next: VideoInfo;
  readonly cancelled: boolean;
  readonly onPlayNow: () => void;
  readonly onCancel: () => void;
  /** The position went back before the last seconds: a cancel no longer holds. */
  readonly onCancelLapsed: () => void;
}

/**
 * 96 by 54 is 16:9; the frame and the image share both numbers, so the row keeps its layout
 * without a thumbnail.
 */
const THUMB_WIDTH = 96;
const THUMB_HEIGHT = 54;

/** Over the picture in the last seconds: the next episode, a countdown, play now and cancel. */
export function UpNextCard(props: UpNextCardProps) {
  const { controller, next, cancelled, onPlayNow, onCancel, onCancelLapsed } = props;
  const { textContext } = useAppTheme();
  const value = useControllerValue(controller);
  // Cancelled at 595 of 600, then a seek to 300: 300 seconds are left, so the cancel lapses. With
  // position and length both 0 it still holds.
  const lapsed = cancelled && !cancelStillHolds(value);
  // The parent is told after the render, not during it. A new `onCancelLapsed` while still lapsed
  // calls it again, so it must bear repeats.
  useEffect(() => {
    if (lapsed) onCancelLapsed();
  }, [lapsed, onCancelLapsed]);

  // The next episode and the setting are taken as given here, so they must be settled before the
  // card is mounted.
  const state = upNext({ value, hasNext: true, enabled: true, cancelled });
  // The hooks stay above this return, so that they run in the same order whether or not the card
  // shows.
  if (!state.shown) return null;
  const countdown = tr('up-next-countdown').replace('{seconds}', String(state.secondsLeft));
  const small = TextThemeConfig.smallBold(textContext, OVERLAY_COLOR);
  return (
    <View testID="up-next-card" role="group" aria-label={tr('up-next')} style={styles.card}>
      <AppText style={small}>{tr('up-next')}</AppText>
      <View style={styles.row}>
        <View style={styles.thumb}>
          {next.thumbnailPath !== '' && (
            <CustomImage path={next.thumbnailPath} width={THUMB_WIDTH} height={THUMB_HEIGHT} />
          )}
        </View>
        <View style={styles.text}>
          <AppText testID="up-next-name" numberOfLines={2} style={[small, styles.name]}>
            {next.name}
          </AppText>
          <AppText testID="up-next-countdown" style={small}>
            {countdown}
          </AppText>
        </View>
      </View>
      <View style={styles.row}>
        <Pressable
          testID="up-next-play-now"
          role="button"
          aria-label={tr('play-now')}
          style={[styles.button, styles.primary]}
          onPress={onPlayNow}
        >
          <AppText style={small}>{tr('play-now')}</AppText>
        </Pressable>
        <Pressable
          testID="up-next-cancel"
          role="button"
          aria-label={tr('cancel')}
          style={styles.button}
          onPress={onCancel}
        >
          <AppText style={small}>{tr('cancel')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: 24,
    bottom: 96,
    width: 280,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(19,19,19,0.86)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#2A2A2A',
  },
  text: { flex: 1, gap: 4 },
  name: { writingDirection: 'auto' },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: OVERLAY_COLOR,
  },
  primary: { backgroundColor: '#0D38AF', borderColor: '#0D38AF' },
});
