import type { PlaylistInfo } from '@/models/playlist_info';
import type { Box } from '@/store/box';

import type { ReportText } from './detection_report';
import { withWorkerPathChange } from './worker_path_change';

/** What one batch stores: each series in its last form, or undefined where it is deleted. */
export type SeriesChanges = Map<string, PlaylistInfo | undefined>;

export interface FoldTargets {
  readonly playlists: Box<PlaylistInfo>;
}

/**
 * Folds the worker's series messages, a batch at a time, into the changes to store. A batch is
 * folded in arrival order over the store as it is at that moment, so the changes and the
 * report items are those that storing each message on its own, one after the other, would give.
 *
 * `workerCopies` are the series as the worker's job holds them: what it sends about them is a
 * change to those copies, laid over the series as stored by then.
 */
export class SeriesFold {
  private readonly bases: Map<string, PlaylistInfo>;

  constructor(
    private readonly targets: FoldTargets,
    private readonly report: ReportText,
    workerCopies: readonly PlaylistInfo[],
  ) {
    this.bases = new Map(workerCopies.map((series) => [series.id, series]));
  }

  fold(messages: readonly PlaylistInfo[]): SeriesChanges {
    const changes: SeriesChanges = new Map();
    for (const received of messages) {
      const base = this.bases.get(received.id);
      const stored = changes.has(received.id)
        ? changes.get(received.id)
        : this.targets.playlists.get(received.id);
      // The worker's next version of this series builds on the one it just sent.
      this.bases.set(received.id, received);
      // Gone since the worker's copy was taken: the user or the tidy step removed it.
      if (base !== undefined && stored === undefined) continue;
      const series =
        base !== undefined && stored !== undefined
          ? withWorkerPathChange(stored, base, received)
          : received;
      if (series.videoPaths.size === 0) {
        changes.set(series.id, undefined);
        continue;
      }
      if (stored === undefined) this.report.note(series, 'new');
      else if (stored.videoPaths.size !== series.videoPaths.size) {
        this.report.note(series, 'grown');
      }
      changes.set(series.id, series);
    }
    return changes;
  }
}

/** Stores one batch's changes: its series with one write, its deletions with another. */
export async function storeSeriesChanges(
  playlists: Box<PlaylistInfo>,
  changes: SeriesChanges,
): Promise<void> {
  const puts: [string, PlaylistInfo][] = [];
  const deletions: string[] = [];
  for (const [id, series] of changes) {
    if (series === undefined) deletions.push(id);
    else puts.push([id, series]);
  }
  const writes: Promise<void>[] = [];
  // One series is the common case while messages come slowly: a plain put.
  if (puts.length === 1) writes.push(playlists.put(...puts[0]));
  else if (puts.length > 1) writes.push(playlists.putAll(puts));
  if (deletions.length > 0) writes.push(playlists.deleteAll(deletions));
  await Promise.all(writes);
}
