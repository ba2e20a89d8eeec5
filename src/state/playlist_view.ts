import { useCallback } from 'react';

import { SettingsKeys } from '@/config/boxes';
import { PlaylistView } from '@/config/enums';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';

/** Anything but a member's name, or nothing at all, means the grid. */
export function storedPlaylistView(stored: string | undefined): PlaylistView {
  return PlaylistView.byName(stored ?? '') ?? PlaylistView.grid;
}

/** How the series page lays out its series, as stored, and the function that stores another. */
export function usePlaylistView(): readonly [PlaylistView, (view: PlaylistView) => void] {
  const { generalSettings } = useAppState().boxes;
  const view = storedPlaylistView(useLiveKey(generalSettings, SettingsKeys.playlistView));
  const setPlaylistView = useCallback(
    // Not awaited: memory has it at once, and a failed write is undone and shown undone.
    (next: PlaylistView) => void generalSettings.put(SettingsKeys.playlistView, next.name),
    [generalSettings],
  );
  return [view, setPlaylistView];
}
