/*
 * Draws the controls over a playing video and turns presses on them into calls on the shared
 * controller. The controller owns the playback state: its listener only forces a new render, which
 * reads position, volume and speed afresh from its current value. The component itself keeps just
 * whether the controls show, the brightness level and one hide timer. Showing the controls by a
 * tap during playback arms that timer, while pausing from a button cancels it, so a paused video
 * keeps its controls up.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../app_theme_context';
import { Dir } from '../config/dir';
import { tr } from '../config/localization';
import { TextThemeConfig } from '../config/text_theme_config';
import type { VideoController } from '../screens/video_player/video_controller';
import { useAnalytics, usePlatform } from '../state/app_state';
import { AppText } from './app_text';
import { CustomImage } from './custom_image';
import { BackRow } from './player/back_row';
import { IconButton, OVERLAY_COLOR } from './player/icon_button';
import { usePlaybackSpeedSheet } from './player/playback_speed_sheet';
import { PlayerSlider, SLIDER_FILL_COLOR } from './player/player_slider';
import { nextVolume, offersMarkAsEnded } from './player/player_steps';
import { timeText } from './player/time_text';
import { VideoSeekControls } from './video_seek_controls';

/**
 * Counts from the tap that brings the controls back during playback. Controls shown on first
 * render or while paused get no timer.
 */
const HIDE_AFTER_MS = 3000;

interface VideoPlayerControllersProps {
  readonly controller: VideoController;
  readonly title: string;
  /**
   * Turns the centre button into replay and withholds the mark-as-ended button; the bottom button
   * still plays and pauses.
   */
  readonly isEnded: boolean;
  /** Clears the screen's ended flag once a replay has started. */
  readonly onReplayDone: () => void;
  /** Leaves the player as the system back action does. */
  readonly onBack: () => void;
  /** From a series, the moves to the episodes either side; none at the ends or from a folder. */
  readonly onPreviousEpisode?: () => void;
  readonly onNextEpisode?: () => void;
  /** The controls went away, and with them any that held the focus. */
  readonly onControlsHidden?: () => void;
}

/** The overlay over the picture: title and back, play controls, progress, volume, brightness, speed. */
export function VideoPlayerControllers(props: VideoPlayerControllersProps) {
  const { controller, title, isEnded, onReplayDone, onBack, onPreviousEpisode, onNextEpisode } =
    props;
  const { onControlsHidden } = props;
  const analytics = useAnalytics();
  const screenBrightness = usePlatform().brightness;
  const { textContext } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The count is never read. It changes on every dispatch, so React renders again, and the
  // dispatch function keeps one identity, so removeListener gets the same function that
  // addListener got.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Starting as true also keeps the effect below from reporting hidden controls on mount.
  const [shown, setShown] = useState(true);
  // Stands at 0 until the device's own level has been read; the slider runs from 0 to 1.
  const [brightness, setBrightness] = useState(0);
  // A ref, so that arming or clearing the timer causes no render and the unmount cleanup sees the
  // latest one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { showVideoPlayBackSpeedSheet, sheet } = usePlaybackSpeedSheet();

  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  // Also runs when the callback's identity changes while the controls are hidden, so a caller
  // passing a new function on each render is called again each time.
  useEffect(() => {
    if (!shown) onControlsHidden?.();
  }, [shown, onControlsHidden]);

  useEffect(() => {
    // The level may arrive after unmount or after the platform object changed; the flag then drops
    // the late answer.
    let live = true;
    void screenBrightness.get().then((level) => live && setBrightness(level));
    return () => {
      live = false;
      clearTimeout(hideTimer.current);
    };
  }, [screenBrightness]);

  const value = controller.value;
  // Must stay below the hooks, which have to run in the same order on every render. A length of
  // 0.6 would truncate to 0 and leave the progress bar without a range.
  if (value.duration < 1) return null;

  const cancelHideTimer = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  // Hiding leaves a pending timer alone, since firing then changes nothing.
  const toggleShown = () => {
    const next = !shown;
    setShown(next);
    if (next && controller.value.isPlaying) {
      // Without this an older timer would cut the new showing short: shown at 0 ms, hidden at 1000
      // and shown again at 2000, the controls would vanish at 3000 instead of 5000.
      cancelHideTimer();
      hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    }
  };
  const playPause = () => {
    if (controller.value.isPlaying) controller.pause();
    else controller.play();
    // Reads the state again after the call above: if the video now plays, the controls go at once;
    // if not, the timer is dropped so that they stay.
    if (controller.value.isPlaying) setShown(false);
    else cancelHideTimer();
  };
  // Playback starts only after the seek has finished, and the ended flag is cleared last. If the
  // seek rejects, neither follows.
  const replay = async () => {
    await controller.seekTo(0);
    controller.play();
    onReplayDone();
  };
  const chooseSpeed = async () => {
    const rate = await showVideoPlayBackSpeedSheet(controller.value.playbackSpeed);
    // An undefined rate means nothing was chosen. The current speed is read again because it may
    // have changed while the sheet was open.
    if (rate !== undefined && rate !== controller.value.playbackSpeed) {
      controller.setPlaybackSpeed(rate);
    }
  };
  const markAsEnded = () => {
    analytics.markVideoAsEnded();
    // Seeks to the exact duration, not the whole-second length the progress bar uses.
    void controller.seekTo(controller.value.duration);
  };

  // While hidden, one transparent area takes the touches, and a press on it brings the controls
  // back.
  if (!shown) {
    return (
      <Pressable
        testID="player-overlay-hidden"
        style={StyleSheet.absoluteFill}
        onPress={toggleShown}
      />
    );
  }

  // Only the two lower rows take these side insets, which keep their ends clear of a cutout in
  // landscape.
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  // Whole seconds, to match the bar's step of 1. The position is truncated the same way, so at the
  // end of a 125.7 second video both are 125 and the bar is full.
  const length = Math.trunc(value.duration);
  const smallBold = TextThemeConfig.smallBold(textContext, OVERLAY_COLOR);
  // The seek area comes first and so lies beneath the column. The box-none views take no touches
  // themselves, so a tap between the buttons falls through to it.
  return (
    <View testID="player-controls" style={styles.overlay}>
      <VideoSeekControls controller={controller} onTap={toggleShown} />
      <View pointerEvents="box-none" style={styles.column}>
        <BackRow title={title} onBack={onBack}>
          {offersMarkAsEnded(value.position, value.duration) && !isEnded && (
            <IconButton
              testID="mark-as-ended"
              icon="check"
              size={24}
              color="#FFFFFF"
              style={styles.markGap}
              onPress={markAsEnded}
            />
          )}
        </BackRow>
        <View pointerEvents="box-none" style={styles.middle}>
          <IconButton
            testID={isEnded ? 'centre-replay' : value.isPlaying ? 'centre-pause' : 'centre-play'}
            icon={isEnded ? 'replay' : value.isPlaying ? 'pause-circle' : 'play-circle'}
            size={60}
            onPress={isEnded ? () => void replay() : playPause}
          />
        </View>
        <View style={[styles.progressRow, sides]}>
          <AppText testID="position-text" style={smallBold}>
            {timeText(value.position, value.duration)}
          </AppText>
          <PlayerSlider
            testID="progress-bar"
            style={styles.progressBar}
            value={Math.trunc(value.position)}
            max={length}
            step={1}
            filledColor={SLIDER_FILL_COLOR}
            restColor={OVERLAY_COLOR}
            onChange={(second) => void controller.seekTo(second)}
          />
          <AppText testID="length-text" style={smallBold}>
            {timeText(value.duration, value.duration)}
          </AppText>
        </View>
        <View style={styles.gap8} />
        <View style={[styles.bottomRow, sides]}>
          <IconButton
            testID={value.isPlaying ? 'bottom-pause' : 'bottom-play'}
            icon={value.isPlaying ? 'pause' : 'play'}
            size={24}
            onPress={playPause}
          />
          <IconButton
            testID="volume"
            icon={
              value.volume > 0.5
                ? 'volume-loud'
                : value.volume > 0
                  ? 'volume-quiet'
                  : 'volume-muted'
            }
            size={24}
            style={styles.gap20}
            onPress={() => controller.setVolume(nextVolume(controller.value.volume))}
          />
          {onPreviousEpisode && (
            <IconButton
              testID="previous-episode"
              label={tr('previous-episode')}
              icon="next"
              size={24}
              // The one chevron, turned to point back: left on the screen, as the bar is.
              style={[styles.gap20, styles.turned]}
              onPress={onPreviousEpisode}
            />
          )}
          {onNextEpisode && (
            <IconButton
              testID="next-episode"
              label={tr('next-episode')}
              icon="next"
              size={24}
              style={styles.gap20}
              onPress={onNextEpisode}
            />
          )}
          <View style={styles.spacer} />
          <PlayerSlider
            testID="brightness-slider"
            style={styles.brightness}
            value={brightness}
            max={1}
            step={0.01}
            filledColor={SLIDER_FILL_COLOR}
            restColor={OVERLAY_COLOR}
            onChange={(level) => {
              // Local state moves first, so the slider follows the finger without waiting for the
              // device.
              setBrightness(level);
              void screenBrightness.set(level);
            }}
          />
          <CustomImage path={Dir.getIconPath('sun')} width={24} height={24} color={OVERLAY_COLOR} />
          <IconButton
            testID="speed"
            icon="speedometer"
            size={24}
            style={styles.gap20}
            onPress={() => void chooseSpeed()}
          />
        </View>
        <View style={styles.gap14} />
      </View>
      {sheet}
    </View>
  );
}

/**
 * The flexible middle takes the spare height and pushes the progress and button rows to the
 * bottom; the spacer does the same sideways, moving brightness and speed to the right end.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(19,19,19,0.52)',
  },
  column: { flex: 1 },
  markGap: { marginLeft: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14 },
  progressBar: { flex: 1, marginHorizontal: 12 },
  gap8: { height: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24 },
  gap20: { marginLeft: 20 },
  turned: { transform: [{ scaleX: -1 }] },
  spacer: { flex: 1 },
  brightness: { width: 140, marginRight: 8 },
  gap14: { height: 14 },
});
