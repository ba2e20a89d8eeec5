/// <reference lib="webworker" />
/** A video's picture, decoded and drawn inside a worker with WebCodecs and an OffscreenCanvas. */
import { drawnSize, type FrameRequest } from '@/platform/media/frame_request';

import type { ByteSource } from './byte_source';
import type { DecoderSetup } from './decoder_setup';
import type { DecodePlan } from './opened_video';

/**
 * Answers are kept per codec string and as promises, so pictures asked for while the first check
 * is still running share it.
 */
const supportedCodecs = new Map<string, Promise<boolean>>();

/** Decodes the plan's frames and encodes the one it shows as `request` asks. */
export async function pictureOf(
  source: ByteSource,
  plan: DecodePlan,
  request: FrameRequest,
): Promise<Uint8Array | undefined> {
  if (!(await isSupported(plan.setup))) {
    throw new Error(`This browser's decoder does not take ${plan.setup.codec}.`);
  }
  const frame = await decodedFrame(source, plan);
  try {
    return await encoded(frame, request);
  } finally {
    // A decoded frame holds decoder memory until closed, so it is released here even when encoding
    // throws.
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

/** Decodes the plan's frames and keeps the output closest to the time it shows. */
async function decodedFrame(source: ByteSource, plan: DecodePlan): Promise<VideoFrame> {
  let shown: VideoFrame | undefined;
  let failure: Error | undefined;
  const distance = (frame: VideoFrame) => Math.abs(frame.timestamp - plan.shownUs);
  const decoder = new VideoDecoder({
    output: (frame) => {
      // At most one output stays open. With `shownUs` at 100000, outputs at 66000, 100000 and
      // 133000 lie 34000, 0 and 33000 away: the second replaces the first and the third is closed.
      // On a tie the earlier output stays.
      if (shown && distance(shown) <= distance(frame)) {
        frame.close();
        return;
      }
      shown?.close();
      shown = frame;
    },
    error: (error) => {
      // Decoder errors arrive through this callback; keeping the error lets the catch below report
      // it ahead of whatever `decode` or `flush` threw.
      failure = error;
    },
  });
  try {
    decoder.configure(plan.setup);
    // Chunks go in the plan's order; after `configure` the decoder accepts only a key frame first.
    for (const frame of plan.frames) {
      const data = source.bytesAt(frame.dataAt, frame.size);
      const type = frame.key ? 'key' : 'delta';
      decoder.decode(new EncodedVideoChunk({ type, timestamp: frame.timeUs, data }));
    }
    // Outputs arrive asynchronously; `shown` is final only once the flush resolves.
    await decoder.flush();
  } catch (error) {
    shown?.close();
    throw new Error(`The video's frames did not decode: ${String(failure ?? error)}`);
  } finally {
    // An error closes the decoder by itself, and closing it twice would throw.
    if (decoder.state !== 'closed') decoder.close();
  }
  if (!shown) throw new Error('The decoder gave no picture.');
  return shown;
}

/** The frame scaled to cover the request's box and cropped to its middle, then encoded. */
async function encoded(frame: VideoFrame, request: FrameRequest): Promise<Uint8Array | undefined> {
  const { displayWidth, displayHeight } = frame;
  // A zero side would make the scale below infinite.
  if (displayWidth === 0 || displayHeight === 0) return undefined;
  const { width, height } = drawnSize(request, displayWidth, displayHeight);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on an offscreen canvas.');
  // The larger ratio fills both sides. Drawing 1920x1080 onto 320x320 takes 320/1080, so the
  // source is a 1080x1080 square starting at x 420, y 0.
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
