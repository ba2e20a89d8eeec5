import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { FolderIndex, type FolderEntry } from './folder_index';
import { frameCoalescer, type FrameScheduler } from './frame_coalescer';

/**
 * The folders of the videos box as an external store: every change goes into the index at once,
 * and subscribers hear of it at most once a frame.
 */
export class LiveFolders {
  private index: FolderIndex;
  private snapshot: readonly FolderEntry[];
  /** The box's revision that the index was last known to match. */
  private indexedRevision: number;

  constructor(
    private readonly box: Box<VideoInfo>,
    private readonly schedule?: FrameScheduler,
  ) {
    this.index = new FolderIndex(box.keys(), box.values());
    this.indexedRevision = box.revision;
    this.snapshot = this.index.entries();
  }

  readonly getSnapshot = (): readonly FolderEntry[] => this.snapshot;

  readonly subscribe = (notify: () => void): (() => void) => {
    const publish = () => {
      const next = this.index.entries();
      if (sameEntries(next, this.snapshot)) return;
      this.snapshot = next;
      notify();
    };
    const frame = frameCoalescer(publish, this.schedule);
    const stop = this.box.watch((event) => {
      if (this.index.apply(event)) frame.request();
    });
    // Changes made while nobody watched are not in the index: start again after any.
    if (this.box.revision !== this.indexedRevision) {
      this.index = new FolderIndex(this.box.keys(), this.box.values());
    }
    publish();
    return () => {
      stop();
      frame.cancel();
      this.indexedRevision = this.box.revision;
    };
  };
}

function sameEntries(a: readonly FolderEntry[], b: readonly FolderEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => entry.folderName === b[i].folderName && entry.count === b[i].count)
  );
}
