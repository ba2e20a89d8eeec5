import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

import { childrenIn, elementAt, unsignedOf, vintIn } from './ebml_reader';
import { MatroskaId, segmentChildren } from './matroska_ids';
import type { MatroskaSegment, SegmentLayout } from './matroska_segment';

/** One frame of the video track: where its bytes lie and when it is shown. */
export interface VideoBlock {
  readonly timeNs: number;
  readonly key: boolean;
  readonly dataAt: number;
  readonly size: number;
  /** How long it is shown, when its block group says. */
  readonly durationNs: number | undefined;
}

/** The longest block header read: an 8-byte track number, the time and the flags. */
const blockHeaderLength = 11;

/** A frame of any track. */
export interface TrackBlock extends VideoBlock {
  readonly track: number;
}

/** The video track's frames from the cluster at `clusterAt` on, in file order. */
export function videoBlocksFrom(
  source: ByteSource,
  segment: MatroskaSegment,
  clusterAt: number,
): Generator<VideoBlock> {
  return trackBlocksFrom(source, segment, clusterAt, (track) => track === segment.video.number);
}

/**
 * The frames of the tracks `wanted` takes, from the cluster at `clusterAt` on, in file order.
 * Clusters of unknown size, as live recordings write them, end where the next segment-level
 * element starts.
 */
export function* trackBlocksFrom(
  source: ByteSource,
  segment: SegmentLayout,
  clusterAt: number,
  wanted: (track: number) => boolean,
): Generator<TrackBlock> {
  let offset = clusterAt;
  while (offset < segment.end) {
    const element = elementAt(source, offset)!;
    if (element.id !== MatroskaId.cluster) {
      if (element.size === undefined) return;
      offset = element.dataAt + element.size;
      continue;
    }
    offset = yield* clusterBlocks(
      source,
      segment,
      element.dataAt,
      clusterEnd(segment, element),
      wanted,
    );
  }
}

function clusterEnd(segment: SegmentLayout, cluster: { dataAt: number; size?: number }): number {
  return cluster.size === undefined ? segment.end : cluster.dataAt + cluster.size;
}

/** The frames of one cluster; answers where the cluster ended. */
function* clusterBlocks(
  source: ByteSource,
  segment: SegmentLayout,
  from: number,
  end: number,
  wanted: (track: number) => boolean,
): Generator<TrackBlock, number> {
  const scale = segment.timestampScale;
  let clusterTime: number | undefined;
  let offset = from;
  while (offset < Math.min(end, source.size)) {
    const child = elementAt(source, offset)!;
    if (segmentChildren.has(child.id)) return offset;
    if (child.size === undefined) {
      throw new ContainerError(`The element at byte ${offset} in a cluster has no size.`);
    }
    const childEnd = child.dataAt + child.size;
    if (childEnd > source.size) {
      throw new ContainerError(`The file ends inside the frame at byte ${offset}.`);
    }
    if (child.id === MatroskaId.timestamp) {
      clusterTime = unsignedOf(source.bytesAt(child.dataAt, child.size));
    } else if (child.id === MatroskaId.simpleBlock || child.id === MatroskaId.blockGroup) {
      if (clusterTime === undefined) {
        throw new ContainerError(`The cluster before byte ${offset} has no timestamp.`);
      }
      const block =
        child.id === MatroskaId.simpleBlock
          ? blockAt(source, child.dataAt, child.size, undefined)
          : groupBlock(source, child.dataAt, child.size, scale);
      if (block && wanted(block.track)) {
        // Laced frames are read by no caller; another track's lacing is no concern of this one.
        if (block.laced)
          throw new ContainerError(`The block at byte ${offset} holds laced frames.`);
        yield {
          track: block.track,
          timeNs: (clusterTime + block.relativeTime) * scale,
          key: block.key,
          dataAt: block.dataAt,
          size: block.size,
          durationNs: block.durationNs,
        };
      }
    }
    offset = childEnd;
  }
  return offset;
}

interface Block {
  readonly track: number;
  readonly laced: boolean;
  readonly relativeTime: number;
  readonly key: boolean;
  readonly dataAt: number;
  readonly size: number;
  readonly durationNs: number | undefined;
}

/**
 * A block's header. A simple block says whether it is a key frame; for a block in a group,
 * `group` says it (a group without a reference block holds one).
 */
function blockAt(
  source: ByteSource,
  at: number,
  size: number,
  group: { key: boolean; durationNs: number | undefined } | undefined,
): Block {
  const header = source.bytesAt(at, Math.min(size, blockHeaderLength));
  const track = vintIn(header, 0);
  const flagsAt = track.length + 2;
  if (flagsAt >= header.length) throw new ContainerError(`The block at byte ${at} is cut short.`);
  const flags = header[flagsAt];
  const relativeTime = new DataView(header.buffer, header.byteOffset).getInt16(track.length);
  return {
    track: track.value,
    laced: (flags & 0x06) !== 0,
    relativeTime,
    key: group ? group.key : (flags & 0x80) !== 0,
    dataAt: at + flagsAt + 1,
    size: size - flagsAt - 1,
    durationNs: group?.durationNs,
  };
}

function groupBlock(
  source: ByteSource,
  at: number,
  size: number,
  scale: number,
): Block | undefined {
  let blockAtOffset: { at: number; size: number } | undefined;
  let key = true;
  let durationNs: number | undefined;
  for (const { header, data } of childrenIn(source.bytesAt(at, size), at)) {
    if (header.id === MatroskaId.block) blockAtOffset = { at: header.dataAt, size: data.length };
    if (header.id === MatroskaId.referenceBlock) key = false;
    if (header.id === MatroskaId.blockDuration) durationNs = unsignedOf(data) * scale;
  }
  return (
    blockAtOffset && blockAt(source, blockAtOffset.at, blockAtOffset.size, { key, durationNs })
  );
}
