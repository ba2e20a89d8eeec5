import { ContainerError, type ByteSource } from './byte_source';
import type { DecoderSetup } from './decoder_setup';
import { openMatroska } from './matroska/matroska_video';
import { openMp4 } from './mp4/mp4_video';

/** One frame's bytes in the file, and when it is shown. */
export interface EncodedFrame {
  readonly timeUs: number;
  readonly key: boolean;
  readonly dataAt: number;
  readonly size: number;
}

/** What to decode for a picture: a key frame and the frames after it, in decoding order. */
export interface DecodePlan {
  readonly setup: DecoderSetup;
  readonly frames: readonly EncodedFrame[];
  /** The time of the frame to show: with reordered frames, not the last one decoded. */
  readonly shownUs: number;
}

/** A video file whose container was read: its length, and the frames behind any picture. */
export interface OpenedVideo {
  readonly seconds: number;
  /** The frames to decode for the picture shown at `timeUs`; fails for a codec not set up here. */
  planFor(timeUs: number): DecodePlan;
}

/** Opens a WebM, Matroska or MP4 file by what its first bytes say it is. */
export function openVideo(source: ByteSource): OpenedVideo {
  const start = source.bytesAt(0, 8);
  const text = String.fromCharCode(...start.subarray(4, 8));
  if (start[0] === 0x1a && start[1] === 0x45 && start[2] === 0xdf && start[3] === 0xa3) {
    return openMatroska(source);
  }
  if (text === 'ftyp') return openMp4(source);
  throw new ContainerError('The file is neither WebM, Matroska nor MP4.');
}
