import { useMemo } from 'react';

import { playlistRegexName } from '@/config/series_pattern';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { AppBoxes } from '@/services/app_boxes';
import { EpisodeOrder } from '@/services/detection/episode_order';
import { locator } from '@/services/service_locator';

import { useAppState } from './app_state';
import { toggledMembership } from './series';
import { unsaved } from './series_videos';

export type FixupBoxes = Pick<AppBoxes, 'playlists' | 'seriesMerges'>;

/**
 * Merges the series `fromId` into `intoId`: its shown episodes join in episode order, and it is
 * kept deleted, showing nothing, with the merge noted so that detection sends its episodes, new
 * ones too, to the series it went into. Merges into the merged one now point past it.
 */
export async function mergeSeries(
  boxes: FixupBoxes,
  intoId: string,
  fromId: string,
  pattern: string,
  now = new Date(),
): Promise<void> {
  const into = boxes.playlists.get(intoId);
  const from = boxes.playlists.get(fromId);
  if (!into || !from || intoId === fromId) return;
  const joining = [...from.availableVideoPaths];
  const shown = new Set([...into.availableVideoPaths, ...joining]);
  const order = new EpisodeOrder(pattern).sort([...shown]);
  const merged = into.copyWith({
    videoPaths: [...new Set([...order, ...into.videoPaths])],
    deletedVideoPaths: [...into.deletedVideoPaths].filter((path) => !shown.has(path)),
    ...(into.stoppedVideoPath === undefined &&
      from.stoppedVideoPath !== undefined && {
        stoppedVideoPath: from.stoppedVideoPath,
        stoppedVideoAt: from.stoppedVideoAt,
      }),
  });
  const emptied: PlaylistInfo = from.copyWith({
    deletedAt: now,
    deletedVideoPaths: [...from.videoPaths],
  });
  const redirected = boxes.seriesMerges
    .keys()
    .filter((key) => boxes.seriesMerges.get(key) === fromId)
    .map((key) => [String(key), intoId] as const);
  // The merge is noted first: a stop between the writes leaves a series detection will not
  // make again, never one it would.
  await boxes.seriesMerges.putAll([[fromId, intoId], ...redirected]);
  await boxes.playlists.putAll([
    [intoId, merged],
    [fromId, emptied],
  ]);
}

/** Takes the episode out of `fromId` and puts it into `toId`; detection keeps it there. */
export async function moveEpisode(
  boxes: Pick<AppBoxes, 'playlists'>,
  fromId: string,
  toId: string,
  path: string,
): Promise<void> {
  const from = boxes.playlists.get(fromId);
  const to = boxes.playlists.get(toId);
  if (!from || !to || fromId === toId) return;
  const out = from.availableVideoPaths.has(path) ? toggledMembership(from, path) : from;
  const added = to.availableVideoPaths.has(path) ? to : toggledMembership(to, path);
  await boxes.playlists.putAll([
    [fromId, out],
    [toId, added],
  ]);
}

export interface SeriesFixups {
  merge(intoId: string, fromId: string): void;
  move(fromId: string, toId: string, path: string): void;
}

/** The user's corrections of what detection grouped. */
export function useSeriesFixups(): SeriesFixups {
  const { boxes } = useAppState();
  return useMemo(
    () => ({
      merge: (intoId, fromId) =>
        mergeSeries(boxes, intoId, fromId, locator.get<string>(playlistRegexName)).catch(unsaved),
      move: (fromId, toId, path) => moveEpisode(boxes, fromId, toId, path).catch(unsaved),
    }),
    [boxes],
  );
}
