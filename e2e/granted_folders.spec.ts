/*
 * Follows a video's record as the granted folder changes. Playing stores a stop point in videos;
 * granting another folder moves the record to hiddenVideos, and granting the first one again moves
 * it back, with playback resuming there. A file that has gone from a folder still granted loses
 * its record altogether. Each change is made first and takes effect at the next load of the app,
 * which openClips or a goto brings about.
 */
import { expect, test, type Page } from '@playwright/test';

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
