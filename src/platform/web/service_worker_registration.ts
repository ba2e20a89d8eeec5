/** Where the build's service worker is served, for the whole site. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Registers the service worker that keeps the app for starts without network, once the page
 * has loaded so that it takes nothing from the start. The development server has none. A
 * browser that refuses it (a private window, a test that blocks it) still runs the app.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
      console.warn(`The app is not kept for use offline: ${String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
