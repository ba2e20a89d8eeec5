/**
 * The platform's hook for asynchronous errors that no code caught. The handler returns true when
 * it handled the error, so the platform takes no further action on it.
 */
export interface UncaughtErrorHooks {
  install(handler: (error: unknown) => boolean): void;
}
