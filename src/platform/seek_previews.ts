import type { VideoPlayer } from 'expo-video';

/** A small picture of a video at one time, as an expo-image source. */
export interface PreviewPicture {
  /** A URI (the web's object URLs), or a native image reference (expo-video's thumbnails). */
  readonly source: string | object;
  /** What it holds in memory, for a cache's cap. */
  readonly bytes: number;
  /** Frees it; it is not drawn again afterwards. */
  release(): void;
}

/** One video's pictures for the seek bar's preview. */
export interface PreviewFrames {
  /** The frame shown at `seconds`, a few hundred pixels wide; fails when none can be made. */
  frameAt(seconds: number): Promise<PreviewPicture>;
  /** Lets the video go; pictures already made stay until released. */
  close(): void;
}

/** The width the previews are made at, in pixels: sharp at the size the bar shows them. */
export const PREVIEW_PIXELS_WIDE = 240;

/** Pictures of a video at any time, made from its file while it plays in `player`. */
export interface SeekPreviews {
  open(path: string, player: VideoPlayer): PreviewFrames;
}
