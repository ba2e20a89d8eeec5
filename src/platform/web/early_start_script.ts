import { SETTINGS_CACHE, SETTINGS_PATH, SETTINGS_WAIT_MS } from './deployment_settings';
import { EARLY_START_GLOBAL } from './early_start';

/**
 * The page's own script that begins the storage worker from `storageWorkerUrl` and the settings'
 * fetch, for early_start.ts to take. Each part fails alone and quietly: the bundle then does that
 * part itself, and reports what goes wrong there. Written for any browser that runs the app.
 */
export function earlyStartScript(storageWorkerUrl: string): string {
  return `(function () {
  var start = (window[${JSON.stringify(EARLY_START_GLOBAL)}] = {});
  try {
    var worker = new Worker(${JSON.stringify(storageWorkerUrl)});
    worker.addEventListener('error', function () {
      start.storageWorkerFailed = true;
    });
    start.storageWorker = worker;
  } catch (error) {}
  try {
    var settings = fetch(${JSON.stringify(SETTINGS_PATH)}, {
      cache: ${JSON.stringify(SETTINGS_CACHE)},
      signal: AbortSignal.timeout(${SETTINGS_WAIT_MS}),
    });
    settings.catch(function () {});
    start.settings = settings;
  } catch (error) {}
})();`;
}
