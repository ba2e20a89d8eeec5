/*
 * Draws the player's lower controls from its props and hands presses and slider moves back through
 * callbacks. It keeps no playback state: the symbols, labels and slider show the effect of a call
 * only once the parent passes a new `value` or `brightness`. The optional callbacks double as
 * switches, since a button whose callback is absent is not drawn. A flexible spacer parts play,
 * volume and the episode moves from brightness, subtitles and speed.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { VideoValue } from '@/platform/video_engine';
import { CustomImage } from '@/widgets/custom_image';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

import { IconButton, OVERLAY_COLOR } from './icon_button';
import { PlayerSlider, SLIDER_FILL_COLOR } from './player_slider';

// The brightness slider's keys move it by a tenth.
const BRIGHTNESS_KEY_STEP = 0.1;

interface BottomRowProps {
  readonly value: VideoValue;
  /**
   * From 0 to 1, the range of the slider it feeds.
   */
  readonly brightness: number;
  readonly onPlayPause: () => void;
  /**
   * Carries no direction or level: what one press does to the volume is up to the caller.
   */
  readonly onVolumeStep: () => void;
  readonly onBrightness: (level: number) => void;
  readonly onSpeed: () => void;
  /**
   * Hands out the speed button's view, the kind of `opener` that `showVideoPlayBackSpeedSheet`
   * takes to give the focus back to.
   */
  readonly speedRef: Ref<View>;
  /** From a series, the moves to the episodes either side; none at the ends or from a folder. */
  readonly onPreviousEpisode?: () => void;
  readonly onNextEpisode?: () => void;
  /** Opens the subtitles and audio sheet; none without subtitles. */
  readonly onSubtitles?: () => void;
  readonly subtitlesRef?: Ref<View>;
}

/** Play or pause, volume, the episode moves, brightness and speed, inset from the sides. */
export function BottomRow(props: BottomRowProps) {
  const { value, brightness, onPlayPause, onVolumeStep, onBrightness, onSpeed, speedRef } = props;
  const { onPreviousEpisode, onNextEpisode, onSubtitles, subtitlesRef } = props;
  // Swaps only the two skip symbols; callbacks, labels and test ids keep their meaning in both
  // directions.
  const rtl = useLayoutRtl();
  const insets = useSafeAreaInsets();
  // Words for a level from 0 to 1, rounded to a whole percent: 0.456 gives 46. The volume button's
  // label and the brightness slider's spoken value both use it.
  const percent = (level: number) =>
    tr('percent-value').replace('{value}', String(Math.round(level * 100)));
  // The insets belong to the physical left and right edges, hence no start and end here; they add
  // to the row's own margin of 24.
  return (
    <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <IconButton
        testID={value.isPlaying ? 'bottom-pause' : 'bottom-play'}
        label={tr(value.isPlaying ? 'pause' : 'play')}
        icon={value.isPlaying ? 'pause' : 'play'}
        size={24}
        onPress={onPlayPause}
      />
      <IconButton
        testID="volume"
        label={`${tr('volume')} ${percent(value.volume)}`}
        icon={volumeIcon(value.volume)}
        size={24}
        style={styles.gap20}
        onPress={onVolumeStep}
      />
      {onPreviousEpisode && (
        <IconButton
          testID="previous-episode"
          label={tr('previous-episode')}
          // Skip symbols of their own, not the back chevron; mirrored in a right-to-left layout.
          icon={rtl ? 'skip-next' : 'skip-previous'}
          size={24}
          style={styles.gap20}
          onPress={onPreviousEpisode}
        />
      )}
      {onNextEpisode && (
        <IconButton
          testID="next-episode"
          label={tr('next-episode')}
          icon={rtl ? 'skip-previous' : 'skip-next'}
          size={24}
          style={styles.gap20}
          onPress={onNextEpisode}
        />
      )}
      <View style={styles.spacer} />
      <PlayerSlider
        testID="brightness-slider"
        style={styles.brightness}
        label={tr('brightness')}
        valueText={percent(brightness)}
        value={brightness}
        max={1}
        step={0.01}
        keyStep={BRIGHTNESS_KEY_STEP}
        filledColor={SLIDER_FILL_COLOR}
        restColor={OVERLAY_COLOR}
        onChange={onBrightness}
      />
      <View aria-hidden>
        <CustomImage path={Dir.getIconPath('sun')} width={24} height={24} color={OVERLAY_COLOR} />
      </View>
      {onSubtitles && (
        <IconButton
          ref={subtitlesRef}
          testID="subtitles"
          label={tr('subtitles-and-audio')}
          icon="subtitles"
          size={24}
          style={styles.gap20}
          onPress={onSubtitles}
        />
      )}
      <IconButton
        ref={speedRef}
        testID="speed"
        label={tr('playback-speed')}
        icon="speedometer"
        size={24}
        style={styles.gap20}
        onPress={onSpeed}
      />
    </View>
  );
}

/**
 * Exactly 0.5 still counts as quiet: 0.51 gives 'volume-loud', 0.5 and 0.01 give 'volume-quiet',
 * and 0 gives 'volume-muted'.
 */
function volumeIcon(volume: number): string {
  if (volume > 0.5) return 'volume-loud';
  return volume > 0 ? 'volume-quiet' : 'volume-muted';
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24 },
  gap20: { marginLeft: 20 },
  spacer: { flex: 1 },
  brightness: { width: 140, marginRight: 8 },
});
