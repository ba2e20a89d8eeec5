import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { FocusControl } from './focus_control';

/**
 * A phone's views other than text fields take no keyboard focus: what moves is the screen
 * reader's focus. Hiding views from the reader is done by their own props (`aria-hidden`,
 * `aria-modal`), so only focus moves are left here.
 */
function announceFocus(view: unknown): boolean {
  if (!view) return false;
  const node = findNodeHandle(view as View);
  if (!node) return false;
  AccessibilityInfo.setAccessibilityFocus(node);
  return true;
}

export const focusControl = {
  current: () => undefined,
  restore: (saved, fallback) => announceFocus(saved) || announceFocus(fallback),
  moveTo: (view) => void announceFocus(view),
  trap(container) {
    announceFocus(container);
    return () => undefined;
  },
  // A phone's reader keeps its own place on a screen it comes back to.
  follow: () => ({ last: () => undefined, stop: () => undefined }),
  setInert: () => undefined,
} satisfies FocusControl;
