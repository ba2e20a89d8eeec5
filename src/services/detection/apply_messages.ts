import { PlaylistInfo } from '@/models/playlist_info';
import {
  killMessage,
  type DetectionMessage,
  type ReplyChannel,
} from '@/platform/background_worker';
import type { Box } from '@/store/box';

import { ReportText } from './detection_report';
import { GatheringWriter } from './gathering_writer';
import { SeriesFold, storeSeriesChanges } from './series_fold';

export interface ApplyTargets {
  readonly playlists: Box<PlaylistInfo>;
  readonly generalSettings: Box<string>;
}

/**
 * The least time one write of series takes before the next begins. A large library's run sends
 * thousands of messages, most of them one series growing by one path; a tenth of a second of
 * them stored together writes each series about once instead of once per path.
 */
const SERIES_WRITE_SPACING_MS = 100;

/**
 * Applies the worker's messages in arrival order. Messages that arrive while a write is in
 * flight are stored together by the next one, each series in its last form, folded over the
 * store as it is then (see SeriesFold). True when the end text arrived; false when the worker
 * ended without it. However the loop ends, what arrived is stored first, then the channel is
 * closed and the report text written; a failed write ends the loop at once.
 */
export async function applyMessages(
  channel: ReplyChannel<DetectionMessage>,
  targets: ApplyTargets,
  workerCopies: readonly PlaylistInfo[],
  spacingMs = SERIES_WRITE_SPACING_MS,
): Promise<boolean> {
  const report = new ReportText(targets.generalSettings);
  const fold = new SeriesFold(targets, report, workerCopies);
  const writer = new GatheringWriter<PlaylistInfo>(
    (messages) => storeSeriesChanges(targets.playlists, fold.fold(messages)),
    spacingMs,
  );
  try {
    for (;;) {
      const message = await Promise.race([channel.receive(), writer.failed]);
      if (message === undefined || message === killMessage) {
        await writer.finish();
        return message === killMessage;
      }
      writer.add(PlaylistInfo.fromMap(message));
    }
  } catch (error) {
    // What arrived before a failure of the worker is stored all the same.
    await writer.finish().catch(() => undefined);
    throw error;
  } finally {
    channel.close();
    await report.flush();
  }
}
