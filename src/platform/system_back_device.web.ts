import type { SystemBack } from './system_back';

/**
 * Browsers have no back button of their own for a page's layers: Escape plays its part. It is
 * heard on its way down to the focused element, since a text field stops its keys from rising;
 * an open menu, which closes on Escape by itself, keeps it.
 */
export const systemBack = {
  listen(onBack) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (event.target instanceof Element && event.target.closest('[role="menu"]')) return;
      if (onBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  },
} satisfies SystemBack;
