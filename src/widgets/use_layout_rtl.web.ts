import { useAppTheme } from '../app_theme_context';
import { isRightToLeft } from '../config/localization';

/** A page follows the language's direction at once, so the language tells it. */
export function useLayoutRtl(): boolean {
  return isRightToLeft(useAppTheme().language);
}
