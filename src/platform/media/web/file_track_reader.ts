/*
 * Chooses the container parser by the file's leading bytes, whatever its name, and passes the same
 * source on; other files throw `ContainerError`.
 */
import { ContainerError, type ByteSource } from './byte_source';
import type { FileTrackList } from './file_track_list';
import { matroskaTrackList } from './matroska/matroska_text';
import { mp4TrackList } from './mp4/mp4_tracks';

/** By what the first bytes say the file is. */
export function trackListOf(source: ByteSource): FileTrackList {
  const start = source.bytesAt(0, 8);
  if (start[0] === 0x1a && start[1] === 0x45 && start[2] === 0xdf && start[3] === 0xa3) {
    return matroskaTrackList(source);
  }
  // An MP4 box starts with four bytes of size, then its type.
  if (String.fromCharCode(...start.subarray(4, 8)) === 'ftyp') return mp4TrackList(source);
  throw new ContainerError('The file is neither WebM, Matroska nor MP4.');
}
