import { sameMembers } from '@/models/frozen_set';
import type { PlaylistInfo } from '@/models/playlist_info';

/**
 * The stored series with the worker's change of paths laid over it. The worker started from
 * `base`; whatever else was written to the series since (a stop point, a rename, paths the user
 * added or took out, their order) stays. When the worker changed the paths, they come in its
 * order, then those only the store holds.
 */
export function withWorkerPathChange(
  stored: PlaylistInfo,
  base: PlaylistInfo,
  received: PlaylistInfo,
): PlaylistInfo {
  const unchanged = sameMembers(received.videoPaths, base.videoPaths);
  if (unchanged) return stored;
  // Nothing else changed the paths since the worker's copy, the common case: its paths as sent.
  if (sameMembers(stored.videoPaths, base.videoPaths)) {
    return stored.copyWith({ videoPaths: received.videoPaths });
  }
  const fromWorker = [...received.videoPaths].filter(
    (path) => stored.videoPaths.has(path) || !base.videoPaths.has(path),
  );
  const storedOnly = [...stored.videoPaths].filter(
    (path) => !received.videoPaths.has(path) && !base.videoPaths.has(path),
  );
  return stored.copyWith({ videoPaths: [...fromWorker, ...storedOnly] });
}
