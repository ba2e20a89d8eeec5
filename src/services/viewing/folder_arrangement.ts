import type { VideoInfo } from '@/models/video_info';

/** How a folder screen lists its videos; each folder remembers its own. */
export interface FolderView {
  readonly sort: 'name' | 'date' | 'length';
  readonly unwatchedOnly: boolean;
}

export const defaultFolderView: FolderView = { sort: 'name', unwatchedOnly: false };

const sorts = new Set<string>(['name', 'date', 'length']);

/** The stored JSON text read back; anything unreadable is the default. */
export function readFolderView(stored: string | undefined): FolderView {
  if (stored === undefined) return defaultFolderView;
  try {
    const value = JSON.parse(stored) as Partial<Record<keyof FolderView, unknown>>;
    return {
      sort:
        typeof value.sort === 'string' && sorts.has(value.sort)
          ? (value.sort as FolderView['sort'])
          : 'name',
      unwatchedOnly: value.unwatchedOnly === true,
    };
  } catch {
    return defaultFolderView;
  }
}

// Numbers as numbers ("Part 2" before "Part 10"), letters of every script in their language's
// order, case aside; names equal that way keep the code-unit order.
const names = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

function byName(a: VideoInfo, b: VideoInfo): number {
  return names.compare(a.name, b.name) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
}

const orders: Record<FolderView['sort'], (a: VideoInfo, b: VideoInfo) => number> = {
  name: byName,
  // Newest first, as a camera roll.
  date: (a, b) => b.createdAtMs - a.createdAtMs || byName(a, b),
  // Longest first: the films before the clips.
  length: (a, b) => b.duration.compareTo(a.duration) || byName(a, b),
};

/** A folder's shown videos in the view's order, the watched ones left out when asked. */
export function arrangeFolder(
  videos: readonly VideoInfo[],
  view: FolderView,
  isWatched: (video: VideoInfo) => boolean,
): VideoInfo[] {
  const kept = view.unwatchedOnly ? videos.filter((video) => !isWatched(video)) : [...videos];
  return kept.sort(orders[view.sort]);
}
