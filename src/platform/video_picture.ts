import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Answers the picture's natural size once the media is open (0 wide when nothing can show it),
 * or none when unknown.
 */
export type PictureSizeReader = () => Promise<PictureSize | undefined>;

/**
 * Answers where the frame next to the one shown starts (on for 1, back for -1), in seconds;
 * none at either end, or where the device cannot tell.
 */
export type FrameStepper = (direction: 1 | -1) => Promise<number | undefined>;

export interface VideoPicture {
  /** Reads the size of `player`'s picture, shown in the video view `view`. */
  sizeReader(player: VideoPlayer, view: RefObject<unknown>): PictureSizeReader;
  /** Finds the neighbouring frames of `player`'s picture, shown in the video view `view`. */
  frameStepper(player: VideoPlayer, view: RefObject<unknown>): FrameStepper;
}
