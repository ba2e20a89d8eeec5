import { isPictureInPictureSupported, type VideoView } from 'expo-video';

import type { PlaybackSession } from './playback_session';

/**
 * expo-video's own: the player stays active in the background and shows the now-playing
 * notification (its name and picture come with the source, see the engine), and the view enters
 * picture in picture when asked or when the app is left. Both need the config plugin's
 * `supportsBackgroundPlayback` and `supportsPictureInPicture`.
 */
export const playbackSession = {
  pictureInPictureSupported: isPictureInPictureSupported(),
  viewProps: (settings) => ({
    allowsPictureInPicture: true,
    startsPictureInPictureAutomatically: settings.autoPictureInPicture,
  }),
  attach({ player }, _view, _nowPlaying, { inBackground }) {
    player.staysActiveInBackground = inBackground;
    player.showNowPlayingNotification = inBackground;
    return () => undefined;
  },
  startPictureInPicture: async (view) => {
    await (view.current as VideoView | null)?.startPictureInPicture();
  },
} satisfies PlaybackSession;
