/**
 * The slowest parts of the web platform's start, the storage worker's boot and the deployment
 * settings' fetch, are begun by a script of the page's own (see early_start_script.ts) while the
 * browser is still fetching and parsing the bundle. The bundle takes what that script began;
 * where there is no such script (the development server), or it failed, the bundle begins them
 * itself.
 */
export const EARLY_START_GLOBAL = '__orrinetEarlyStart';

/** What the page's script leaves on `window`, each part until the bundle takes it. */
interface EarlyStart {
  storageWorker?: Worker;
  /** The early worker reported an error (its script did not load) before it was taken. */
  storageWorkerFailed?: boolean;
  settings?: Promise<Response>;
}

function earlyStart(): EarlyStart | undefined {
  if (typeof window === 'undefined') return undefined;
  const start: unknown = Reflect.get(window, EARLY_START_GLOBAL);
  return typeof start === 'object' && start !== null ? (start as EarlyStart) : undefined;
}

/** The storage worker the page began, once; undefined when it began none or that one failed. */
export function takeEarlyStorageWorker(): Worker | undefined {
  const start = earlyStart();
  const worker = start?.storageWorker;
  if (!start || !worker) return undefined;
  start.storageWorker = undefined;
  if (!start.storageWorkerFailed) return worker;
  worker.terminate();
  return undefined;
}

/** The response to the settings' fetch the page began, once; undefined when it began none. */
export function takeEarlySettings(): Promise<Response> | undefined {
  const start = earlyStart();
  const settings = start?.settings;
  if (start) start.settings = undefined;
  return settings;
}
