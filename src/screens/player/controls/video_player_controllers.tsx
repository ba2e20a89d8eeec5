import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { PreviewFrames } from '@/platform/seek_previews';
import type { VideoController } from '@/platform/video_engine';
import { playerFaultReport } from '@/screens/player/player_device';
import { useSeekPreview } from '@/screens/player/seek_preview/use_seek_preview';
import type { SleepTimer } from '@/screens/player/sleep_timer/sleep_timer';
import { SleepTimerButton } from '@/screens/player/sleep_timer/sleep_timer_button';
import { sleepTimerSheet } from '@/screens/player/sleep_timer/sleep_timer_choices';
import { useSubtitleControls } from '@/screens/player/subtitles/use_subtitle_controls';
import type { PlayerSubtitles } from '@/screens/player/subtitles/use_subtitles';
import { useControllerValue } from '@/screens/player/use_controller_value';
import { pictureModeSheet } from '@/screens/player/zoom/picture_mode_sheet';
import type { PictureMode } from '@/services/player/picture_fit';
import { useAnalytics, usePlatform } from '@/state/app_state';

import { BackRow } from './back_row';
import { BottomRow } from './bottom_row';
import { IconButton } from './icon_button';
import { useOptionSheet } from './option_sheet';
import { showVideoPlayBackSpeedSheet } from './playback_speed_sheet';
import { nextVolume, offersMarkAsEnded } from './player_steps';
import { ProgressRow } from './progress_row';
import { useControlsShown } from './use_controls_shown';
import { usePlayerBrightness } from './use_player_brightness';
import { usePlayerKeys } from './use_player_keys';
import { useScreenReaderEnabled } from './use_screen_reader_enabled';
import { VideoSeekControls } from './video_seek_controls';

interface VideoPlayerControllersProps {
  readonly controller: VideoController;
  readonly title: string;
  readonly isEnded: boolean;
  /** Clears the screen's ended flag once a replay has started. */
  readonly onReplayDone: () => void;
  /** Leaves the player as the system back action does. */
  readonly onBack: () => void;
  /** From a series, the moves to the episodes either side; none at the ends or from a folder. */
  readonly onPreviousEpisode?: () => void;
  readonly onNextEpisode?: () => void;
  readonly subtitles?: PlayerSubtitles;
  /** The screen's sleep timer, which outlives these controls from one episode to the next. */
  readonly sleepTimer?: SleepTimer;
  /** The video's pictures for the seek bar's preview; none shows none. */
  readonly previews?: PreviewFrames;
  /** Moves the picture into a small window over other apps; none where the device has none. */
  readonly onPictureInPicture?: () => void;
  /** Locks the player against touches; the screen then shows its locked layer instead. */
  readonly onLock?: () => void;
  /** The picture's mode in force, and the choice of another. */
  readonly picture?: {
    readonly mode: PictureMode;
    readonly choose: (mode: PictureMode) => void;
  };
}

/**
 * The overlay over the picture: title and back, play controls, progress, volume, brightness,
 * speed. The seek area's gestures and the keyboard work whether the controls show or not.
 */
export function VideoPlayerControllers(props: VideoPlayerControllersProps) {
  const { controller, title, isEnded, onReplayDone, onBack, onPreviousEpisode, onNextEpisode } =
    props;
  const { sleepTimer, onLock, picture, onPictureInPicture, previews } = props;
  const analytics = useAnalytics();
  const platform = usePlatform();
  const value = useControllerValue(controller);
  // Here, not in the bar's row: the pictures stay made while the controls hide and come back.
  const preview = useSeekPreview(previews, value.duration);
  const brightness = usePlayerBrightness(
    platform.brightness,
    playerFaultReport(platform.remoteServices, 'The screen brightness could not be read or set'),
  );
  const optionSheet = useOptionSheet();
  const subtitleControls = useSubtitleControls(props.subtitles, controller);
  const sheetOpen = optionSheet.isOpen || subtitleControls.isOpen;
  // A screen reader's user finds the controls by moving through them: they must not go away.
  const screenReader = useScreenReaderEnabled();
  const { shown, setShown, keepShown } = useControlsShown({
    isPlaying: value.isPlaying,
    held: sheetOpen || screenReader,
  });
  const speedButton = useRef<View>(null);
  const sleepButton = useRef<View>(null);
  const pictureButton = useRef<View>(null);

  const playPause = () => {
    if (controller.value.isPlaying) controller.pause();
    else controller.play();
    if (controller.value.isPlaying) setShown(false);
    else keepShown();
  };
  const replay = async () => {
    await controller.seekTo(0);
    controller.play();
    onReplayDone();
  };
  const setVolume = (level: number) => {
    keepShown();
    controller.setVolume(level);
  };
  const seekTo = (seconds: number) => {
    keepShown();
    void controller.seekTo(seconds);
  };
  const { target: keysTarget, overlayProps: keyProps } = usePlayerKeys({
    controller,
    commands: {
      playPause,
      replay: () => void replay(),
      seekTo,
      setVolume,
      toggleFullScreen: () => void platform.systemBars.toggleHidden(),
      next: onNextEpisode,
      previous: onPreviousEpisode,
      ...subtitleControls.commands,
    },
    isEnded,
    shown,
    sheetOpen,
    keepShown,
  });

  // The end brings the controls back, with the replay in the middle.
  useEffect(() => {
    if (isEnded) keepShown();
  }, [isEnded, keepShown]);

  if (value.duration < 1) return null;

  const toggleShown = () => (shown ? setShown(false) : keepShown());
  const chooseSpeed = async () => {
    const rate = await showVideoPlayBackSpeedSheet(
      optionSheet,
      controller.value.playbackSpeed,
      speedButton.current,
    );
    keepShown();
    if (rate !== undefined && rate !== controller.value.playbackSpeed) {
      controller.setPlaybackSpeed(rate);
    }
  };
  const chooseSleep = async (timer: SleepTimer) => {
    const answer = await optionSheet.show(sleepTimerSheet(timer.state), sleepButton.current);
    keepShown();
    if (answer === 'off') timer.cancel();
    else if (answer !== undefined) timer.start(answer);
  };
  const choosePicture = async (current: NonNullable<typeof picture>) => {
    const mode = await optionSheet.show(pictureModeSheet(current.mode), pictureButton.current);
    keepShown();
    if (mode !== undefined && mode !== current.mode) current.choose(mode);
  };
  const markAsEnded = () => {
    analytics.markVideoAsEnded();
    void controller.seekTo(controller.value.duration);
  };
  // The seek area's gestures keep shown controls up, and leave hidden ones hidden.
  const stillInUse = () => shown && keepShown();

  return (
    <View
      testID={shown ? 'player-controls' : 'player-overlay-hidden'}
      style={StyleSheet.absoluteFill}
      {...keyProps}
    >
      <View ref={keysTarget} tabIndex={-1} style={styles.keys} />
      {shown && <View aria-hidden pointerEvents="none" style={styles.veil} />}
      {subtitleControls.layer(shown)}
      <VideoSeekControls
        controller={controller}
        onTap={toggleShown}
        onSeek={stillInUse}
        onBrightnessDragStart={brightness.dragStart}
        onBrightnessDrag={(fractionDown) => {
          stillInUse();
          brightness.drag(fractionDown);
        }}
      />
      {shown && (
        <View pointerEvents="box-none" style={styles.column}>
          <BackRow title={title} onBack={onBack}>
            {sleepTimer && (
              <SleepTimerButton
                ref={sleepButton}
                timer={sleepTimer}
                style={styles.markGap}
                onPress={() => void chooseSleep(sleepTimer)}
              />
            )}
            {picture && (
              <IconButton
                ref={pictureButton}
                testID="picture-size"
                label={tr('picture-size')}
                icon="aspect"
                size={24}
                style={styles.markGap}
                onPress={() => void choosePicture(picture)}
              />
            )}
            {onPictureInPicture && (
              <IconButton
                testID="picture-in-picture"
                label={tr('picture-in-picture')}
                icon="picture-in-picture"
                size={24}
                style={styles.markGap}
                onPress={onPictureInPicture}
              />
            )}
            {onLock && (
              <IconButton
                testID="lock"
                label={tr('lock-controls')}
                icon="lock"
                size={24}
                style={styles.markGap}
                onPress={onLock}
              />
            )}
            {offersMarkAsEnded(value.position, value.duration) && !isEnded && (
              <IconButton
                testID="mark-as-ended"
                label={tr('mark-as-ended')}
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
              label={tr(isEnded ? 'replay' : value.isPlaying ? 'pause' : 'play')}
              icon={isEnded ? 'replay' : value.isPlaying ? 'pause-circle' : 'play-circle'}
              size={60}
              onPress={isEnded ? () => void replay() : playPause}
            />
          </View>
          <ProgressRow value={value} onSeek={seekTo} preview={preview} />
          <View style={styles.gap8} />
          <BottomRow
            value={value}
            brightness={brightness.level}
            onPlayPause={playPause}
            onVolumeStep={() => setVolume(nextVolume(controller.value.volume))}
            onBrightness={(level) => {
              keepShown();
              brightness.set(level);
            }}
            onSpeed={() => void chooseSpeed()}
            speedRef={speedButton}
            onPreviousEpisode={onPreviousEpisode}
            onNextEpisode={onNextEpisode}
            onSubtitles={subtitleControls.openSheet}
            subtitlesRef={subtitleControls.buttonRef}
          />
          <View style={styles.gap14} />
        </View>
      )}
      {optionSheet.sheet}
      {subtitleControls.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  // No control, so no focus ring: the keys it takes show in the controls themselves.
  keys: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, outlineWidth: 0 },
  veil: {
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
  gap8: { height: 8 },
  gap14: { height: 14 },
});
