import { useCallback, useMemo } from 'react';

import type { AppBoxes } from '@/services/app_boxes';

import { useAppState } from './app_state';
import { useLiveBoxes } from './live_boxes';

export type SwitchBoxes = Pick<AppBoxes, 'videos' | 'hiddenVideos' | 'foldersOff'>;

/** A folder the scan found, and whether its videos are shown. */
export interface LibraryFolder {
  readonly folderName: string;
  readonly on: boolean;
}

/** The folders of the stored videos and those switched off, by name. */
export function libraryFolders(boxes: SwitchBoxes): LibraryFolder[] {
  const names = new Set(boxes.videos.values().map((video) => video.folderName));
  for (const key of boxes.foldersOff.keys()) names.add(String(key));
  return [...names]
    .sort((a, b) => a.localeCompare(b))
    .map((folderName) => ({ folderName, on: !boxes.foldersOff.containsKey(folderName) }));
}

/**
 * Switches a folder's videos off or back on. Off, its records are kept aside as those of a
 * folder that went away are, so names, stop points and series places wait for its return; the
 * switch is stored first, so that a scan meanwhile does not bring them back.
 */
export async function switchFolder(
  boxes: SwitchBoxes,
  folderName: string,
  on: boolean,
): Promise<void> {
  const { videos, hiddenVideos, foldersOff } = boxes;
  if (!on) {
    await foldersOff.put(folderName, 'off');
    const leaving = videos.values().filter((video) => video.folderName === folderName);
    if (leaving.length === 0) return;
    // Kept first, then taken out: a stop between the two leaves both, never neither.
    await hiddenVideos.putAll(leaving.map((video) => [video.path, video]));
    await videos.deleteAll(leaving.map((video) => video.path));
    return;
  }
  const back = hiddenVideos.values().filter((video) => video.folderName === folderName);
  const missing = back.filter((video) => !videos.containsKey(video.path));
  if (missing.length > 0) await videos.putAll(missing.map((video) => [video.path, video]));
  if (back.length > 0) await hiddenVideos.deleteAll(back.map((video) => video.path));
  await foldersOff.delete(folderName);
}

const sameFolders = (a: readonly LibraryFolder[], b: readonly LibraryFolder[]) =>
  a.length === b.length &&
  a.every((folder, i) => folder.folderName === b[i].folderName && folder.on === b[i].on);

/** The folders with their switches, and the function that flips one. */
export function useFolderSwitches(): readonly [
  readonly LibraryFolder[],
  (folderName: string, on: boolean) => void,
] {
  const { boxes } = useAppState();
  const watched = useMemo(() => [boxes.videos, boxes.foldersOff], [boxes]);
  const read = useCallback(() => libraryFolders(boxes), [boxes]);
  const folders = useLiveBoxes(watched, read, sameFolders);
  const flip = useCallback(
    (folderName: string, on: boolean) => {
      switchFolder(boxes, folderName, on).catch((error: unknown) => {
        console.warn(`Folder "${folderName}" not switched: ${String(error)}`);
      });
    },
    [boxes],
  );
  return [folders, flip];
}
