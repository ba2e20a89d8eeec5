import { useCallback, useMemo } from 'react';

import { steppedDelay } from '@/services/subtitles/subtitle_timing';
import type { SubtitleWish } from '@/services/subtitles/track_choice';
import {
  readTrackMemory,
  trackMemoryKey,
  writeTrackMemory,
  type TrackMemory,
} from '@/services/subtitles/track_memory';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';

/** Where the preferred subtitle language is kept in "general-settings-key". */
export const SUBTITLE_LANGUAGE_KEY = 'general-settings-key/subtitle-language';

export interface TrackChoices {
  /** This video's memory, and its series' when it is played from one. */
  readonly video: TrackMemory;
  readonly series: TrackMemory | undefined;
  readonly preferredLanguage: string | undefined;
  /** Keeps a subtitle choice for this video and its series. */
  rememberSubtitle(wish: SubtitleWish): void;
  /** Keeps an audio language for this video and its series. */
  rememberAudio(language: string): void;
  /** Moves this video's delay by `steps` tenths of a second. */
  stepDelay(steps: number): void;
}

/** The track choices of the video at `path`, played from the series `playlistId` if any. */
export function useTrackChoices(path: string, playlistId: string | undefined): TrackChoices {
  const { trackChoices, generalSettings } = useAppState().boxes;
  const videoKey = trackMemoryKey.video(path);
  const seriesKey = playlistId === undefined ? undefined : trackMemoryKey.series(playlistId);
  const videoText = useLiveKey(trackChoices, videoKey);
  const seriesText = useLiveKey(trackChoices, seriesKey);
  const preferredLanguage = useLiveKey(generalSettings, SUBTITLE_LANGUAGE_KEY) || undefined;

  const update = useCallback(
    (key: string | undefined, change: (memory: TrackMemory) => TrackMemory) => {
      if (key === undefined) return;
      // Not awaited: memory has it at once, and a failed write is undone and shown undone.
      void trackChoices.put(key, writeTrackMemory(change(readTrackMemory(trackChoices.get(key)))));
    },
    [trackChoices],
  );
  return useMemo(
    () => ({
      video: readTrackMemory(videoText),
      series: seriesKey === undefined ? undefined : readTrackMemory(seriesText),
      preferredLanguage,
      rememberSubtitle: (wish) => {
        update(videoKey, (memory) => ({ ...memory, subtitle: wish }));
        update(seriesKey, (memory) => ({ ...memory, subtitle: wish }));
      },
      rememberAudio: (language) => {
        update(videoKey, (memory) => ({ ...memory, audio: language }));
        update(seriesKey, (memory) => ({ ...memory, audio: language }));
      },
      stepDelay: (steps) =>
        update(videoKey, (memory) => ({
          ...memory,
          delay: steppedDelay(memory.delay ?? 0, steps),
        })),
    }),
    [videoText, seriesText, preferredLanguage, videoKey, seriesKey, update],
  );
}

/** The subtitle language chosen in the settings (none by default), and its setter. */
export function usePreferredSubtitleLanguage(): readonly [
  string | undefined,
  (language: string | undefined) => void,
] {
  const { generalSettings } = useAppState().boxes;
  const language = useLiveKey(generalSettings, SUBTITLE_LANGUAGE_KEY) || undefined;
  const setLanguage = useCallback(
    (next: string | undefined) =>
      void (next === undefined
        ? generalSettings.delete(SUBTITLE_LANGUAGE_KEY)
        : generalSettings.put(SUBTITLE_LANGUAGE_KEY, next)),
    [generalSettings],
  );
  return [language, setLanguage];
}
