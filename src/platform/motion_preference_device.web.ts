/*
 * Answers from a live media query, so no copy is kept and the browser itself tells the listeners.
 */
import type { MotionPreference } from './motion_preference';

const query = window.matchMedia('(prefers-reduced-motion: reduce)');

export const motionPreference = {
  reduced: () => query.matches,
  subscribe(listener) {
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
} satisfies MotionPreference;
