import type { RefObject } from 'react';

import type { OpenedVideo } from './video_engine';

/** What the system shows of the video playing (lock screen, notification): its name and picture. */
export interface NowPlaying {
  readonly title: string;
  /** A URI of the video's picture that the system can load; none without a picture. */
  readonly artworkUri?: string;
}

/** The user's choices for playback outside the player's screen. */
export interface PlaybackSessionSettings {
  /** The sound goes on with the screen off or another app in front. */
  readonly inBackground: boolean;
  /** Leaving the app while a video plays moves it into a small window. */
  readonly autoPictureInPicture: boolean;
}

/** The props of the video view for picture in picture, under the user's settings. */
export interface PictureInPictureViewProps {
  readonly allowsPictureInPicture: boolean;
  readonly startsPictureInPictureAutomatically: boolean;
}

/** Playback beyond the player's screen: picture in picture, background sound, now playing. */
export interface PlaybackSession {
  /** Whether this device can show a video in a small window over other apps. */
  readonly pictureInPictureSupported: boolean;
  viewProps(settings: PlaybackSessionSettings): PictureInPictureViewProps;
  /**
   * Follows `settings` for the video opened in `video`, shown in the video view `view`, and tells
   * the system what plays; answers the function that ends it.
   */
  attach(
    video: OpenedVideo,
    view: RefObject<unknown>,
    nowPlaying: NowPlaying,
    settings: PlaybackSessionSettings,
  ): () => void;
  /** Moves the video shown in the video view `view` into the small window. */
  startPictureInPicture(view: RefObject<unknown>): Promise<void>;
}
