/*
 * Keeps the screen on under one shared tag, which both calls must name.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'video-player';

export function enableScreenAwake(): Promise<void> {
  return activateKeepAwakeAsync(TAG);
}

export function disableScreenAwake(): Promise<void> {
  return deactivateKeepAwake(TAG);
}
