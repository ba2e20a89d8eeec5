import type { AppLeaving } from './app_leaving';

/**
 * A page is left when it is hidden (another tab, the browser minimised, a phone's home screen:
 * often the last moment it is sure to run) and when it is closed or navigated away from. While
 * writes are on their way, the browser's own question holds a closing page back.
 */
export const appLeaving = {
  listen(onLeave, busy) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onLeave();
    };
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!busy()) return;
      event.preventDefault();
      // Older browsers ask only when this is set; the text they show is their own.
      event.returnValue = '';
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  },
} satisfies AppLeaving;
