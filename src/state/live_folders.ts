import type { VideoInfo } from '../models/video_info';
import type { Box } from '../store/box';
import { FolderIndex, type FolderEntry } from './folder_index';
import { frameCoalescer, type FrameScheduler } from './frame_coalescer';

/**
 * The folders of the videos box as an external store: every change goes into the index at once,
 * and subscribers hear of it at most once a frame.
 */
export class LiveFolders {
  private index: FolderIndex;
  private snapshot: readonly FolderEntry[];

  constructor(
    private readonly box: Box<VideoInfo>,
    private readonly schedule?: FrameScheduler,
  ) {
    this.index = new FolderIndex(box.keys(), box.values());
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
    // Changes between the first read and this subscription would be lost: start again.
    this.index = new FolderIndex(this.box.keys(), this.box.values());
    publish();
    return () => {
      stop();
      frame.cancel();
    };
  };
}

function sameEntries(a: readonly FolderEntry[], b: readonly FolderEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => entry.folderName === b[i].folderName && entry.count === b[i].count)
  );
}
