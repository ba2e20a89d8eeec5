/*
 * Feeds one handler from two sources, React Native's global error handler and Hermes' rejection
 * tracker. Its answer matters only for the first, where an earlier handler can still step in.
 */
import type { UncaughtErrorHooks } from './error_hooks';

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

declare const HermesInternal: PromiseRejectionTracker | undefined;

/** React Native's global error handler, and Hermes' tracker of unhandled rejections. */
export const uncaughtErrors = {
  install(handler) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      // An error the handler declines goes on to the handler installed before, with its fatal flag
      // unchanged.
      if (!handler(error)) previous(error, isFatal);
    });
    // The typeof test comes first because reading an undeclared global directly would throw on
    // another engine.
    if (typeof HermesInternal !== 'undefined') {
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => {
          handler(error);
        },
      });
    }
  },
} satisfies UncaughtErrorHooks;
