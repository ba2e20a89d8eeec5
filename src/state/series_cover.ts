import { useCallback } from 'react';

import { SettingsKeys } from '@/config/boxes';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { FileSystem } from '@/platform/file_system';
import type { ImageFilePicker, PickedImage } from '@/platform/image_file_picker';
import type { Box } from '@/store/box';

import { useAppState, type AppState } from './app_state';

export interface CoverDeps {
  readonly playlists: Pick<Box<PlaylistInfo>, 'get' | 'put' | 'values'>;
  readonly videos: Pick<Box<VideoInfo>, 'values'>;
  readonly files: Pick<FileSystem, 'writeFile' | 'remove'>;
  readonly documentsDirectory: () => Promise<string>;
  readonly randomUuid: () => string;
}

/**
 * Copies the picked picture into the documents directory under a new name and makes it the
 * series' cover. The old cover file goes only once the new one is stored, and only when no other
 * record shows it: a series made by hand shares its first video's thumbnail. Answers the new
 * path; none when the series is gone (its copy is not kept then).
 */
export async function replaceCover(
  deps: CoverDeps,
  id: string,
  picked: PickedImage,
): Promise<string | undefined> {
  if (!deps.playlists.get(id)) return undefined;
  const name = deps.randomUuid() + (picked.extension ? `.${picked.extension}` : '');
  const copy = `${await deps.documentsDirectory()}/${name}`;
  // A failed read or copy leaves the series and its cover as they were.
  await deps.files.writeFile(copy, await picked.bytes());
  const stored = deps.playlists.get(id);
  if (!stored) {
    await deps.files.remove(copy);
    return undefined;
  }
  const previous = stored.thumbnailPath;
  await deps.playlists.put(id, stored.copyWith({ thumbnailPath: copy }));
  if (previous.startsWith('/') && previous !== copy && !isShown(deps, previous)) {
    deps.files.remove(previous).catch((error: unknown) => {
      console.warn(`The old cover ${previous} was not deleted: ${String(error)}`);
    });
  }
  return copy;
}

export interface PickCoverDeps extends CoverDeps {
  readonly settings: Pick<Box<string>, 'get' | 'put' | 'delete'>;
  readonly picker: ImageFilePicker;
}

/**
 * Lets the user pick a new cover for the series under `id`. The series is noted while the
 * system's picker is open: Android may end the app then, and hand the picture to the next run.
 */
export async function pickCover(deps: PickCoverDeps, id: string): Promise<void> {
  await deps.settings.put(SettingsKeys.pendingCover, id);
  try {
    const picked = await deps.picker.pickImage();
    if (picked) await replaceCover(deps, id, picked);
  } finally {
    await deps.settings.delete(SettingsKeys.pendingCover);
  }
}

/** At start: a picture picked while the last run ended becomes the cover it was picked for. */
export async function recoverPendingCover(deps: PickCoverDeps): Promise<void> {
  const id = deps.settings.get(SettingsKeys.pendingCover);
  if (id === undefined) return;
  try {
    const picked = await deps.picker.pendingImage();
    if (picked) await replaceCover(deps, id, picked);
  } finally {
    await deps.settings.delete(SettingsKeys.pendingCover);
  }
}

function isShown(deps: CoverDeps, path: string): boolean {
  return (
    deps.videos.values().some((video) => video.thumbnailPath === path) ||
    deps.playlists.values().some((series) => series.thumbnailPath === path)
  );
}

/** What picking a cover takes from the app's state. */
export function coverDepsOf({
  boxes,
  platform,
}: Pick<AppState, 'boxes' | 'platform'>): PickCoverDeps {
  return {
    playlists: boxes.playlists,
    videos: boxes.videos,
    settings: boxes.generalSettings,
    picker: platform.imagePicker,
    files: platform.fileSystem,
    documentsDirectory: () => platform.documentsDirectory(),
    randomUuid: () => platform.uuids.randomUuid(),
  };
}

/** Lets the user pick a new cover for the series under `id`; settles once it is stored or left. */
export function useChangeCover(id: string): () => Promise<void> {
  const { boxes, platform } = useAppState();
  return useCallback(() => pickCover(coverDepsOf({ boxes, platform }), id), [boxes, platform, id]);
}
