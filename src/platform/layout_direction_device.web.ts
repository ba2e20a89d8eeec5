import type { LayoutDirectionSwitch } from './layout_direction';

/** The browser re-flows the page at once, so nothing waits for a restart. */
export const layoutDirection = {
  apply(rtl, languageTag) {
    const root = document.documentElement;
    root.dir = rtl ? 'rtl' : 'ltr';
    root.lang = languageTag;
    return false;
  },
} satisfies LayoutDirectionSwitch;
