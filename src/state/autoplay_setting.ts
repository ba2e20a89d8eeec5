import { useCallback } from 'react';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';

/** Where the choice is kept in "general-settings-key". */
export const AUTOPLAY_NEXT_KEY = 'general-settings-key/autoplay-next';

/** On unless the user turned it off. */
export function storedAutoplayNext(stored: string | undefined): boolean {
  return stored !== 'off';
}

/** Whether the next episode of a series starts by itself, and the function that changes it. */
export function useAutoplayNext(): readonly [boolean, (on: boolean) => void] {
  const { generalSettings } = useAppState().boxes;
  const on = storedAutoplayNext(useLiveKey(generalSettings, AUTOPLAY_NEXT_KEY));
  const setOn = useCallback(
    // Not awaited: memory has it at once, and a failed write is undone and shown undone.
    (next: boolean) => void generalSettings.put(AUTOPLAY_NEXT_KEY, next ? 'on' : 'off'),
    [generalSettings],
  );
  return [on, setOn];
}
