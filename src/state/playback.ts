import { useMemo } from 'react';

import type { Duration } from '@/models/duration';
import type { VideoInfo } from '@/models/video_info';

import { useAppState } from './app_state';
import type { PlayerSlot } from './player_slot';
import { saveStopPoint } from './stop_points';

export interface PlaybackRecords {
  /** The app's one slot for the controller of the video being played. */
  readonly playerSlot: PlayerSlot;
  /** The video's record as stored at this moment. */
  storedVideo(path: string): VideoInfo | undefined;
  /** Keeps where playback of `path` stands, in its record and in its series' record. */
  saveStopPoint(path: string, playlistId: string | undefined, position: Duration): void;
  /** Notes that `path` was opened now: what "continue watching" orders by. */
  notePlayed(path: string): void;
  /** Makes every write made so far durable, as the app is left. */
  keepNow(): Promise<void>;
}

/** What the player reads and writes of the records while it plays. */
export function usePlaybackRecords(): PlaybackRecords {
  const { boxes, playerSlot, store } = useAppState();
  return useMemo(
    () => ({
      playerSlot,
      storedVideo: (path) => boxes.videos.get(path),
      saveStopPoint: (path, playlistId, position) =>
        saveStopPoint(boxes, { path, playlistId, position }),
      notePlayed: (path) => {
        boxes.playedAt.put(path, String(Date.now())).catch((error: unknown) => {
          console.warn(`Opening of "${path}" not noted: ${String(error)}`);
        });
      },
      keepNow: () => store.flush(),
    }),
    [boxes, playerSlot, store],
  );
}
