import type { ScreenReader } from './screen_reader';

// A page cannot tell whether a screen reader runs (react-native-web always answers yes): it is
// taken as off, and the app's keyboard handling keeps what a reader's user needs reachable.
export const screenReader = {
  watch(listener) {
    listener(false);
    return () => undefined;
  },
} satisfies ScreenReader;
