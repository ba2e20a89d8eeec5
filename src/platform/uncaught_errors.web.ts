/*
 * Passes uncaught errors and rejections to one handler; when it answers true, the event is
 * cancelled and the browser's default console report is suppressed.
 */
import type { UncaughtErrorHooks } from './error_hooks';

/** The page's uncaught errors and unhandled promise rejections. */
export const uncaughtErrors = {
  install(handler) {
    window.addEventListener('error', (event) => {
      // Some error events carry no error object, such as those from cross-origin scripts, so the
      // message stands in.
      if (handler(event.error ?? event.message)) event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      if (handler(event.reason)) event.preventDefault();
    });
  },
} satisfies UncaughtErrorHooks;
