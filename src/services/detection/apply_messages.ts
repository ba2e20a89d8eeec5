import { PlaylistInfo } from '../../models/playlist_info';
import {
  killMessage,
  type DetectionMessage,
  type ReplyChannel,
} from '../../platform/background_worker';
import type { Box } from '../../store/box';
import { appendToReport } from './detection_report';

export interface ApplyTargets {
  readonly playlists: Box<PlaylistInfo>;
  readonly generalSettings: Box<string>;
  readonly translate: (key: string) => string;
}

/** Stores one series from the worker, noting a new or grown one in the report text. */
async function applySeries(series: PlaylistInfo, targets: ApplyTargets): Promise<void> {
  const { playlists, generalSettings, translate } = targets;
  if (series.videoPaths.size === 0) {
    await playlists.delete(series.id);
    return;
  }
  const stored = playlists.get(series.id);
  if (stored === undefined) appendToReport(generalSettings, series.name);
  else if (stored.videoPaths.size !== series.videoPaths.size) {
    appendToReport(generalSettings, translate('new-videos-added'));
  }
  await playlists.put(series.id, series);
}

/**
 * Applies the worker's messages one at a time, each write finished before the next message is
 * taken. True when the end text arrived; false when the worker ended without it. The channel is
 * closed however the loop ends.
 */
export async function applyMessages(
  channel: ReplyChannel<DetectionMessage>,
  targets: ApplyTargets,
): Promise<boolean> {
  try {
    for (;;) {
      const message = await channel.receive();
      if (message === undefined) return false;
      if (message === killMessage) return true;
      await applySeries(PlaylistInfo.fromMap(message), targets);
    }
  } finally {
    channel.close();
  }
}
