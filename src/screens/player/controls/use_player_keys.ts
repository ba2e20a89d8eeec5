import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { VideoController } from '@/platform/video_engine';

import { playerKeyAction, type PlayerKeyAction, type PlayerKeyEvent } from './player_keys';
import { steppedVolume } from './player_steps';

const KEY_SEEK_SECONDS = 10;

/** What the keys do, as the controls' buttons do it. */
export interface PlayerCommands {
  readonly playPause: () => void;
  readonly replay: () => void;
  readonly seekTo: (seconds: number) => void;
  readonly setVolume: (level: number) => void;
  readonly toggleFullScreen: () => void;
  readonly next?: () => void;
  readonly previous?: () => void;
  readonly cycleSubtitles?: () => void;
  /** Moves the subtitles' delay by tenths of a second. */
  readonly stepSubtitleDelay?: (steps: number) => void;
}

interface PlayerKeysInput {
  readonly controller: VideoController;
  readonly commands: PlayerCommands;
  readonly isEnded: boolean;
  readonly shown: boolean;
  /** While the speed sheet is open, it has the keys. */
  readonly sheetOpen: boolean;
  /** Any key shows the controls, so that Tab finds them. */
  readonly keepShown: () => void;
}

export interface PlayerKeys {
  /** The small element that holds the focus for the overlay. */
  readonly target: RefObject<View | null>;
  /** Gives that element the focus again. */
  readonly focus: () => void;
  /** The overlay's key handler, which react-native-web hands on to the element. */
  readonly overlayProps: object;
}

interface PlayerKeyDown extends PlayerKeyEvent {
  preventDefault(): void;
  stopPropagation(): void;
}

interface Focusable {
  focus?: () => void;
}

/**
 * A desktop keyboard in the player. A browser delivers keys to the focused element. The overlay
 * itself must not be focusable (a press would focus it and break the seek area's drag), so a
 * small element inside it takes the focus whenever a control holding it may have gone: the end,
 * the controls hidden, a press let go.
 */
export function usePlayerKeys(input: PlayerKeysInput): PlayerKeys {
  const { controller, commands, isEnded, shown, sheetOpen, keepShown } = input;
  const target = useRef<View>(null);
  // What the mute key gives back.
  const volumeBeforeMute = useRef(1);

  const focus = useCallback(() => (target.current as Focusable | null)?.focus?.(), []);
  useEffect(focus, [focus, isEnded]);
  useEffect(() => {
    if (!shown) focus();
  }, [shown, focus]);

  const { playPause, replay, seekTo, setVolume } = commands;
  const actions: Record<PlayerKeyAction, () => void> = {
    'play-pause': () => (isEnded ? replay() : playPause()),
    'seek-back': () => seekTo(controller.value.position - KEY_SEEK_SECONDS),
    'seek-forward': () => seekTo(controller.value.position + KEY_SEEK_SECONDS),
    'volume-up': () => setVolume(steppedVolume(controller.value.volume, 1)),
    'volume-down': () => setVolume(steppedVolume(controller.value.volume, -1)),
    mute: () => {
      const volume = controller.value.volume;
      if (volume > 0) volumeBeforeMute.current = volume;
      setVolume(volume > 0 ? 0 : volumeBeforeMute.current);
    },
    'full-screen': commands.toggleFullScreen,
    next: () => commands.next?.(),
    previous: () => commands.previous?.(),
    'subtitles-cycle': () => commands.cycleSubtitles?.(),
    'subtitle-delay-earlier': () => commands.stepSubtitleDelay?.(-1),
    'subtitle-delay-later': () => commands.stepSubtitleDelay?.(1),
    // The controller steps only while paused, where the device can find the frames.
    'frame-back': () => void controller.stepFrame(-1),
    'frame-forward': () => void controller.stepFrame(1),
  };
  const onKeyDown = (event: PlayerKeyDown) => {
    // The open sheet has the keys. Its Escape closes it and must not reach the system back
    // action, which would leave the player.
    if (sheetOpen) {
      event.stopPropagation();
      return;
    }
    keepShown();
    const action = playerKeyAction(event);
    if (action === undefined) return;
    event.preventDefault();
    actions[action]();
  };
  return { target, focus, overlayProps: { onKeyDown, onPointerUp: focus } };
}
