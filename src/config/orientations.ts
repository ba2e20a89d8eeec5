/*
 * Gives the two landscape orientations as one read-only list, without portrait.
 */
import type { AppOrientation } from '@/platform/orientation';

export const landscapeOnly: readonly AppOrientation[] = ['landscape-right', 'landscape-left'];
