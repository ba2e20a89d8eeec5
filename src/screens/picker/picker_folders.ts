import type { VideoInfo } from '@/models/video_info';

/** One row of the picker's folders view. */
export interface PickerFolder {
  readonly folderName: string;
  readonly videos: readonly VideoInfo[];
  readonly paths: readonly string[];
}

/**
 * The records grouped by folder name, removed ones included; folders in the order of their
 * first record, records in the order given (the store's key order).
 */
export function pickerFolders(videos: readonly VideoInfo[]): PickerFolder[] {
  const groups = new Map<string, VideoInfo[]>();
  for (const video of videos) {
    const group = groups.get(video.folderName);
    if (group) group.push(video);
    else groups.set(video.folderName, [video]);
  }
  return [...groups].map(([folderName, group]) => ({
    folderName,
    videos: group,
    paths: group.map((video) => video.path),
  }));
}
