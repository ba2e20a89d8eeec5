import type { UncaughtErrorHooks } from '@/platform/error_hooks';

/** Uncaught exceptions and unhandled rejections of a Node process. */
export const nodeUncaughtErrors: UncaughtErrorHooks = {
  install(handler) {
    process.on('uncaughtException', (error) => {
      if (!handler(error)) throw error;
    });
    process.on('unhandledRejection', (reason) => {
      if (!handler(reason)) throw reason;
    });
  },
};
