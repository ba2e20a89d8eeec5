/*
 * Checks what the app does with its stored files when it starts, by copying them out of the
 * browser and opening the copy with the same store code under Node. The launch counter is the
 * witness: it tells how often a launch was counted and which of two files an interrupted
 * compaction was settled from. The last tests cover a second tab, which must leave the store
 * alone, and the work begun before the bundle runs.
 */
import { readdir } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { EARLY_START_GLOBAL } from '@/platform/web/early_start';
import { BoxStore } from '@/store/box_store';
import { textValues } from '@/store/value_type';

import { storeFiles } from './home_seed';
import { copyOpfsDirectory, seedOpfsDirectory } from './opfs';

/**
 * Kept in alphabetical order, because storedState sorts the names and the comparison is by
 * position. A box added to start-up belongs here too.
 */
const boxFiles = [
  'contact-outbox-key.kbox',
  'continue-watching-removals-key.kbox',
  'folders-off-key.kbox',
  'general-settings-key.kbox',
  'hidden-videos-key.kbox',
  'locale-key.kbox',
  'picture-fit-key.kbox',
  'played-at-key.kbox',
  'playlists-key.kbox',
  'series-merges-key.kbox',
  'theme-key.kbox',
  'track-choices-key.kbox',
  'videos-key.kbox',
  'watched-videos-key.kbox',
];

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

/** The store as the app left it: its files and the launch counter. */
async function storedState(page: Page): Promise<{ files: string[]; count: string | undefined }> {
  const directory = await copyOpfsDirectory(page, 'kestrom');
  // Listed before the store below opens the copy, so files it might make are not counted. Names
  // ending in .kboxc do not pass the filter.
  const files = (await readdir(directory)).filter((name) => name.endsWith('.kbox')).sort();
  const store = new BoxStore(new NodeFileSystem(), directory);
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  const settings = await store.openBox('general-settings-key', textValues);
  const count = settings.get('count');
  await store.close();
  return { files, count };
}

test('start-up opens the five boxes and its own, and counts every launch', async ({ page }) => {
  // The origin's storage can be reached only from a page of that origin, and this address gives
  // one without starting the app.
  await page.goto('/not-the-app.txt');
  expect(
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without the create option the call rejects for a missing directory, so looking does not
      // make one.
      return root.getDirectoryHandle('kestrom').then(
        () => 'present',
        () => 'absent',
      );
    }),
  ).toBe('absent');

  await openApp(page);
  expect(await storedState(page)).toEqual({ files: boxFiles, count: '1' });

  await openApp(page);
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The first opening, the second and the reload make three launches. The counter is stored as
  // text.
  expect((await storedState(page)).count).toBe('3');
});

// Each launch adds one, so the count names its source. With both files, 5 in the box file becomes
// 6 and the copy's 7 is dropped; with the copy alone, 7 becomes 8.
for (const [story, boxFileLeft, count] of [
  ['an unfinished copy beside the box file is deleted', true, '6'],
  ['a finished copy without the box file becomes it', false, '8'],
] as const) {
  test(`an interrupted compaction is settled at start-up: ${story}`, async ({ page }) => {
    // Builds the bytes of a valid settings box holding the given count; the same bytes serve under
    // either file name.
    const settingsBox = async (launches: string) =>
      (await storeFiles((boxes) => boxes.generalSettings.put('count', launches)))[
        'general-settings-key.kbox'
      ];
    await seedOpfsDirectory(page, 'kestrom', {
      ...(boxFileLeft ? { 'general-settings-key.kbox': await settingsBox('5') } : {}),
      'general-settings-key.kboxc': await settingsBox('7'),
    });
    await openApp(page);
    const files = await readdir(await copyOpfsDirectory(page, 'kestrom'));
    // The pattern has no end mark, so a leftover .kboxc file would be listed too and fail the
    // comparison.
    expect(files.filter((name) => /^general-settings-key\.kbox/.test(name))).toEqual([
      'general-settings-key.kbox',
    ]);
    expect((await storedState(page)).count).toBe(count);
  });
}

test('a second tab is refused the store and writes nothing', async ({ page, context }) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('store-in-use')).toBeVisible();
  await expect(
    second.getByText('Orrinet is open in another tab or window.', { exact: false }),
  ).toBeVisible();
  await second.close();
  // Still 1: the refused tab did not add its launch.
  expect((await storedState(page)).count).toBe('1');
});

test('the page begins the storage worker and the settings before its bundle, which takes both', async ({
  page,
}) => {
  const workers: string[] = [];
  const settingsRequests: string[] = [];
  // Both listeners are in place before the page loads, since the worker and the request start with
  // it.
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/orrinet-settings.json') {
      settingsRequests.push(request.url());
    }
  });
  await openApp(page);
  // A bundle that started its own worker, instead of taking the one begun, would make two.
  expect(workers.filter((path) => path.includes('storage_worker'))).toHaveLength(1);
  expect(settingsRequests).toHaveLength(1);
  // Both were begun by the page's own script, and the bundle took each of them from it.
  expect(
    await page.evaluate((name) => {
      // The comparison with undefined is made in the page, as a worker can't be passed out to the
      // test. A part counts as taken when its key is still there and its value is gone.
      const start = Reflect.get(window, name) as Record<string, unknown>;
      return start && Object.entries(start).map(([part, value]) => [part, value === undefined]);
    }, EARLY_START_GLOBAL),
  ).toEqual([
    ['storageWorker', true],
    ['settings', true],
  ]);
});
