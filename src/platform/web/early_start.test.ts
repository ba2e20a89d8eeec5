/*
 * Runs the page's early script against a fake Worker and a mocked fetch, then takes the results as
 * the bundle would. The script and the bundle's functions meet only through a global, so each test
 * starts with fresh fakes and ends by deleting that global. The cases cover a normal start,
 * failures during and after the script, and a page without it.
 */
import { deploymentSettings } from './deployment_settings';
import { EARLY_START_GLOBAL, takeEarlySettings, takeEarlyStorageWorker } from './early_start';
import { earlyStartScript } from './early_start_script';

/** A Worker that records its script and stands still; `fail` fires its error listeners. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly listeners: (() => void)[] = [];
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  addEventListener(type: string, listener: () => void): void {
    // Other listener types are dropped, so fail() calls error listeners only.
    if (type === 'error') this.listeners.push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  fail(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const WORKER_URL = '/_expo/static/js/web/storage_worker-0123abcd.js';
const saved = {
  window: Reflect.get(globalThis, 'window') as unknown,
  Worker: globalThis.Worker,
  fetch: globalThis.fetch,
};
let fetchMock: jest.Mock;

/** Runs the page's script as the browser would, before the bundle. */
function runPageScript(): void {
  // A function built this way sees globals but none of this module's variables, much like a script
  // on the page. The fakes therefore have to be on globalThis before it runs.
  new Function(earlyStartScript(WORKER_URL))();
}

beforeEach(() => {
  FakeWorker.made = [];
  // With window and globalThis the same object, it makes no difference which of the two the code
  // goes through.
  Reflect.set(globalThis, 'window', globalThis);
  Reflect.set(globalThis, 'Worker', FakeWorker);
  fetchMock = jest.fn(() => Promise.resolve(Response.json({ posthogKey: 'from-the-page' })));
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  // An early start that a test left untaken would otherwise be handed to the next one.
  Reflect.deleteProperty(globalThis, EARLY_START_GLOBAL);
  Reflect.set(globalThis, 'window', saved.window);
  Reflect.set(globalThis, 'Worker', saved.Worker);
  globalThis.fetch = saved.fetch;
});

describe("the page's early start", () => {
  it('begins the worker and the settings, and the bundle takes each of them once', async () => {
    runPageScript();
    expect(FakeWorker.made.map((worker) => worker.url)).toEqual([WORKER_URL]);
    expect(fetchMock).toHaveBeenCalledWith('/orrinet-settings.json', expect.anything());

    expect(takeEarlyStorageWorker()).toBe(FakeWorker.made[0]);
    expect(takeEarlyStorageWorker()).toBeUndefined();
    await expect(deploymentSettings()).resolves.toEqual({ posthogKey: 'from-the-page' });
    expect(takeEarlySettings()).toBeUndefined();
    // The single call is the page script's: deploymentSettings used that response and did not
    // fetch again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('stops a worker whose script failed before the bundle took it, and gives none', () => {
    runPageScript();
    FakeWorker.made[0].fail();
    expect(takeEarlyStorageWorker()).toBeUndefined();
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('leaves both to the bundle where the page could begin neither', async () => {
    // This constructor throws at once, unlike the failure above, which comes through an error
    // event after the worker exists.
    Reflect.set(globalThis, 'Worker', function Refused() {
      throw new Error('Workers are refused here');
    });
    // Only the page script's call throws; the next one falls back to the default mock, so the
    // bundle's own fetch succeeds.
    fetchMock.mockImplementationOnce(() => {
      throw new TypeError('fetch is refused here');
    });
    expect(runPageScript).not.toThrow();
    expect(takeEarlyStorageWorker()).toBeUndefined();
    expect(takeEarlySettings()).toBeUndefined();
    // The bundle fetches the settings itself.
    await expect(deploymentSettings()).resolves.toEqual({ posthogKey: 'from-the-page' });
  });

  it('reads no settings from a fetch that failed early, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
    runPageScript();
    // Node reports unhandled rejections once the microtasks have drained, so waiting for a timer
    // gives it the chance to do so before anything awaits the settings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The empty object also shows that no second fetch took place, since the default mock would
    // have answered with posthogKey.
    await expect(deploymentSettings()).resolves.toEqual({});
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('leaves everything to the bundle on a page without the script', () => {
    expect(takeEarlyStorageWorker()).toBeUndefined();
    expect(takeEarlySettings()).toBeUndefined();
  });
});
