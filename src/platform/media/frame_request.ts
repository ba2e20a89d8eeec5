/** Which picture of a video to make, and how. */
export interface FrameRequest {
  readonly format: 'jpeg' | 'png';
  /** 0 to 100; PNG is lossless, so only JPEG uses it. */
  readonly quality: number;
  readonly timeMs: number;
  /** Scaled to cover the box and cropped to it; full size when absent. */
  readonly box?: { readonly width: number; readonly height: number };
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
