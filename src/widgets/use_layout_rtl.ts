import { isRightToLeft } from '@/config/localization';
import { useAppTheme } from '@/state/app_theme_context';

/**
 * Whether the app is laid out right to left: the root lays the running app out in the current
 * language's direction at once, on every platform.
 */
export function useLayoutRtl(): boolean {
  return isRightToLeft(useAppTheme().language);
}
