import { useLayoutEffect } from 'react';

import { isRightToLeft, languageTag } from '@/config/localization';
import type { LanguageInfo } from '@/models/language_info';
import { usePlatform } from '@/state/app_state';

export type LayoutDirection = 'ltr' | 'rtl';

/**
 * Applies the language's direction whenever the language changes and returns it for the root
 * view. Where the platform only takes the direction at the next start (native), the root view's
 * own `direction` lays the running app out in the new direction meanwhile, so its answer is not
 * needed here.
 */
export function useLayoutDirection(language: LanguageInfo): LayoutDirection {
  const rtl = isRightToLeft(language);
  const tag = languageTag(language);
  const { layoutDirection } = usePlatform();
  useLayoutEffect(() => {
    layoutDirection.apply(rtl, tag);
  }, [layoutDirection, rtl, tag]);
  return rtl ? 'rtl' : 'ltr';
}
