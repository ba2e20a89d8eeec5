/*
 * Runs the whole of start-up against a platform built on real files in a temporary directory, with
 * the remote, notification, ad and error parts replaced by recorders. `startOnce` loads fresh
 * modules, builds that platform, awaits `main` and returns the services together with what was
 * recorded. Starting twice on the same directory stands for a relaunch, so the store of the first
 * start is closed before the second opens its files. The tests then check the order of the steps,
 * what survives a relaunch, and how errors and leaving the app are handled.
 */
import { mkdtemp, readFile, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { UncaughtErrorHooks } from './platform/error_hooks';
import type { FileSystem } from './platform/file_system';
import type { Platform } from './platform/platform';
import { EmbeddedDocuments } from './platform/remote/embedded_documents';
import type { RemoteDocuments } from './platform/remote_services';
import type { AppServices } from './services/app_services';
import { ContactOutbox } from './services/remote/contact_outbox';

// Each test loads start-up afresh: the locator and the notification slot are process-wide.
function load() {
  // The `!` is needed because the compiler cannot tell that the callback below runs synchronously
  // and assigns `modules` before the return.
  let modules!: {
    main: typeof import('./main').main;
    locator: typeof import('./services/service_locator').locator;
    reportToolkitError: typeof import('./config/toolkit_errors').reportToolkitError;
    createNodePlatform: typeof import('./platform/node/node_platform').createNodePlatform;
  };
  // The four modules are required in one callback so that they share one registry: the `locator`
  // returned here is the one this `main` fills.
  jest.isolateModules(() => {
    modules = {
      main: require('./main').main,
      locator: require('./services/service_locator').locator,
      reportToolkitError: require('./config/toolkit_errors').reportToolkitError,
      createNodePlatform: require('./platform/node/node_platform').createNodePlatform,
    };
  });
  return modules;
}

interface Recorded {
  platform: Platform;
  steps: string[];
  /**
   * An object rather than a bare function, so a handler installed after this record is returned
   * can still be seen through it.
   */
  uncaught: { handler?: (error: unknown) => boolean };
  toolkitErrors: unknown[];
  recordedErrors: { error: unknown; stack: string | undefined }[];
}

async function recordingPlatform(
  createNodePlatform: (dir: string) => Platform,
  documents: string,
): Promise<Recorded> {
  const base = createNodePlatform(documents);
  const steps: string[] = [];
  const toolkitErrors: unknown[] = [];
  const recordedErrors: Recorded['recordedErrors'] = [];
  const uncaught: Recorded['uncaught'] = {};
  // The pause between the two marks exposes a missing await: the next step's mark would then land
  // between "started" and "done".
  const later = (step: string) => async () => {
    steps.push(`${step} started`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    steps.push(`${step} done`);
  };
  // Delegates to the real files, noting every file that gets opened.
  const recordingOpens: FileSystem = Object.create(base.fileSystem);
  // Only `open` is replaced; other methods are reached through the prototype. The call goes to the
  // base object, so the file is really opened.
  recordingOpens.open = (path) => {
    steps.push(`open ${path.slice(path.lastIndexOf('/') + 1)}`);
    return base.fileSystem.open(path);
  };
  const hooks: UncaughtErrorHooks = {
    install: (handler) => {
      steps.push('crash hooks');
      uncaught.handler = handler;
    },
  };
  const platform: Platform = {
    ...base,
    fileSystem: recordingOpens,
    documentsDirectory: async () => {
      steps.push('documents directory');
      return documents;
    },
    remoteServices: {
      initialize: later('remote services'),
      crashReporter: {
        recordToolkitError: (error) => toolkitErrors.push(error),
        recordError: (error, stack) => recordedErrors.push({ error, stack }),
      },
      analytics: {
        logAppOpen: async () => {
          steps.push('app open');
        },
        logEvent: async () => {},
      },
      documents: new EmbeddedDocuments(),
    },
    notifications: { initialize: later('notifications') },
    bannerAds: {
      initialize: async () => {
        steps.push('ads');
      },
      BannerView: undefined,
    },
    uncaughtErrors: hooks,
  };
  return { platform, steps, uncaught, toolkitErrors, recordedErrors };
}

async function startOnce(documents: string, remoteDocuments?: RemoteDocuments) {
  const modules = load();
  const recorded = await recordingPlatform(modules.createNodePlatform, documents);
  if (remoteDocuments) {
    // Replaces the documents in a copy before `main` runs, keeping the recorders of the other
    // remote services.
    recorded.platform = {
      ...recorded.platform,
      remoteServices: { ...recorded.platform.remoteServices, documents: remoteDocuments },
    };
  }
  let services: AppServices | undefined;
  await modules.main(recorded.platform, (started) => {
    recorded.steps.push('root');
    services = started;
  });
  // Fails here with a clear message if `main` resolved without calling the root, and narrows
  // `services` for the callers.
  if (!services) throw new Error('the root did not run');
  return { ...recorded, ...modules, services };
}

async function freshDocuments(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'orrinet-start-'));
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The error hook that start-up installs also prints to the console, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes spies set inside a test, such as the one on `flush`.
afterEach(() => jest.restoreAllMocks());

test('start-up runs its steps in order and opens the five boxes, then its own, in the store directory', async () => {
  const documents = await freshDocuments();
  const { steps, services } = await startOnce(documents);

  // Files opened under other extensions are left out, so the exact list holds for boxes alone.
  const boxOpens = steps.filter((step) => step.startsWith('open ') && step.endsWith('.kbox'));
  expect(boxOpens).toEqual([
    'open videos-key.kbox',
    'open playlists-key.kbox',
    'open locale-key.kbox',
    'open theme-key.kbox',
    'open general-settings-key.kbox',
    'open hidden-videos-key.kbox',
    'open contact-outbox-key.kbox',
    'open track-choices-key.kbox',
    'open picture-fit-key.kbox',
    'open watched-videos-key.kbox',
    'open played-at-key.kbox',
    'open continue-watching-removals-key.kbox',
    'open folders-off-key.kbox',
    'open series-merges-key.kbox',
  ]);
  // Opens are checked separately above; what remains shows that remote services finish before
  // notifications begin, and that the root comes last.
  const milestones = steps.filter((step) => !step.startsWith('open '));
  expect(milestones).toEqual([
    'remote services started',
    'remote services done',
    'notifications started',
    'notifications done',
    'documents directory',
    'ads',
    'app open',
    'crash hooks',
    'root',
  ]);
  // The boxes live below the documents directory, so its path must be known before the first one
  // opens.
  expect(steps.indexOf('documents directory')).toBeLessThan(steps.indexOf('open videos-key.kbox'));
  expect(
    (await readdir(join(documents, 'kestrom'))).filter((f) => f.endsWith('.kbox')),
  ).toHaveLength(14);
  await services.store.close();
});

// The last row reads '2.9' as 2 and adds 1, giving '3'; absent or unreadable text counts as 0,
// giving '1'.
test.each([
  ['absent', undefined, '1'],
  ['14', '14', '15'],
  ['not a number', 'abc', '1'],
  ['a fraction, cut toward zero', '2.9', '3'],
])('the launch counter (%s) counts this launch', async (_title, stored, expected) => {
  const documents = await freshDocuments();
  if (stored !== undefined) {
    // This start counts itself too, so the stored value is put afterwards to overwrite that count.
    const first = await startOnce(documents);
    await first.services.boxes.generalSettings.put('count', stored);
    await first.services.store.close();
  }
  const { services } = await startOnce(documents);
  // Visible at once, before the write has finished.
  expect(services.boxes.generalSettings.get('count')).toBe(expected);
  await services.store.close();

  // A further start proves that the new count reached the disk: from '14', the second start shows
  // '15' and this one '16'.
  const again = await startOnce(documents);
  expect(again.services.boxes.generalSettings.get('count')).toBe(String(Number(expected) + 1));
  await again.services.store.close();
});

test('the series pattern is registered once and every lookup returns the same text', async () => {
  const { locator, services } = await startOnce(await freshDocuments());
  const first = locator.get<string>('playlist-regex');
  expect(first).toBe('(.*?)[._ -]?[Ss]([0-9]{1,2})[._ -]?[EePp]([0-9]{1,2})(.*?)');
  expect(locator.get<string>('playlist-regex')).toBe(first);
  await services.store.close();
});

test('drawing errors and uncaught errors are recorded as non-fatal and reported handled', async () => {
  const started = await startOnce(await freshDocuments());
  const drawing = new Error('build failed');
  started.reportToolkitError(drawing, 'in SeriesCard');
  expect(started.toolkitErrors).toEqual([drawing]);

  const background = new Error('lost in a timer');
  // Returning true is how the handler reports the error as handled.
  expect(started.uncaught.handler?.(background)).toBe(true);
  expect(started.recordedErrors).toEqual([{ error: background, stack: background.stack }]);
  await started.services.store.close();
});

test('a box damaged in the middle opens with its intact frames and is reported non-fatal', async () => {
  const documents = await freshDocuments();
  const first = await startOnce(documents);
  // Twenty entries leave many intact frames after the damaged one, so the test can tell skipping
  // one frame from dropping the rest of the file.
  for (let i = 0; i < 20; i++) await first.services.boxes.generalSettings.put(`key${i}`, `v${i}`);
  await first.services.store.close();
  const path = join(documents, 'kestrom', 'general-settings-key.kbox');
  const bytes = await readFile(path);
  // XOR with 1 flips a single bit and leaves the file's length unchanged.
  bytes[30] ^= 0x01; // inside the frame of "key0", the one after "count"
  await writeFile(path, bytes);

  const { services, recordedErrors } = await startOnce(documents);
  const settings = services.boxes.generalSettings;
  expect(settings.get('key0')).toBeUndefined();
  expect(settings.get('key1')).toBe('v1');
  expect(settings.get('key19')).toBe('v19');
  // The frame of "count" lies before the damage, so the 1 from the first start survives and this
  // start makes it 2.
  expect(settings.get('count')).toBe('2');
  expect(recordedErrors).toEqual([
    { error: expect.objectContaining({ name: 'BoxDamagedError' }), stack: expect.any(String) },
  ]);
  await services.store.close();
});

test('leaving the app finishes and flushes the writes under way; while any are, it is busy', async () => {
  const modules = load();
  const recorded = await recordingPlatform(modules.createNodePlatform, await freshDocuments());
  // Filled by `listen` during start-up, so the test can play the part of the system and call both
  // callbacks itself.
  const heard: { onLeave?: () => void; busy?: () => boolean } = {};
  const leaving: Platform = {
    ...recorded.platform,
    leaving: {
      listen: (onLeave, busy) => {
        Object.assign(heard, { onLeave, busy });
        return () => {};
      },
    },
  };
  let services!: AppServices;
  await modules.main(leaving, (started) => (services = started));
  // The spy still calls the real `flush`; it only records the calls and their results.
  const flush = jest.spyOn(services.store, 'flush');
  // Lets writes left over from start-up, such as the launch count, finish first, so that the busy
  // state below comes from the theme write alone.
  await services.store.flush();
  // Forgets the call just made, so the count of 1 below belongs to `onLeave`.
  flush.mockClear();

  // Deliberately not awaited: the write has to be still under way when `busy` is asked.
  void services.boxes.theme.put('theme-key/theme', 'dark');
  expect(heard.busy?.()).toBe(true);
  heard.onLeave?.();
  expect(flush).toHaveBeenCalledTimes(1);
  // Waits on the very promise that `onLeave` started, since the callback itself hands nothing back
  // to await.
  await flush.mock.results[0].value;
  expect(heard.busy?.()).toBe(false);
  await services.store.close();
});

test('a failing awaited step ends start-up before the boxes, the hooks and the root', async () => {
  const modules = load();
  const recorded = await recordingPlatform(modules.createNodePlatform, await freshDocuments());
  // The copy keeps the recording file system and hooks, so the steps after the failure would still
  // show up in `recorded.steps` if they ran.
  const failing: Platform = {
    ...recorded.platform,
    documentsDirectory: async () => {
      throw new Error('no documents directory');
    },
  };
  const runApp = jest.fn();
  // The rejection must come out of `main` unchanged instead of being swallowed along the way.
  await expect(modules.main(failing, runApp)).rejects.toThrow('no documents directory');
  expect(runApp).not.toHaveBeenCalled();
  expect(recorded.steps.some((step) => step.startsWith('open '))).toBe(false);
  expect(recorded.steps).not.toContain('crash hooks');
});

test('a contact message an earlier start could not send goes out at the next start', async () => {
  const documents = await freshDocuments();
  // With no database given, this start uses the embedded documents, so the message can only be
  // queued in the box.
  const offline = await startOnce(documents);
  const message = { name: 'Ana', email: 'ana@example.org', phone: '0912345678', message: 'Hi' };
  await expect(
    new ContactOutbox(offline.services.boxes.contactOutbox, new EmbeddedDocuments()).send(message),
  ).resolves.toBe('queued');
  await offline.services.store.close();

  const added: unknown[] = [];
  // Stands in for a reachable database: `connected` is true and `addDocument` notes what it
  // receives.
  const database: RemoteDocuments = {
    connected: true,
    getDocument: async () => undefined,
    queryOrdered: async () => [],
    addDocument: async (collection, fields) => {
      added.push({ collection, fields });
    },
  };
  const { services } = await startOnce(documents, database);
  // The send is started, not awaited, by start-up.
  for (let tries = 0; tries < 100 && services.boxes.contactOutbox.keys().length > 0; tries++) {
    // Polls for at most 100 rounds of 10 ms, about a second; if the box is still not empty, the
    // expectation below fails instead of the test hanging.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(services.boxes.contactOutbox.keys()).toEqual([]);
  // Exactly one entry shows that the message was sent once, with its fields unchanged by the stay
  // in the box.
  expect(added).toEqual([{ collection: 'contacts', fields: message }]);
  await services.store.close();
});
