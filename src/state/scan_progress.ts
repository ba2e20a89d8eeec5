import { useState, useSyncExternalStore } from 'react';

import type { ScanProgress, ScanProgressState } from '@/services/scan/scan_progress';

import { useAppState } from './app_state';
import { frameCoalescer, type FrameScheduler } from './frame_coalescer';

export type { ScanProgressState } from '@/services/scan/scan_progress';

/**
 * The scan's progress as an external store that moves at most once a frame: a scan advances
 * thousands of times a second, a screen needs to show it once a frame.
 */
export class LiveScanProgress {
  private snapshot: ScanProgressState | undefined;

  constructor(
    private readonly progress: ScanProgress,
    private readonly schedule?: FrameScheduler,
  ) {
    this.snapshot = progress.current;
  }

  readonly getSnapshot = (): ScanProgressState | undefined => this.snapshot;

  readonly subscribe = (notify: () => void): (() => void) => {
    const publish = () => {
      if (this.snapshot === this.progress.current) return;
      this.snapshot = this.progress.current;
      notify();
    };
    const frame = frameCoalescer(publish, this.schedule);
    const stop = this.progress.subscribe(() => frame.request());
    publish();
    return () => {
      stop();
      frame.cancel();
    };
  };
}

/** How far the library scan is; none while no scan runs. */
export function useScanProgress(): ScanProgressState | undefined {
  const { progress } = useAppState().libraryScan;
  const [live] = useState(() => new LiveScanProgress(progress));
  return useSyncExternalStore(live.subscribe, live.getSnapshot);
}
