import type { RefObject } from 'react';

import type { PlaybackSession } from './playback_session';

interface WebVideoViewHandle {
  readonly nativeRef?: RefObject<HTMLVideoElement | null>;
}

const videoOf = (view: RefObject<unknown>) =>
  (view.current as WebVideoViewHandle | null)?.nativeRef?.current ?? undefined;

// The browser may move a hidden page's video into its small window a moment after hiding it.
const PICTURE_IN_PICTURE_GRACE_MS = 1000;
const SEEK_STEP_SECONDS = 10;

/**
 * The browser's: picture in picture on the <video> element, the Media Session for what plays
 * (its name, picture and the system's play, pause and seek keys) and for the automatic small
 * window when the page is hidden. A page left hidden without background sound pauses, as a
 * phone's player does when the app is left.
 */
export const playbackSession = {
  pictureInPictureSupported:
    typeof document === 'object' && document.pictureInPictureEnabled === true,
  viewProps: () => ({ allowsPictureInPicture: true, startsPictureInPictureAutomatically: false }),
  attach({ controller }, view, nowPlaying, settings) {
    const stops: (() => void)[] = [];
    const session = typeof navigator === 'object' ? navigator.mediaSession : undefined;
    if (session) {
      const { title, artworkUri } = nowPlaying;
      session.metadata = new MediaMetadata({
        title,
        artwork: artworkUri ? [{ src: artworkUri }] : [],
      });
      const position = () => controller.value.position;
      const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
        ['play', () => controller.play()],
        ['pause', () => controller.pause()],
        [
          'seekbackward',
          ({ seekOffset }) =>
            void controller.seekTo(position() - (seekOffset ?? SEEK_STEP_SECONDS)),
        ],
        [
          'seekforward',
          ({ seekOffset }) =>
            void controller.seekTo(position() + (seekOffset ?? SEEK_STEP_SECONDS)),
        ],
        ['seekto', ({ seekTime }) => seekTime !== undefined && void controller.seekTo(seekTime)],
      ];
      if (settings.autoPictureInPicture) {
        handlers.push([
          'enterpictureinpicture' as MediaSessionAction,
          () => void videoOf(view)?.requestPictureInPicture(),
        ]);
      }
      for (const [action, handler] of handlers) {
        try {
          session.setActionHandler(action, handler);
          stops.push(() => session.setActionHandler(action, null));
        } catch {
          // An action this browser does not know: the rest still work.
        }
      }
      stops.push(() => {
        session.metadata = null;
      });
    }
    if (!settings.inBackground) {
      let pending: ReturnType<typeof setTimeout> | undefined;
      const pauseIfStillHidden = () => {
        if (document.visibilityState === 'hidden' && !document.pictureInPictureElement) {
          controller.pause();
        }
      };
      const onVisibility = () => {
        clearTimeout(pending);
        if (document.visibilityState !== 'hidden') return;
        if (settings.autoPictureInPicture) {
          pending = setTimeout(pauseIfStillHidden, PICTURE_IN_PICTURE_GRACE_MS);
        } else {
          pauseIfStillHidden();
        }
      };
      document.addEventListener('visibilitychange', onVisibility);
      stops.push(() => {
        clearTimeout(pending);
        document.removeEventListener('visibilitychange', onVisibility);
      });
    }
    return () => stops.forEach((stop) => stop());
  },
  async startPictureInPicture(view) {
    await videoOf(view)?.requestPictureInPicture();
  },
} satisfies PlaybackSession;
