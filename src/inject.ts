import { playlistRegexName, seriesPattern } from './config/series_pattern';
import { setToolkitErrorHook } from './config/toolkit_errors';
import type { UncaughtErrorHooks } from './platform/error_hooks';
import type { CrashReporter } from './platform/remote_services';
import { locator, type ServiceLocator } from './services/service_locator';

/** Registers the episode pattern that series detection and the series screen read. */
export function inject(target: ServiceLocator = locator): void {
  target.registerLazySingleton(playlistRegexName, () => seriesPattern);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Sends drawing errors and uncaught asynchronous errors to the crash reporter as non-fatal. */
export function injectCrashlytics(
  crashReporter: CrashReporter,
  uncaughtErrors: UncaughtErrorHooks,
): void {
  setToolkitErrorHook((error, details) => {
    console.error(error, details);
    crashReporter.recordToolkitError(error, details);
  });
  uncaughtErrors.install((error) => {
    crashReporter.recordError(error, stackOf(error));
    return true;
  });
}
