import type { SystemBack } from './system_back';

/** Browsers have no back button of their own for a page's layers: Escape plays its part. */
export const systemBack = {
  listen(onBack) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (onBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
} satisfies SystemBack;
