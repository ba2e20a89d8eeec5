import { useCallback } from 'react';

import type { PlaybackSessionSettings } from '@/platform/playback_session';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';

/** Where the choices are kept in "general-settings-key"; both are off unless turned on. */
export const BACKGROUND_PLAY_KEY = 'general-settings-key/background-play';
export const AUTO_PICTURE_IN_PICTURE_KEY = 'general-settings-key/auto-picture-in-picture';

function useSwitchSetting(key: string): readonly [boolean, (on: boolean) => void] {
  const { generalSettings } = useAppState().boxes;
  const on = useLiveKey(generalSettings, key) === 'on';
  const setOn = useCallback(
    // Not awaited: memory has it at once, and a failed write is undone and shown undone.
    (next: boolean) => void generalSettings.put(key, next ? 'on' : 'off'),
    [generalSettings, key],
  );
  return [on, setOn];
}

/** Whether the sound goes on with the screen off or another app open, and its switch. */
export function useBackgroundPlay(): readonly [boolean, (on: boolean) => void] {
  return useSwitchSetting(BACKGROUND_PLAY_KEY);
}

/** Whether leaving the app while a video plays moves it into a small window, and its switch. */
export function useAutoPictureInPicture(): readonly [boolean, (on: boolean) => void] {
  return useSwitchSetting(AUTO_PICTURE_IN_PICTURE_KEY);
}

/** Both choices, as the player hands them to the platform's playback session. */
export function usePlaybackSessionSettings(): PlaybackSessionSettings {
  const [inBackground] = useBackgroundPlay();
  const [autoPictureInPicture] = useAutoPictureInPicture();
  return { inBackground, autoPictureInPicture };
}
