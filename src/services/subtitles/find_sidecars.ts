import type { NearbyFile, SubtitleSources } from '@/platform/subtitle_sources';

import { isSubtitleFolder, matchSidecar, splitExtension, type SidecarFile } from './sidecar_files';

/** A subtitle file found for a video, with the means to read it. */
export interface FoundSidecar extends SidecarFile {
  read(): Promise<Uint8Array>;
}

/**
 * The subtitle files for the video at `videoPath`: beside it, in a Subs or Subtitles folder
 * beside it, and in a folder named as the video inside that. Those beside it come first, each
 * folder's by name.
 */
export async function findSidecars(
  sources: Pick<SubtitleSources, 'listFolder'>,
  videoPath: string,
): Promise<FoundSidecar[]> {
  const videoName = videoPath.slice(videoPath.lastIndexOf('/') + 1);
  const videoStem = splitExtension(videoName).stem.toLowerCase();
  const found: FoundSidecar[] = [];
  const take = (folders: readonly string[], files: readonly NearbyFile[]) => {
    for (const file of files) {
      const match = matchSidecar(videoName, folders, file.name);
      if (match) found.push({ ...match, read: () => file.read() });
    }
  };
  const own = await sources.listFolder(videoPath, []);
  if (!own) return found;
  take([], own.files);
  const inner = await Promise.all(
    own.folders.filter(isSubtitleFolder).map(async (folder) => {
      const listing = await sources.listFolder(videoPath, [folder]);
      const named = (listing?.folders ?? []).filter((name) => name.toLowerCase() === videoStem);
      const deeper = await Promise.all(
        named.map(async (name) => ({
          folders: [folder, name],
          listing: await sources.listFolder(videoPath, [folder, name]),
        })),
      );
      return [{ folders: [folder], listing }, ...deeper];
    }),
  );
  for (const { folders, listing } of inner.flat()) take(folders, listing?.files ?? []);
  // Folders list their files in no set order.
  const depth = (file: FoundSidecar) => file.path.split('/').length;
  return found.sort((a, b) => depth(a) - depth(b) || a.path.localeCompare(b.path));
}
