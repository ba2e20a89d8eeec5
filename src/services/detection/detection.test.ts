/*
 * Runs series detection end to end through VideosServices on a test store, and checks the stored
 * series, the report text in the settings box and what the reporter shows. The services are built
 * around a worker: the one from createDetectionWorker by default, otherwise a scripted queue of
 * messages or the matcher with user writes slipped in between its messages. Those last two fix the
 * timing that the tests of gathered writes, failures and concurrent edits depend on. Each test
 * gets its own store, so no series or report carries over.
 */
import { SettingsKeys } from '@/config/boxes';
import { inject } from '@/inject';
import { Duration } from '@/models/duration';
import type { PlaylistInfo } from '@/models/playlist_info';
import {
  BackgroundWorkerError,
  killMessage,
  type BackgroundWorker,
  type DetectionMessage,
} from '@/platform/background_worker';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { ReplyQueue } from '@/platform/workers/reply_queue';
import { VideosServices } from '@/services/scan/videos_services';
import { ServiceLocator } from '@/services/service_locator';
import {
  FakeGenerator,
  FakeLibrary,
  openTestStore,
  recordingReporter,
  series,
  video,
  type TestStore,
} from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { seriesKey } from './series_keys';
import { matchSeries } from './series_matcher';

let store: TestStore;
const fileSystem = new NodeFileSystem();

beforeEach(async () => {
  store = await openTestStore();
});

// Some spies sit on console and on ReplyQueue.prototype, which outlive the test's store; left in
// place, they would carry their call counts into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await store.remove();
});

/** A worker that sends the given messages, then ends, fails or keeps running. */
function scriptedWorker(messages: DetectionMessage[], ending: 'end' | 'fail' | 'running' = 'end') {
  let queue: ReplyQueue<DetectionMessage> | undefined;
  const stopped = jest.fn();
  const worker: BackgroundWorker = {
    startDetection() {
      queue = new ReplyQueue(stopped);
      // The whole script is queued before the caller gets the channel, so messages after the first
      // are already waiting while the first is being stored.
      messages.forEach((message) => queue!.push(message));
      // With "running" the queue is neither ended nor failed, so only the caller's close can stop
      // it. "end" closes the script without an end text unless the messages include killMessage
      // themselves.
      if (ending === 'end') queue.end();
      else if (ending === 'fail') queue.fail('worker crashed');
      return queue;
    },
  };
  return { worker, stopped };
}

/**
 * The real matcher over the job, with the user writing while its messages are applied:
 * `userWrites[i]` runs once message i - 1 is stored, before message i is taken; `start` runs
 * as the worker gets its job.
 */
function workerWithUser(
  userWrites: Record<number, () => Promise<unknown>> & { start?: () => Promise<unknown> },
): BackgroundWorker {
  return {
    startDetection(job) {
      // Started but not awaited, after the job was built and before the matcher runs, so the job
      // cannot contain what this write changes.
      void userWrites.start?.();
      const sent: DetectionMessage[] = [];
      // The matcher runs to its end before the first receive returns. Its messages are therefore
      // fixed by the job alone, and user writes made between them can affect only how they are
      // applied.
      const done = matchSeries(job, {
        copyThumbnail: async (from, to) =>
          fileSystem.writeFile(to, await fileSystem.readFile(from)),
        send: (message) => sent.push(message),
      });
      let next = 0;
      return {
        async receive() {
          await done;
          // With next at 1, message 0 has been handed out and the write keyed 1 runs before
          // message 1 is. Past the last message the array gives undefined, which applyMessages
          // takes as a worker that has ended.
          await userWrites[next]?.();
          return sent[next++];
        },
        close() {},
      };
    },
  };
}

/**
 * Builds the services over the current test's store, so it must be called inside a test. Passing
 * false for the context plays the time before any screen is showing.
 */
function detection(worker?: BackgroundWorker, context = true) {
  const locator = new ServiceLocator();
  inject(locator);
  const { reporter, shown } = recordingReporter(context);
  const services = new VideosServices({
    ...store.boxes,
    fileSystem,
    documentsDirectory: async () => store.documents,
    mediaLibrary: new FakeLibrary([]),
    thumbnails: new FakeGenerator(),
    worker: worker ?? createDetectionWorker(fileSystem),
    reporter,
    locator,
    // Keys come back in angle brackets, so the expected texts name the translation key and do not
    // depend on any language.
    translate: (key) => `<${key}>`,
  });
  return { run: () => services.createPlaylistsIsolate(`${store.documents}`), shown };
}

/** Video records whose thumbnails exist, so the worker can copy them. */
async function putVideos(...paths: string[]): Promise<void> {
  for (const path of paths) {
    // Numbered by position within this call: a second call starts again at 0.jpg and overwrites
    // the earlier files, which does no harm as they all hold the same three bytes.
    const thumbnailPath = `${store.documents}/${paths.indexOf(path)}.jpg`;
    await fileSystem.writeFile(thumbnailPath, Uint8Array.of(1, 2, 3));
    await store.boxes.videos.put(path, video(path, { thumbnailPath }));
  }
}

const report = () => store.boxes.generalSettings.get(SettingsKeys.addedPlaylists);
/**
 * A missing report reads as null here, while report() gives undefined for it.
 */
const reportLines = () => JSON.parse(report() ?? 'null') as unknown;
/**
 * The paths are spread into an array because toEqual ignores the order of a set but compares that
 * of an array.
 */
const storedSeries = () =>
  store.boxes.playlists.values().map((each) => [each.id, [...each.videoPaths]] as const);

test('a new series found with three episodes is reported once, as new', async () => {
  await putVideos('/sd/Dune S01E01.mkv', '/sd/Dune S01E02.mkv', '/sd/Dune S01E03.mkv');
  const { run, shown } = detection();
  await run();
  expect(storedSeries()).toEqual([
    ['Dune', ['/sd/Dune S01E01.mkv', '/sd/Dune S01E02.mkv', '/sd/Dune S01E03.mkv']],
  ]);
  // The later episodes do not turn the line into "new-videos-added": a series noted as new stays
  // new for as long as its report lasts.
  expect(shown).toEqual(['dialog: <new-playlists-added> | \u2068Dune\u2069: <series-detected>']);
  expect(report()).toBeUndefined();
  expect(await fileSystem.readFile(store.boxes.playlists.get('Dune')!.thumbnailPath)).toEqual(
    Uint8Array.of(1, 2, 3),
  );
});

test('a run that changes nothing rewrites every series and shows the snack bar', async () => {
  await putVideos('/sd/Dune S01E01.mkv', '/sd/other.mkv');
  const dune = series('Dune', ['/sd/Dune S01E01.mkv'], { name: 'Dune ' });
  const mine = series('Mine', ['/sd/other.mkv']);
  await store.boxes.playlists.putAll([
    ['Dune', dune],
    ['Mine', mine],
  ]);
  const written: string[] = [];
  // Watching begins after the setup writes, so only the run's own writes are listed. "Mine"
  // matches no detected series and is written once all the same.
  store.boxes.playlists.watch((event) => written.push(String(event.key)));

  const { run, shown } = detection();
  await run();
  expect(written).toEqual(['Dune', 'Mine']);
  expect(store.boxes.playlists.get('Dune')!.equals(dune)).toBe(true);
  expect(shown).toEqual(['snack bar: <no-new-playlists>']);
});

test('a user with no videos is not told that no new series was found', async () => {
  // A record marked as deleted does not count as a video, so the box is not empty and still the
  // snack bar is left out.
  await store.boxes.videos.put('/sd/gone.mkv', video('/sd/gone.mkv', { isDeleted: true }));
  const { run, shown } = detection();
  await run();
  expect(shown).toEqual([]);
});

test('stored series lose the paths of vanished videos, and go when none is left', async () => {
  await putVideos('/sd/a.mkv');
  await store.boxes.playlists.putAll([
    ['Empty', series('Empty', ['/sd/gone1.mkv', '/sd/gone2.mkv'])],
    ['Half', series('Half', ['/sd/gone1.mkv', '/sd/a.mkv'])],
  ]);
  // "Empty" loses both of its paths and is removed; "Half" keeps the one path that still has a
  // video.
  await detection().run();
  expect(storedSeries()).toEqual([['Half', ['/sd/a.mkv']]]);
});

test('a cut-short run leaves its report text, and the next run shows it with its own', async () => {
  await putVideos('/sd/Dune S01E01.mkv');
  const found = series('Dune', ['/sd/Dune S01E01.mkv'], { name: 'Dune ' }).toMap();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const closed = jest.spyOn(ReplyQueue.prototype, 'close');
  // The script has no killMessage, so the run counts as cut short: the series and its report line
  // are stored, but nothing is shown and the text stays for the next run.
  const cut = scriptedWorker([found]);
  const first = detection(cut.worker);
  await first.run();
  expect(closed).toHaveBeenCalledTimes(1);
  expect(reportLines()).toEqual([{ id: 'Dune', name: 'Dune ', change: 'new' }]);
  expect(first.shown).toEqual([]);
  expect(warn).toHaveBeenCalledTimes(1);

  await putVideos('/sd/Dune S01E01.mkv', '/sd/Arrival S01E01.mkv');
  const next = detection();
  await next.run();
  // The new run starts its report from the stored lines, so Dune, found by the first run, comes
  // before Arrival.
  expect(next.shown).toEqual([
    'dialog: <new-playlists-added> | \u2068Dune\u2069: <series-detected>\n\u2068Arrival\u2069: <series-detected>',
  ]);
  expect(report()).toBeUndefined();
});

test('a long run writes its growing report text now and then, and all of it at the end', async () => {
  const names = Array.from({ length: 400 }, (_, i) => `Show ${i} `);
  const found = names.map((name, i) => series(`Show${i}`, [`/sd/${i}.mkv`], { name }).toMap());
  await putVideos(...names.map((_, i) => `/sd/${i}.mkv`));
  const reportWrites: unknown[] = [];
  store.boxes.generalSettings.watch((event) => {
    // Showing the report deletes its key, and that event carries no text to count.
    if (event.key === SettingsKeys.addedPlaylists && !event.deleted) reportWrites.push(event.value);
  });
  const { run, shown } = detection(scriptedWorker([...found, killMessage]).worker);
  await run();
  const lines = names.map((name) => `\u2068${name.trim()}\u2069: <series-detected>`);
  expect(shown).toEqual([`dialog: <new-playlists-added> | ${lines.join('\n')}`]);
  // One write per series would make 400; the bound of 40 leaves room for the timed writes on a
  // slow machine. The last write must still hold all 400 lines.
  expect(reportWrites.length).toBeLessThan(names.length / 10);
  expect(JSON.parse(String(reportWrites.at(-1)))).toHaveLength(names.length);
});

test('a failing worker ends the run without a report, its error left to the caller', async () => {
  const failing = scriptedWorker([series('X', ['/sd/x.mkv']).toMap()], 'fail');
  await putVideos('/sd/x.mkv');
  const closed = jest.spyOn(ReplyQueue.prototype, 'close');
  const { run, shown } = detection(failing.worker);
  await expect(run()).rejects.toBeInstanceOf(BackgroundWorkerError);
  expect(closed).toHaveBeenCalledTimes(1);
  // The message queued before the failure is stored and reported in the settings box even though
  // the run rejects.
  expect(storedSeries()).toEqual([['X', ['/sd/x.mkv']]]);
  expect(reportLines()).toEqual([{ id: 'X', name: 'X', change: 'new' }]);
  expect(shown).toEqual([]);
});

test('a failing store write stops the loop and stops the worker', async () => {
  const busy = scriptedWorker([series('X', ['/sd/x.mkv']).toMap(), killMessage], 'running');
  // A lone message is stored with put, not putAll, so this is the call that has to fail.
  jest.spyOn(store.boxes.playlists, 'put').mockRejectedValue(new Error('disk full'));
  const { run, shown } = detection(busy.worker);
  await expect(run()).rejects.toThrow('disk full');
  // The script never ends its queue, so this callback can only come from the channel being closed
  // after the failed write.
  expect(busy.stopped).toHaveBeenCalledTimes(1);
  expect(shown).toEqual([]);
});

test.each([
  ['with a report', ['/sd/Dune S01E01.mkv']],
  ['without a report', []],
])('no screen yet, %s: nothing is shown and the report text is gone', async (_, paths) => {
  await putVideos(...paths);
  const { run, shown } = detection(undefined, false);
  await run();
  expect(shown).toEqual([]);
  // With no context the dialog is skipped, yet the report is deleted; it is not saved up for a
  // later run.
  expect(report()).toBeUndefined();
});

const dune = ['/sd/Dune S01E01.mkv', '/sd/Dune S01E02.mkv', '/sd/Dune S01E03.mkv'];

test.each([
  [
    'a stop point written during playback',
    (stored: PlaylistInfo) =>
      stored.copyWith({ stoppedVideoAt: Duration.fromSeconds(42), stoppedVideoPath: dune[0] }),
  ],
  ['a rename', (stored: PlaylistInfo) => stored.copyWith({ name: 'Dune, my way' })],
  [
    'an episode taken out',
    (stored: PlaylistInfo) => stored.copyWith({ deletedVideoPaths: [dune[0]] }),
  ],
  [
    'a removal from the lists',
    (stored: PlaylistInfo) => stored.copyWith({ deletedAt: new Date(2025, 1, 1) }),
  ],
])('%s during the run survives it, and the new episodes still arrive', async (_, change) => {
  await putVideos(...dune);
  const before = series('Dune', [dune[0]], { name: 'Dune ' });
  await store.boxes.playlists.put('Dune', before);
  // Reads the series when the write runs, not when the test is set up, so the change lands on what
  // message 0 has just stored.
  const write = () => store.boxes.playlists.put('Dune', change(store.boxes.playlists.get('Dune')!));
  const { run, shown } = detection(workerWithUser({ 1: write }));
  await run();
  // The user's change and the full list of episodes must both be there. An episode taken out stays
  // in videoPaths and is held back by deletedVideoPaths alone.
  const expected = change(before).copyWith({ videoPaths: dune });
  expect(store.boxes.playlists.get('Dune')!.equals(expected)).toBe(true);
  // The series under the name it goes by now.
  const title = change(before).id === seriesKey(change(before).name) ? 'Dune' : 'Dune, my way';
  expect(shown).toEqual([
    `dialog: <new-playlists-added> | \u2068${title}\u2069: <new-videos-added>`,
  ]);
});

test('an episode the user adds while the worker gets its job stays in the series', async () => {
  await putVideos(...dune, '/sd/mine.mkv');
  await store.boxes.playlists.put('Dune', series('Dune', [dune[0]], { name: 'Dune ' }));
  const add = () => {
    const stored = store.boxes.playlists.get('Dune')!;
    return store.boxes.playlists.put(
      'Dune',
      stored.copyWith({ videoPaths: [dune[0], '/sd/mine.mkv'] }),
    );
  };
  await detection(workerWithUser({ start: add })).run();
  // The worker never saw mine.mkv, so it survives only by being merged from the store. The
  // worker's paths come first and the user's own path goes last.
  expect(storedSeries()).toEqual([['Dune', [...dune, '/sd/mine.mkv']]]);
});

test.each([
  ['stored before the run', true, 'snack bar: <no-new-playlists>'],
  ['made by the run', false, 'dialog: <new-playlists-added> | \u2068Dune\u2069: <series-detected>'],
])('a series %s and deleted during it is not written back', async (_, stored, ending) => {
  await putVideos(...dune);
  if (stored) await store.boxes.playlists.put('Dune', series('Dune', [dune[0]], { name: 'Dune ' }));
  const { run, shown } = detection(
    workerWithUser({ 1: () => store.boxes.playlists.delete('Dune') }),
  );
  await run();
  expect(storedSeries()).toEqual([]);
  // A series made by the run was noted as new before it was deleted, and that line stays. One
  // stored earlier has no change noted by then, so the run ends with the snack bar.
  expect(shown).toEqual([ending]);
});

test('a report an older version left is shown as it was written', async () => {
  await putVideos('/sd/other.mkv');
  await store.boxes.generalSettings.put(SettingsKeys.addedPlaylists, 'Dune , new episodes added');
  const { run, shown } = detection();
  await run();
  // The old text is not JSON, so it is kept as a single line with an empty id and shown without a
  // title or a translated ending. That line alone is enough to bring up the dialog.
  expect(shown).toEqual(['dialog: <new-playlists-added> | Dune , new episodes added']);
  expect(report()).toBeUndefined();
});

test('a burst of messages is stored with one putAll, each series in its last form', async () => {
  const arrival = ['/sd/Arrival S01E01.mkv', '/sd/Arrival S01E02.mkv'];
  await putVideos(...dune, ...arrival);
  // Builds the message a growing series sends, carrying all of its paths so far: with upTo at 2,
  // the first two of the list.
  const grown = (id: string, paths: string[], upTo: number) =>
    series(id, paths.slice(0, upTo), { name: `${id} ` }).toMap();
  const messages: DetectionMessage[] = [
    grown('Dune', dune, 1),
    grown('Dune', dune, 2),
    grown('Arrival', arrival, 1),
    grown('Dune', dune, 3),
    grown('Arrival', arrival, 2),
    killMessage,
  ];
  // These spies have no implementation of their own and call through, so the stored result can be
  // checked as well as the calls.
  const put = jest.spyOn(store.boxes.playlists, 'put');
  const putAll = jest.spyOn(store.boxes.playlists, 'putAll');
  const { run, shown } = detection(scriptedWorker(messages).worker);
  await run();
  // The first message finds no write in flight; the rest arrive during it.
  expect(put.mock.calls.map(([id, stored]) => [id, stored.videoPaths.size])).toEqual([['Dune', 1]]);
  // Four series messages wait during the first write and collapse into two entries: Dune goes from
  // 1 path straight to 3, and its form with 2 is never written.
  expect(
    putAll.mock.calls.map(([entries]) =>
      [...entries].map(([id, stored]) => [id, stored.videoPaths.size]),
    ),
  ).toEqual([
    [
      ['Dune', 3],
      ['Arrival', 2],
    ],
  ]);
  expect(storedSeries()).toEqual([
    ['Arrival', arrival],
    ['Dune', dune],
  ]);
  // The report keeps the order in which series were first noted, Dune before Arrival, although the
  // box lists Arrival first.
  expect(shown).toEqual([
    'dialog: <new-playlists-added> | \u2068Dune\u2069: <series-detected>\n\u2068Arrival\u2069: <series-detected>',
  ]);
});
