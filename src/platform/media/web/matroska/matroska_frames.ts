import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

import { videoBlocksFrom, type VideoBlock } from './matroska_blocks';
import { cueClusterBefore } from './matroska_cues';
import type { MatroskaSegment } from './matroska_segment';

/**
 * The frames to decode, in order, for the picture shown at `timeNs`: from the key frame at or
 * before it up to the last frame that starts by then. Before the first frame, the first key
 * frame alone. Frames are stored in the order they are shown, as WebM's codecs keep them.
 */
export function framesToShow(
  source: ByteSource,
  segment: MatroskaSegment,
  timeNs: number,
): VideoBlock[] {
  const from = cueClusterBefore(source, segment, timeNs) ?? segment.firstClusterAt;
  let frames: VideoBlock[] = [];
  for (const block of videoBlocksFrom(source, segment, from)) {
    if (block.timeNs > timeNs && frames.length > 0) break;
    if (block.key) frames = [block];
    else if (frames.length > 0) frames.push(block);
  }
  if (frames.length === 0) throw new ContainerError('The video track has no key frame.');
  return frames;
}

/** Files measured by walking all their frames stay below this: a longer walk is the player's. */
const longestWalk = 256 * 1024 * 1024;

/**
 * The video's length in nanoseconds: what the file says or, for a recording that does not say,
 * where its last frame ends (its own length, the track's frame length, or the gap before it).
 */
export function lengthNs(source: ByteSource, segment: MatroskaSegment): number {
  if (segment.durationNs !== undefined) return segment.durationNs;
  if (source.size > longestWalk) {
    throw new ContainerError('The file says no length and is too large to measure frame by frame.');
  }
  let last: VideoBlock | undefined;
  let gapNs = 0;
  for (const block of videoBlocksFrom(source, segment, segment.firstClusterAt)) {
    if (last) gapNs = block.timeNs - last.timeNs;
    last = block;
  }
  if (!last) throw new ContainerError('The video track has no frames.');
  return last.timeNs + (last.durationNs ?? segment.video.frameNs ?? gapNs);
}
