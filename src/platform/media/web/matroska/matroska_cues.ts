import type { ByteSource } from '@/platform/media/web/byte_source';

import { childrenIn, childrenOf, elementAt, unsignedOf } from './ebml_reader';
import { MatroskaId } from './matroska_ids';
import type { MatroskaSegment } from './matroska_segment';

/**
 * The position of the cluster to start decoding from for a picture at `timeNs`: the latest cue
 * of the video track at or before it. None when the file has no cues or none that early.
 */
export function cueClusterBefore(
  source: ByteSource,
  segment: MatroskaSegment,
  timeNs: number,
): number | undefined {
  if (segment.cuesAt === undefined) return undefined;
  const cues = elementAt(source, segment.cuesAt);
  if (cues?.id !== MatroskaId.cues) return undefined;
  const units = timeNs / segment.timestampScale;
  let best: { time: number; position: number } | undefined;
  for (const { header, data } of childrenOf(source, cues)) {
    if (header.id !== MatroskaId.cuePoint) continue;
    let time: number | undefined;
    let position: number | undefined;
    for (const { header: field, data: value } of childrenIn(data, header.dataAt)) {
      if (field.id === MatroskaId.cueTime) time = unsignedOf(value);
      if (field.id === MatroskaId.cueTrackPositions) {
        position = videoPosition(value, field.dataAt, segment.video.number) ?? position;
      }
    }
    if (time === undefined || position === undefined || time > units) continue;
    if (!best || time >= best.time) best = { time, position };
  }
  return best && segment.dataAt + best.position;
}

function videoPosition(data: Uint8Array, base: number, track: number): number | undefined {
  let cueTrack: number | undefined;
  let position: number | undefined;
  for (const { header, data: value } of childrenIn(data, base)) {
    if (header.id === MatroskaId.cueTrack) cueTrack = unsignedOf(value);
    if (header.id === MatroskaId.cueClusterPosition) position = unsignedOf(value);
  }
  return cueTrack === track ? position : undefined;
}
