/*
 * Tells a listener the screen reader's state from one initial query and from React Native's change
 * event.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screen_reader';

export const screenReader = {
  watch(listener) {
    // The query cannot be cancelled, so this flag keeps a late answer from reaching the listener
    // after the stop.
    let live = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((enabled) => live && listener(enabled));
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => {
      live = false;
      subscription.remove();
    };
  },
} satisfies ScreenReader;
