import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { VideoController } from '@/platform/video_engine';
import { useAnalytics, usePlatform } from '@/state/app_state';

import { BackRow } from './back_row';
import { BottomRow } from './bottom_row';
import { IconButton } from './icon_button';
import { usePlaybackSpeedSheet } from './playback_speed_sheet';
import { playerKeyAction, type PlayerKeyAction, type PlayerKeyEvent } from './player_keys';
import { draggedBrightness, nextVolume, offersMarkAsEnded, steppedVolume } from './player_steps';
import { ProgressRow } from './progress_row';
import { useControlsShown } from './use_controls_shown';
import { useScreenReaderEnabled } from './use_screen_reader_enabled';
import { VideoSeekControls } from './video_seek_controls';

const KEY_SEEK_SECONDS = 10;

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
}

interface PlayerKeyDown extends PlayerKeyEvent {
  preventDefault(): void;
  stopPropagation(): void;
}

interface Focusable {
  focus?: () => void;
}

/**
 * The overlay over the picture: title and back, play controls, progress, volume, brightness,
 * speed. The seek area's gestures and the keyboard work whether the controls show or not.
 */
export function VideoPlayerControllers(props: VideoPlayerControllersProps) {
  const { controller, title, isEnded, onReplayDone, onBack, onPreviousEpisode, onNextEpisode } =
    props;
  const analytics = useAnalytics();
  const { brightness: screenBrightness, systemBars } = usePlatform();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [brightness, setBrightness] = useState(0);
  const { showVideoPlayBackSpeedSheet, sheet, isOpen: sheetOpen } = usePlaybackSpeedSheet();
  const value = controller.value;
  // A screen reader's user finds the controls by moving through them: they must not go away.
  const screenReader = useScreenReaderEnabled();
  const { shown, setShown, keepShown } = useControlsShown({
    isPlaying: value.isPlaying,
    held: sheetOpen || screenReader,
  });
  const keys = useRef<View>(null);
  const speedButton = useRef<View>(null);
  const dragStart = useRef(Promise.resolve(0));
  const volumeBeforeMute = useRef(1);

  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  useEffect(() => {
    let live = true;
    void screenBrightness.get().then((level) => live && setBrightness(level));
    return () => {
      live = false;
    };
  }, [screenBrightness]);

  // The end brings the controls back, with the replay in the middle.
  useEffect(() => {
    if (isEnded) keepShown();
  }, [isEnded, keepShown]);

  // A browser delivers keys to the focused element. The overlay itself must not be focusable (a
  // press would focus it and break the seek area's drag), so a small element inside it takes the
  // focus whenever a control holding it may have gone: the end, the controls hidden, a press let
  // go.
  const focusKeys = useCallback(() => (keys.current as Focusable | null)?.focus?.(), []);
  useEffect(focusKeys, [focusKeys, isEnded]);
  useEffect(() => {
    if (!shown) focusKeys();
  }, [shown, focusKeys]);

  if (value.duration < 1) return null;

  const toggleShown = () => (shown ? setShown(false) : keepShown());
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
  const chooseSpeed = async () => {
    const rate = await showVideoPlayBackSpeedSheet(
      controller.value.playbackSpeed,
      speedButton.current,
    );
    keepShown();
    if (rate !== undefined && rate !== controller.value.playbackSpeed) {
      controller.setPlaybackSpeed(rate);
    }
  };
  const markAsEnded = () => {
    analytics.markVideoAsEnded();
    void controller.seekTo(controller.value.duration);
  };
  const setVolume = (level: number) => {
    keepShown();
    controller.setVolume(level);
  };
  const setLevel = (level: number) => {
    setBrightness(level);
    void screenBrightness.set(level);
  };
  const seekTo = (seconds: number) => {
    keepShown();
    void controller.seekTo(seconds);
  };
  // The seek area's gestures keep shown controls up, and leave hidden ones hidden.
  const stillInUse = () => shown && keepShown();

  const keyActions: Record<PlayerKeyAction, () => void> = {
    'play-pause': () => (isEnded ? void replay() : playPause()),
    'seek-back': () => seekTo(controller.value.position - KEY_SEEK_SECONDS),
    'seek-forward': () => seekTo(controller.value.position + KEY_SEEK_SECONDS),
    'volume-up': () => setVolume(steppedVolume(controller.value.volume, 1)),
    'volume-down': () => setVolume(steppedVolume(controller.value.volume, -1)),
    mute: () => {
      const volume = controller.value.volume;
      if (volume > 0) volumeBeforeMute.current = volume;
      setVolume(volume > 0 ? 0 : volumeBeforeMute.current);
    },
    'full-screen': () => void systemBars.toggleHidden(),
    next: () => onNextEpisode?.(),
    previous: () => onPreviousEpisode?.(),
  };
  const onKeyDown = (event: PlayerKeyDown) => {
    // The open sheet has the keys. Its Escape closes it and must not reach the system back
    // action, which would leave the player.
    if (sheetOpen) {
      event.stopPropagation();
      return;
    }
    // Any key shows the controls, so that Tab finds them.
    keepShown();
    const action = playerKeyAction(event);
    if (action === undefined) return;
    event.preventDefault();
    keyActions[action]();
  };
  // React Native's types know no key events; react-native-web hands them on to the element.
  const keyProps = { onKeyDown } as object;

  return (
    <View
      testID={shown ? 'player-controls' : 'player-overlay-hidden'}
      style={StyleSheet.absoluteFill}
      onPointerUp={focusKeys}
      {...keyProps}
    >
      <View ref={keys} tabIndex={-1} style={styles.keys} />
      {shown && <View aria-hidden pointerEvents="none" style={styles.veil} />}
      <VideoSeekControls
        controller={controller}
        onTap={toggleShown}
        onSeek={stillInUse}
        onBrightnessDragStart={() => (dragStart.current = screenBrightness.get())}
        onBrightnessDrag={(fractionDown) => {
          stillInUse();
          void dragStart.current.then((start) => setLevel(draggedBrightness(start, fractionDown)));
        }}
      />
      {shown && (
        <View pointerEvents="box-none" style={styles.column}>
          <BackRow title={title} onBack={onBack}>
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
          <ProgressRow value={value} onSeek={seekTo} />
          <View style={styles.gap8} />
          <BottomRow
            value={value}
            brightness={brightness}
            onPlayPause={playPause}
            onVolumeStep={() => setVolume(nextVolume(controller.value.volume))}
            onBrightness={(level) => {
              keepShown();
              setLevel(level);
            }}
            onSpeed={() => void chooseSpeed()}
            speedRef={speedButton}
            onPreviousEpisode={onPreviousEpisode}
            onNextEpisode={onNextEpisode}
          />
          <View style={styles.gap14} />
        </View>
      )}
      {sheet}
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
