import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { EngineTracks } from './engine_tracks';
import type { NowPlaying } from './playback_session';

/** What the player screen and its controls read from the engine; times in seconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly width: number;
  readonly height: number;
  readonly duration: number;
  readonly position: number;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
}

export const uninitializedValue: VideoValue = {
  isInitialized: false,
  width: 0,
  height: 0,
  duration: 0,
  position: 0,
  isPlaying: false,
  isCompleted: false,
  volume: 1,
  playbackSpeed: 1,
};

/** One video's engine, as the player uses it; listeners run after every change of `value`. */
export interface VideoController {
  readonly value: VideoValue;
  /** Settles once the media is open; rejects when it cannot be shown. */
  initialize(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  play(): void;
  pause(): void;
  /** Clamps to 0..duration; completed exactly when the target is the duration. */
  seekTo(seconds: number): Promise<void>;
  /** While paused, shows the next frame (1) or the one before (-1), where the device can. */
  stepFrame(direction: 1 | -1): Promise<void>;
  setPlaybackSpeed(rate: number): void;
  setVolume(level: number): void;
  release(): Promise<void>;
}

/** The file could not be opened, or opened without a picture. */
export class VideoOpenError extends Error {
  override readonly name = 'VideoOpenError';
}

/** An engine opened on one video: the player a video view shows, and its controller. */
export interface OpenedVideo {
  readonly player: VideoPlayer;
  readonly controller: VideoController;
  /** The subtitle and audio tracks the engine lists and switches itself. */
  readonly tracks?: EngineTracks;
}

export interface VideoEngine {
  /**
   * Opens the media at `uri` in an engine of its own; the picture's size is read through `view`,
   * the video view that will show `player`. `nowPlaying` is what the system's now-playing
   * notification shows of it.
   */
  open(uri: string, view: RefObject<unknown>, nowPlaying?: NowPlaying): OpenedVideo;
}
