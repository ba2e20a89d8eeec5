/** Which picture of a video to make, and how. */
export interface FrameRequest {
  readonly format: 'jpeg' | 'png';
  /** 0 to 100; PNG is lossless, so only JPEG uses it. */
  readonly quality: number;
  readonly timeMs: number;
  /** Scaled to cover the box and cropped to it; full size when absent. */
  readonly box?: { readonly width: number; readonly height: number };
}
