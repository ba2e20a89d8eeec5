/// <reference lib="webworker" />
/** A video's picture, decoded and drawn inside a worker with WebCodecs and an OffscreenCanvas. */
import type { FrameRequest } from '../frame_request';
import type { ByteSource } from './matroska/ebml_reader';
import type { VideoBlock } from './matroska/matroska_blocks';
import { decoderSetup, type DecoderSetup } from './matroska/webm_codec';
import type { VideoTrack } from './matroska/matroska_segment';

const supportedCodecs = new Map<string, Promise<boolean>>();

/** Decodes `frames` (a key frame and those after it) and encodes the last one as `request` asks. */
export async function pictureOf(
  source: ByteSource,
  track: VideoTrack,
  frames: readonly VideoBlock[],
  request: FrameRequest,
): Promise<Uint8Array | undefined> {
  const setup = decoderSetup(track, source.bytesAt(frames[0].dataAt, 16));
  if (!setup) throw new Error(`No decoder is set up for ${track.codecId} here.`);
  if (!(await isSupported(setup))) {
    throw new Error(`This browser's decoder does not take ${setup.codec}.`);
  }
  const frame = await lastDecoded(setup, source, frames);
  try {
    return await encoded(frame, request);
  } finally {
    frame.close();
  }
}

function isSupported(setup: DecoderSetup): Promise<boolean> {
  let answer = supportedCodecs.get(setup.codec);
  if (!answer) {
    answer = VideoDecoder.isConfigSupported(setup).then(
      (support) => support.supported === true,
      () => false,
    );
    supportedCodecs.set(setup.codec, answer);
  }
  return answer;
}

async function lastDecoded(
  setup: DecoderSetup,
  source: ByteSource,
  frames: readonly VideoBlock[],
): Promise<VideoFrame> {
  let last: VideoFrame | undefined;
  let failure: Error | undefined;
  const decoder = new VideoDecoder({
    output: (frame) => {
      last?.close();
      last = frame;
    },
    error: (error) => {
      failure = error;
    },
  });
  try {
    decoder.configure(setup);
    for (const frame of frames) {
      const data = source.bytesAt(frame.dataAt, frame.size);
      const type = frame.key ? 'key' : 'delta';
      decoder.decode(new EncodedVideoChunk({ type, timestamp: frame.timeNs / 1000, data }));
    }
    await decoder.flush();
  } catch (error) {
    last?.close();
    throw new Error(`The video's frames did not decode: ${String(failure ?? error)}`);
  } finally {
    if (decoder.state !== 'closed') decoder.close();
  }
  if (!last) throw new Error('The decoder gave no picture.');
  return last;
}

/** The frame scaled to cover the request's box and cropped to its middle, then encoded. */
async function encoded(frame: VideoFrame, request: FrameRequest): Promise<Uint8Array | undefined> {
  const { displayWidth, displayHeight } = frame;
  if (displayWidth === 0 || displayHeight === 0) return undefined;
  const width = request.box?.width ?? displayWidth;
  const height = request.box?.height ?? displayHeight;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on an offscreen canvas.');
  const scale = Math.max(width / displayWidth, height / displayHeight);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    frame,
    (displayWidth - sourceWidth) / 2,
    (displayHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
  const blob = await canvas.convertToBlob({
    type: `image/${request.format}`,
    quality: request.quality / 100,
  });
  return new Uint8Array(await blob.arrayBuffer());
}
