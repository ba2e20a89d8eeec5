import { SettingsKeys } from '@/config/boxes';
import type { Box } from '@/store/box';
import { NumberUtil } from '@/utils/numbers_util';

/** Launches so far; an absent or non-numeric value counts as 0. */
export function launchCount(settings: Box<string>): number {
  return NumberUtil.toInt(settings.get(SettingsKeys.count) ?? '') ?? 0;
}

/** Stores the launch count plus one. Memory sees it at once; the returned write may lag. */
export function countLaunch(settings: Box<string>): Promise<void> {
  return settings.put(SettingsKeys.count, String(launchCount(settings) + 1));
}
