/*
 * Keeps a copy of the system's reduced-motion setting so that `reduced()` can answer at once; the
 * first reading and later changes both pass through `set`, which tells the listeners.
 */
import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './motion_preference';

// The setting is read once, asynchronously, and then followed by its change events.
let reduced = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

// A failed reading leaves the value as it was.
void AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const motionPreference = {
  reduced: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies MotionPreference;
