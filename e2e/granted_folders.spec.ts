import { expect, test, type Page } from '@playwright/test';

import { keptFolderRecord } from '@/platform/media/web/kept_folder';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { keepFolderHandle, removeFromFolder, seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

const step = { timeout: 20_000 };
const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** Opens the Clips folder; answers once the given video's tile is there. */
async function openClips(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('folder-row-Clips').click(step);
  await expect(page.getByTestId(`folder-video-${path}`)).toBeVisible(step);
}

/**
 * A readyState of 2 or more means that the frame at the current position is loaded, so the tests
 * can seek or read the time from here on.
 */
async function playFrom(page: Page, path: string): Promise<void> {
  await page.getByTestId(`folder-video-${path}`).click();
  await page.waitForFunction(
    () => {
      const element = document.querySelector('video');
      return element !== null && element.readyState >= 2 && element.videoWidth > 0;
    },
    undefined,
    step,
  );
}

test('a folder granted again brings back its videos with their stop points', async ({ page }) => {
  // The folder's name leads the path, which keeps the records of the two folders apart.
  const inA = `/folder-a/${fixtures.longStill.relativePath}`;
  const inB = `/folder-b/${fixtures.plain.relativePath}`;
  await seedVideoFolder(page, [fixtures.longStill], 'folder-a');
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));

  // Folder A: play its video from 2:00 a moment, then pause there.
  await openClips(page, inA);
  await playFrom(page, inA);
  await video(page).evaluate((element: HTMLVideoElement) => {
    element.currentTime = 120;
  });
  // More than a second past the seek to 120 shows that the video really plays on from there.
  await expect.poll(() => currentTime(page), step).toBeGreaterThan(121);
  await video(page).evaluate((element: HTMLVideoElement) => element.pause());
  // The store is compared in whole seconds, so 121.4 becomes 121. The pause comes first, or the
  // time would run on between this reading and the stored one.
  const stoppedAt = Math.trunc(await currentTime(page));
  await page.waitForTimeout(1_500);
  const first = await readStore(page, (boxes) => boxes.videos.get(inA)?.lastStoppedAt.inSeconds);
  expect(first).toBe(stoppedAt);

  // Folder B granted instead: A's video is not listed, but its record is kept aside.
  await seedVideoFolder(page, [fixtures.plain], 'folder-b');
  await openClips(page, inB);
  await expect(page.getByTestId(`folder-video-${inA}`)).toHaveCount(0);
  await page.waitForTimeout(1_000);
  const switched = await readStore(page, (boxes) => ({
    shown: boxes.videos.keys(),
    hidden: boxes.hiddenVideos.get(inA)?.lastStoppedAt.inSeconds,
  }));
  expect(switched).toEqual({ shown: [inB], hidden: stoppedAt });

  // Folder A granted again: its video is back, and plays on from where it stopped.
  await page.goto('/not-the-app.txt');
  await keepFolderHandle(page, 'folder-a');
  await openClips(page, inA);
  await expect(page.getByTestId(`folder-video-${inB}`)).toHaveCount(0);
  await playFrom(page, inA);
  await expect.poll(() => currentTime(page), step).toBeGreaterThanOrEqual(stoppedAt);
  // With the lower bound above this gives a window: after a stop at 121, playback must be at 121
  // or later and before 126.
  expect(await currentTime(page)).toBeLessThan(stoppedAt + 5);
  await page.waitForTimeout(600);
  const back = await readStore(page, (boxes) => ({
    shown: boxes.videos.keys(),
    stoppedAt: boxes.videos.get(inA)?.lastStoppedAt.inSeconds,
    hidden: boxes.hiddenVideos.keys(),
  }));
  expect(back.shown).toEqual([inA]);
  expect(back.hidden).toEqual([inB]);
  // Not an exact match, because the video has been playing on since it was reopened.
  expect(back.stoppedAt).toBeGreaterThanOrEqual(stoppedAt);
});

test('a video deleted from the granted folder is gone at the next visit', async ({ page }) => {
  const deleted = `/videos/${fixtures.longStill.relativePath}`;
  // Alone in the folder: the scan keeps a record whose creation time matches any listed video's.
  await seedVideoFolder(page, [fixtures.longStill]);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  // This first visit makes the record whose disappearance is tested below.
  await openClips(page, deleted);

  await removeFromFolder(page, 'videos', fixtures.longStill.relativePath);
  // The wait is set up before the page loads, so the message can't pass unheard; it is awaited
  // only after goto.
  const scanned = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Scan: '),
    ...step,
  });
  await page.goto('/');
  await scanned;
  await expect(page.getByTestId('videos-page')).toBeVisible(step);
  await expect(page.getByTestId('folder-row-Clips')).toHaveCount(0);
  // Gone, not put aside as the videos of a folder granted no more are.
  const stored = await readStore(page, (boxes) => ({
    shown: boxes.videos.keys(),
    hidden: boxes.hiddenVideos.keys(),
  }));
  expect(stored).toEqual({ shown: [], hidden: [] });
});

/**
 * Forgets the granted folder and moves its files out of the app's own files, to "away/videos",
 * where the browser's folder picker (answered by the test) finds them: a folder of the device
 * is not among the app's files, as the OPFS folder the tests grant is.
 */
async function moveFolderAway(page: Page): Promise<void> {
  await page.goto('/not-the-app.txt');
  await page.evaluate(async (record) => {
    const root = await navigator.storage.getDirectory();
    const copy = async (from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle) => {
      for await (const [name, entry] of from as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (entry.kind === 'directory') {
          const inner = await to.getDirectoryHandle(name, { create: true });
          await copy(entry as FileSystemDirectoryHandle, inner);
        } else {
          const writable = await (await to.getFileHandle(name, { create: true })).createWritable();
          await writable.write(await (entry as FileSystemFileHandle).getFile());
          await writable.close();
        }
      }
    };
    const away = await (
      await root.getDirectoryHandle('away', { create: true })
    ).getDirectoryHandle('videos', { create: true });
    await copy(await root.getDirectoryHandle('videos'), away);
    await root.removeEntry('videos', { recursive: true });
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(record.database);
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
  }, keptFolderRecord);
  await page.addInitScript(() => {
    Object.assign(window, {
      showDirectoryPicker: async () =>
        (
          await (await navigator.storage.getDirectory()).getDirectoryHandle('away')
        ).getDirectoryHandle('videos'),
    });
  });
}

test('access lost since the last visit: the folders stay, the page, the player and the settings grant it again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const still = `/videos/${fixtures.longStill.relativePath}`;
  const files = [fixtures.longStill, fixtures.plain];
  await seedVideoFolder(page, files);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await openClips(page, still);

  // The next visit has no folder kept (a browser without a folder picker, say): Cancel.
  await moveFolderAway(page);
  await page.goto('/');
  await page.getByTestId('dialog-cancel').click(step);
  await expect(page.getByTestId('folder-row-Clips')).toBeVisible(step);
  const notice = page.getByTestId('videos-access');
  await expect(notice).toContainText('no longer has access', step);
  await expect(page.getByTestId('videos-access-grant')).toHaveText('Choose videos folder');
  await page.screenshot({ path: test.info().outputPath('videos-page-no-access.png') });

  // The player says what is wrong, and plays once the folder is granted from there.
  await page.getByTestId('folder-row-Clips').click(step);
  await page.getByTestId(`folder-video-${still}`).click(step);
  await expect(page.getByTestId('player-message')).toContainText('no access to the folder', step);
  await expect(page.getByTestId('player-message')).not.toContainText('moved or deleted');
  await page.screenshot({ path: test.info().outputPath('player-no-access.png') });
  await page.getByTestId('player-grant').click(step);
  await page.waitForFunction(
    () => {
      const element = document.querySelector('video');
      return element !== null && element.readyState >= 2 && element.videoWidth > 0;
    },
    undefined,
    step,
  );
  await expect(page.getByTestId('player-message')).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await expect(notice).toHaveCount(0, step);

  // The settings name the folder and switch to another one.
  await page.getByTestId('bottom-nav-2').click(step);
  const tile = page.getByTestId('videos-folder-tile');
  await expect(tile).toContainText('Videos folder', step);
  await expect(page.getByTestId('videos-folder-name')).toHaveText('videos');
  await expect(tile).toContainText('Change');
  await expect(page.getByTestId('setting-page')).toBeInViewport({ ratio: 1, ...step });
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('settings-folder.png') });
  await page.evaluate(async () => {
    const other = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('Holiday', {
      create: true,
    });
    Object.assign(window, { showDirectoryPicker: async () => other });
  });
  await tile.click(step);
  await expect(page.getByTestId('videos-folder-name')).toHaveText('Holiday', step);
  // The other folder's videos (none) are listed in place of the first one's.
  await page.getByTestId('bottom-nav-0').click(step);
  await expect(page.getByTestId('folder-row-Clips')).toHaveCount(0, step);
});
