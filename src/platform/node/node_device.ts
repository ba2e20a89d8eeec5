import { randomUUID } from 'node:crypto';

import { faceStyle } from '@/config/fonts';
import type { Platform } from '@/platform/platform';
import { VideoOpenError } from '@/platform/video_engine';

type DeviceMembers = Pick<
  Platform,
  | 'brightness'
  | 'screenAwake'
  | 'screenReader'
  | 'orientation'
  | 'systemBars'
  | 'systemBack'
  | 'leaving'
  | 'keyboard'
  | 'focus'
  | 'motion'
  | 'share'
  | 'storePage'
  | 'layoutDirection'
  | 'text'
  | 'touchScroll'
  | 'locale'
  | 'videoEngine'
  | 'playbackSession'
  | 'imagePicker'
  | 'uuids'
>;

/**
 * The screen side of the Node platform. Node has no screen: what a phone would change is kept
 * or dropped, and where the UI depends on the answer it gets a phone's, so components render
 * in tests as on a phone.
 */
export function nodeDevice(): DeviceMembers {
  let level = 1;
  return {
    brightness: {
      get: async () => level,
      set: async (next) => {
        level = Math.min(1, Math.max(0, next));
      },
      keepUsersLevel: () => {
        const before = level;
        return async () => {
          level = before;
        };
      },
      // Like a phone's screen, it dims itself: no layer to draw.
      watchDimming: () => () => undefined,
    },
    screenAwake: { enable: async () => {}, disable: async () => {} },
    // Off, as on most phones.
    screenReader: {
      watch: (listener) => {
        listener(false);
        return () => {};
      },
    },
    orientation: { allow: async () => {}, restoreDefault: async () => {} },
    systemBars: {
      setHidden: async () => {},
      toggleHidden: async () => {},
      enterImmersiveMode: () => {},
    },
    systemBack: { listen: () => () => {} },
    // A process is not left: it ends, and the store's writes are awaited by whoever ends it.
    leaving: { listen: () => () => {} },
    keyboard: { dismissedByOutsidePress: false, avoidance: undefined },
    // Nothing takes a keyboard's focus, and motion is never reduced.
    focus: {
      current: () => undefined,
      restore: () => false,
      moveTo: () => undefined,
      trap: () => () => undefined,
      follow: () => ({ last: () => undefined, stop: () => undefined }),
      setInert: () => undefined,
    },
    motion: { reduced: () => false, subscribe: () => () => undefined },
    share: { shareText: async () => {} },
    storePage: { open: async () => {} },
    layoutDirection: { apply: () => false },
    // Faces by name, as a phone loads them; there is nothing to load or scale.
    text: {
      loadFonts: async () => {},
      fontStyle: faceStyle,
      ownDirection: () => ({ writingDirection: 'auto' }),
      fixTextScale: () => {},
    },
    touchScroll: { holdAfterLongPress: () => () => undefined },
    // A phone set to American English, as the tests' devices are unless they say otherwise.
    locale: {
      preferred: () => ({ languageCode: 'en', countryCode: 'US' }),
      subscribe: () => () => undefined,
    },
    // Nothing to show a picture on: a video fails to open, as one without a picture would.
    videoEngine: {
      open: () => {
        throw new VideoOpenError('Node shows no video');
      },
    },
    // No small window and no system to tell what plays.
    playbackSession: {
      pictureInPictureSupported: false,
      viewProps: () => ({
        allowsPictureInPicture: false,
        startsPictureInPictureAutomatically: false,
      }),
      attach: () => () => undefined,
      startPictureInPicture: async () => {},
    },
    // No one to choose a picture: the choice is always left.
    imagePicker: { pickImage: async () => undefined, pendingImage: async () => undefined },
    uuids: { randomUuid: () => randomUUID() },
  };
}
