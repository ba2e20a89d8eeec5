import { useSyncExternalStore } from 'react';

import { usePlatform } from '@/state/app_state';

/** Whether the user asked for less motion; follows the setting while mounted. */
export function useReducedMotion(): boolean {
  const { motion } = usePlatform();
  return useSyncExternalStore(motion.subscribe, motion.reduced, motion.reduced);
}

/** `ms`, or none at all when motion is to be reduced: the change then happens at once. */
export function useMotionMs(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}
