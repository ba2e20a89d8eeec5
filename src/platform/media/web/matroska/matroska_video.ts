import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';
import type { OpenedVideo } from '@/platform/media/web/opened_video';

import { framesToShow, lengthNs } from './matroska_frames';
import { readSegment } from './matroska_segment';
import { decoderSetup } from './webm_codec';

/** A WebM or Matroska file, read for its length and its pictures' frames. */
export function openMatroska(source: ByteSource): OpenedVideo {
  const segment = readSegment(source);
  return {
    seconds: lengthNs(source, segment) / 1e9,
    planFor(timeUs) {
      const blocks = framesToShow(source, segment, timeUs * 1000);
      const key = blocks[0];
      const setup = decoderSetup(segment.video, source.bytesAt(key.dataAt, key.size));
      if (!setup) throw new ContainerError(`No decoder is set up for ${segment.video.codecId}.`);
      const frames = blocks.map((block) => ({
        timeUs: Math.round(block.timeNs / 1000),
        key: block.key,
        dataAt: block.dataAt,
        size: block.size,
      }));
      return { setup, frames, shownUs: frames[frames.length - 1].timeUs };
    },
  };
}
