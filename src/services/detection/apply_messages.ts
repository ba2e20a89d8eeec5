import { PlaylistInfo } from '../../models/playlist_info';
import {
  killMessage,
  type DetectionMessage,
  type ReplyChannel,
} from '../../platform/background_worker';
import type { Box } from '../../store/box';
import { ReportText } from './detection_report';
import { withWorkerPathChange } from './worker_path_change';

export interface ApplyTargets {
  readonly playlists: Box<PlaylistInfo>;
  readonly generalSettings: Box<string>;
}

/**
 * Stores one series from the worker, noting a new or grown one in the report text. `base` is the
 * worker's previous view of that series; none for a series new to the run, which is put whole.
 */
async function applySeries(
  received: PlaylistInfo,
  base: PlaylistInfo | undefined,
  targets: ApplyTargets,
  report: ReportText,
): Promise<void> {
  const { playlists } = targets;
  const stored = playlists.get(received.id);
  // Gone since the worker's copy was taken: the user or the tidy step removed it.
  if (base !== undefined && stored === undefined) return;
  const series =
    base !== undefined && stored !== undefined
      ? withWorkerPathChange(stored, base, received)
      : received;
  if (series.videoPaths.size === 0) {
    await playlists.delete(series.id);
    return;
  }
  if (stored === undefined) report.note(series, 'new');
  else if (stored.videoPaths.size !== series.videoPaths.size) report.note(series, 'grown');
  await playlists.put(series.id, series);
}

/**
 * Applies the worker's messages one at a time, each write finished before the next message is
 * taken. True when the end text arrived; false when the worker ended without it. However the
 * loop ends, the channel is closed and the report text written.
 *
 * `workerCopies` are the series as the worker's job holds them: what it sends about them is a
 * change to those copies, laid over the series as stored by then.
 */
export async function applyMessages(
  channel: ReplyChannel<DetectionMessage>,
  targets: ApplyTargets,
  workerCopies: readonly PlaylistInfo[],
): Promise<boolean> {
  const bases = new Map(workerCopies.map((series) => [series.id, series]));
  const report = new ReportText(targets.generalSettings);
  try {
    for (;;) {
      const message = await channel.receive();
      if (message === undefined) return false;
      if (message === killMessage) return true;
      const received = PlaylistInfo.fromMap(message);
      await applySeries(received, bases.get(received.id), targets, report);
      // The worker's next version of this series builds on the one it just sent.
      bases.set(received.id, received);
    }
  } finally {
    channel.close();
    await report.flush();
  }
}
