import { useEffect, type RefObject } from 'react';

import type { NowPlaying, PictureInPictureViewProps } from '@/platform/playback_session';
import type { OpenedVideo } from '@/platform/video_engine';
import { playerFaultReport } from '@/screens/player/player_device';
import { usePlatform } from '@/state/app_state';
import { usePlaybackSessionSettings } from '@/state/playback_settings';

export interface PlayerSession {
  /** The picture view's props for picture in picture. */
  readonly viewProps: PictureInPictureViewProps;
  /** Moves the picture into the small window; none where the device has none. */
  readonly startPictureInPicture: (() => void) | undefined;
}

/**
 * The player's life beyond its screen, under the user's settings: the small window, the sound in
 * the background, and what the system is told plays. The stop point is written all along, as the
 * engine's changes go on arriving.
 */
export function usePlaybackSession(
  engine: OpenedVideo | undefined,
  view: RefObject<unknown>,
  nowPlaying: NowPlaying | undefined,
): PlayerSession {
  const { playbackSession, remoteServices } = usePlatform();
  const settings = usePlaybackSessionSettings();
  const { inBackground, autoPictureInPicture } = settings;

  useEffect(() => {
    if (!engine || !nowPlaying) return undefined;
    return playbackSession.attach(engine, view, nowPlaying, {
      inBackground,
      autoPictureInPicture,
    });
  }, [playbackSession, engine, view, nowPlaying, inBackground, autoPictureInPicture]);

  const report = playerFaultReport(
    remoteServices,
    'The video could not move into its small window',
  );
  return {
    viewProps: playbackSession.viewProps(settings),
    startPictureInPicture: playbackSession.pictureInPictureSupported
      ? () => void playbackSession.startPictureInPicture(view).catch(report)
      : undefined,
  };
}
