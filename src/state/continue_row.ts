import { useCallback, useMemo } from 'react';

import type { AppBoxes } from '@/services/app_boxes';
import { continueEntries, type ContinueEntry } from '@/services/viewing/continue_row';

import { useAppState } from './app_state';
import { useLiveBoxes } from './live_boxes';
import { episodeLookup, episodeMarks } from './viewing';

export type { ContinueEntry } from '@/services/viewing/continue_row';

/** Entries the row shows at most: the most recent. */
export const CONTINUE_ROW_LENGTH = 20;

type RowBoxes = Pick<
  AppBoxes,
  'videos' | 'playlists' | 'watchedVideos' | 'playedAt' | 'continueRemovals'
>;

const epochOf = (text: string | undefined) => {
  const value = text === undefined ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** The row's entries from the boxes as stored now. */
export function readContinueRow(boxes: RowBoxes): ContinueEntry[] {
  return continueEntries(
    {
      ...episodeLookup(boxes),
      videos: boxes.videos.values(),
      series: boxes.playlists.values(),
      playedAt: (path) => epochOf(boxes.playedAt.get(path)),
      removedAt: (key) => epochOf(boxes.continueRemovals.get(key)),
    },
    episodeMarks(),
    CONTINUE_ROW_LENGTH,
  );
}

/** The "continue watching" row, following every change of what it is made of. */
export function useContinueRow(): readonly ContinueEntry[] {
  const { boxes } = useAppState();
  const watched = useMemo(
    () => [
      boxes.videos,
      boxes.playlists,
      boxes.watchedVideos,
      boxes.playedAt,
      boxes.continueRemovals,
    ],
    [boxes],
  );
  const read = useCallback(() => readContinueRow(boxes), [boxes]);
  return useLiveBoxes(watched, read, sameEntries);
}

const sameEntries = (a: readonly ContinueEntry[], b: readonly ContinueEntry[]) =>
  a.length === b.length &&
  a.every(
    (entry, i) =>
      entry.key === b[i].key &&
      entry.path === b[i].path &&
      entry.title === b[i].title &&
      entry.thumbnailPath === b[i].thumbnailPath &&
      entry.code === b[i].code &&
      entry.share === b[i].share,
  );

/** Takes an entry off the row until it is opened again; every stop point stays. */
export function useRemoveFromContinue(): (entry: ContinueEntry) => void {
  const { continueRemovals } = useAppState().boxes;
  return useCallback(
    (entry) => {
      continueRemovals.put(entry.key, String(Date.now())).catch((error: unknown) => {
        console.warn(`Removal from continue watching not saved: ${String(error)}`);
      });
    },
    [continueRemovals],
  );
}
