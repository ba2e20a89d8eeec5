import { NativeModules } from 'react-native';

import { localPathInText } from './local_paths';
import { LocalCrashReporter } from './local_remote_services';
import { SentryCrashReporter } from './sentry_crash_reporter';

// What RNSentryModuleImpl (Android) answers the JavaScript side: the installed package's
// release, and the native scope serialised with its contexts and breadcrumbs.
const nativeRelease = { id: 'app.orrinet', version: '0.1.0', build: '1' };
const nativeScope = {
  contexts: {
    device: { model: 'Pixel 8', manufacturer: 'Google', family: 'Pixel' },
    os: { name: 'Android', version: '15' },
    app: { app_identifier: 'app.orrinet', app_version: '0.1.0', app_build: '1' },
  },
  breadcrumbs: [
    {
      timestamp: '2027-01-10T10:00:00.000Z',
      category: 'media',
      message: 'Opened /storage/emulated/0/Ana Smith/Movies/Dune S01E02.mkv',
      level: 'info',
    },
  ],
};

const sent: string[] = [];
let nativeOptions: Record<string, unknown> = {};
const answers: Record<string, (...args: never[]) => unknown> = {
  initNativeSdk: (options: Record<string, unknown>) => {
    nativeOptions = options;
    return true;
  },
  captureEnvelope: (envelope: string) => {
    sent.push(Buffer.from(envelope, 'base64').toString('utf8'));
    return true;
  },
  fetchNativeRelease: () => nativeRelease,
  fetchNativeDeviceContexts: () => nativeScope,
};
// Every other method of the module answers nothing, as the native side does when it has none.
const fakeModule = new Proxy(
  {},
  {
    get:
      (_, name: string) =>
      async (...args: never[]) =>
        answers[name]?.(...args) ?? null,
  },
);

beforeAll(() => {
  Object.assign(NativeModules, { RNSentry: fakeModule });
});

afterEach(() => jest.restoreAllMocks());

/** The events of the envelopes handed to the native SDK. */
function sentEvents(): Record<string, unknown>[] {
  return sent.flatMap((envelope) =>
    envelope
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((item) => 'event_id' in item && 'exception' in item),
  );
}

// First: the SDK installs a handler once per process, at its first start.
test("the SDK's own error handlers stay out: start-up's hooks decide what is reported", async () => {
  const handler = ErrorUtils.getGlobalHandler();
  const reporter = new SentryCrashReporter(
    'https://publickey@sentry.example/7',
    new LocalCrashReporter(10),
  );
  await reporter.start();
  expect(ErrorUtils.getGlobalHandler()).toBe(handler);
  await reporter.close();
});

test('a report handed to the native SDK carries the release, build and device, and no folders', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const reporter = new SentryCrashReporter(
    'https://publickey@sentry.example/7',
    new LocalCrashReporter(10),
  );
  await reporter.start();
  const error = new Error('Cannot open /storage/emulated/0/Ana Smith/Movies/Dune S01E01.mkv');
  reporter.recordError(error, error.stack);
  await reporter.close();

  const [event] = sentEvents();
  expect(event).toMatchObject({
    release: 'app.orrinet@0.1.0+1',
    dist: '1',
    contexts: { device: { model: 'Pixel 8' }, os: { name: 'Android', version: '15' } },
  });
  const body = JSON.stringify(event);
  expect(body).toContain('Cannot open Dune S01E01.mkv');
  expect(body).toContain('Opened Dune S01E02.mkv');
  expect(body).not.toContain('Ana Smith');
  expect(body).not.toContain('/storage/');
});

test('the native SDK is told to drop its own events whose text names a file', async () => {
  const reporter = new SentryCrashReporter(
    'https://publickey@sentry.example/7',
    new LocalCrashReporter(10),
  );
  await reporter.start();
  await reporter.close();
  // The wrapper hands the native side the pattern's source: Android's SDK matches it against the
  // whole text of a throwable (Pattern.matches), iOS searches the exception's value with it.
  expect(nativeOptions.ignoreErrorsRegex).toEqual([localPathInText.source]);
  const [source] = nativeOptions.ignoreErrorsRegex as string[];
  const wholeText = new RegExp(`^(?:${source})$`);
  const search = new RegExp(source);
  const cases: [string, boolean][] = [
    [
      'java.io.FileNotFoundException: /storage/emulated/0/Ana/Movies/a.mkv: open failed: ENOENT',
      true,
    ],
    ['Error Domain=AVFoundationErrorDomain file:///var/mobile/Media/DCIM/IMG_1.MOV', true],
    ['line one\nCannot read /data/user/0/app.orrinet/files/kestrom/videos-key', true],
    ['java.lang.IllegalStateException: The player was released', false],
    ['Failed to fetch https://orrinet.app/download/now', false],
  ];
  for (const [message, dropped] of cases) {
    expect([message, wholeText.test(message), search.test(message)]).toEqual([
      message,
      dropped,
      dropped,
    ]);
  }
});
