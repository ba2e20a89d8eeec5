import type { VideoInfo } from '@/models/video_info';
import type { BoxEvent } from '@/store/box';
import { compareKeys, type BoxKey } from '@/store/box_key';

/** One row of the videos page: a folder name and how many of its videos are shown. */
export interface FolderEntry {
  readonly folderName: string;
  readonly count: number;
}

interface Folder {
  readonly keys: Set<BoxKey>;
  /** The folder's smallest key; undefined while a deletion left it to be found again. */
  first: BoxKey | undefined;
}

/**
 * The videos box grouped by folder, kept up to date one change at a time. Folders are listed in
 * the order of their first record in key order. A change costs O(1); only listing the folders
 * sorts them, so a scan's thousands of puts cost one sort per redraw, not one regrouping each.
 */
export class FolderIndex {
  private readonly folderOf = new Map<BoxKey, string>();
  private readonly folders = new Map<string, Folder>();

  constructor(keys: readonly BoxKey[], values: readonly VideoInfo[]) {
    keys.forEach((key, position) => {
      const folderName = shownFolder(values[position]);
      if (folderName !== undefined) this.add(key, folderName);
    });
  }

  /** Applies one change of the box; false when the folder list stays as it was. */
  apply(event: BoxEvent<VideoInfo>): boolean {
    const before = this.folderOf.get(event.key);
    const after = shownFolder(event.value);
    if (before === after) return false;
    if (before !== undefined) this.remove(event.key, before);
    if (after !== undefined) this.add(event.key, after);
    return true;
  }

  /** The folders in the order of their first record, with their counts. */
  entries(): FolderEntry[] {
    const listed: {
      readonly folderName: string;
      readonly first: BoxKey;
      readonly count: number;
    }[] = [];
    for (const [folderName, folder] of this.folders) {
      // Found again only here, so deleting many keys of one folder stays linear.
      folder.first ??= smallest(folder.keys);
      listed.push({ folderName, first: folder.first, count: folder.keys.size });
    }
    listed.sort((a, b) => compareKeys(a.first, b.first));
    return listed.map(({ folderName, count }) => ({ folderName, count }));
  }

  private add(key: BoxKey, folderName: string): void {
    this.folderOf.set(key, folderName);
    const folder = this.folders.get(folderName);
    if (!folder) {
      this.folders.set(folderName, { keys: new Set([key]), first: key });
      return;
    }
    folder.keys.add(key);
    if (folder.first !== undefined && compareKeys(key, folder.first) < 0) folder.first = key;
  }

  private remove(key: BoxKey, folderName: string): void {
    this.folderOf.delete(key);
    const folder = this.folders.get(folderName)!;
    folder.keys.delete(key);
    if (folder.keys.size === 0) this.folders.delete(folderName);
    else if (folder.first === key) folder.first = undefined;
  }
}

/**
 * The folder a record is counted in: none for a video the user removed, so that a count is the
 * folder screen's number of rows and a folder of removed videos only is not listed.
 */
function shownFolder(video: VideoInfo | undefined): string | undefined {
  return video && !video.isDeleted ? video.folderName : undefined;
}

function smallest(keys: Iterable<BoxKey>): BoxKey {
  let least: BoxKey | undefined;
  for (const key of keys) if (least === undefined || compareKeys(key, least) < 0) least = key;
  if (least === undefined) throw new Error('A folder without records is still listed');
  return least;
}
