/**
 * @jest-environment ./jest/node_fetch_environment.js
 */
import { startRecordingEndpoint, type RecordingEndpoint } from '@/platform/node/recording_endpoint';

import { LocalAnalytics, LocalCrashReporter } from './local_remote_services';
import { PostHogAnalytics } from './posthog_analytics';
import { SentryCrashReporter } from './sentry_crash_reporter';

/**
 * Shared by both tests, so each one picks out its own request with a predicate instead of counting
 * requests.
 */
let endpoint: RecordingEndpoint;

beforeAll(async () => {
  // Both SDKs send with fetch: Node's, not Expo's stub.
  Object.assign(globalThis, (globalThis as unknown as { nodeFetch: object }).nodeFetch);
  endpoint = await startRecordingEndpoint();
});

afterAll(async () => {
  await endpoint.close();
});

// The local reporter and analytics write every record to the console, which would otherwise fill
// the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a crash report reaches the DSN with the video named but not its folders', async () => {
  const local = new LocalCrashReporter(10);
  // With the native side off, the SDK sends over fetch from JavaScript, which the endpoint can
  // record. The "7" ending the DSN is the project id and comes back in the path awaited below.
  const reporter = new SentryCrashReporter(`http://publickey@127.0.0.1:${endpoint.port}/7`, local, {
    enableNative: false,
  });
  await reporter.start();
  const error = new Error('Cannot open /storage/emulated/0/Ana Smith/Movies/Dune S01E01.mkv');

  // The stack goes along as an extra and repeats the message, so the folder names must be cut
  // there as well as in the exception's value.
  reporter.recordError(error, error.stack);
  await reporter.close();

  const envelope = await endpoint.waitFor((request) => request.path.startsWith('/api/7/envelope/'));
  // The cut runs from the first slash of "/storage/" to the one after "Movies", including the
  // space in "Ana Smith", and leaves the file name.
  expect(envelope.body).toContain('Cannot open Dune S01E01.mkv');
  expect(envelope.body).not.toContain('Ana Smith');
  expect(envelope.body).not.toContain('/storage/');
  // The device keeps its own record whole.
  expect(local.records.entries().map((record) => record.message)).toEqual([
    `Error: ${error.message}`,
  ]);
});

test('analytics events reach the host with paths cut to their file names', async () => {
  const local = new LocalAnalytics(10);
  const analytics = new PostHogAnalytics({ apiKey: 'phc_test', host: endpoint.origin }, local);
  await analytics.start();

  await analytics.logEvent('create_series', {
    series_name: 'Dune',
    'videos[0]': '/storage/emulated/0/Ana/Dune S01E01.mkv',
  });
  // Flushes what is queued before the request is looked for.
  await analytics.shutdown();

  const batch = await endpoint.waitFor((request) => request.body.includes('create_series'));
  expect(batch.method).toBe('POST');
  expect(batch.body).toContain('"videos[0]":"Dune S01E01.mkv"');
  expect(batch.body).toContain('"series_name":"Dune"');
  expect(batch.body).not.toContain('/storage/');
  expect(batch.body).toContain('phc_test');
});
