/** Which picture of a video to make, and how. */
export interface FrameRequest {
  readonly format: 'jpeg' | 'png';
  /** 0 to 100; PNG is lossless, so only JPEG uses it. */
  readonly quality: number;
  readonly timeMs: number;
  /** Scaled to cover the box and cropped to it; full size when absent. */
  readonly box?: { readonly width: number; readonly height: number };
  /** Without a box: scaled down to at most this width, keeping the picture's shape. */
  readonly maxWidth?: number;
}

/** The size a picture of `width` x `height` is drawn at for `request`. */
export function drawnSize(
  request: FrameRequest,
  width: number,
  height: number,
): { width: number; height: number } {
  if (request.box) return request.box;
  const { maxWidth } = request;
  if (maxWidth === undefined || maxWidth >= width) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/**
 * The frame at `timeMs`, or the first one when there is none there (a video shorter than it
 * says, or one that cannot be sought); none when not even the first can be taken.
 */
export async function frameAtOrFirst(
  timeMs: number,
  take: (timeMs: number) => Promise<Uint8Array | undefined>,
): Promise<Uint8Array | undefined> {
  const frame = await take(timeMs);
  return frame === undefined && timeMs > 0 ? take(0) : frame;
}
