/**
 * Lays the page out in the language's direction. The browser re-flows at once, so nothing waits
 * for a restart: the answer is always false.
 */
export function applyLayoutDirection(rtl: boolean, languageTag: string): boolean {
  const root = document.documentElement;
  root.dir = rtl ? 'rtl' : 'ltr';
  root.lang = languageTag;
  return false;
}
