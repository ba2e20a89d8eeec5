import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import {
  grantedPath,
  openFolderOf,
  playFromFolder,
  showControls,
  videoState,
} from './fixtures/open_player';
import { readStore } from './home_seed';

test.use({ viewport: { width: 844, height: 390 } });

const step = { timeout: 10_000 };

let videos: FixtureVideos;
test.beforeAll(async () => {
  videos = await makeFixtureVideos();
});

const inSmallWindow = (page: Page) =>
  page.evaluate(() => document.pictureInPictureElement === document.querySelector('video'));

async function enterSmallWindow(page: Page): Promise<void> {
  await showControls(page);
  await page.getByRole('button', { name: 'Picture in picture' }).click();
  await expect.poll(() => inSmallWindow(page), step).toBe(true);
}

test('in the small window the stop point keeps being written; closing it keeps where it stopped', async ({
  page,
}) => {
  await openFolderOf(page, [videos.longStill]);
  await playFromFolder(page, videos.longStill);
  await enterSmallWindow(page);
  await page.screenshot({ path: test.info().outputPath('page-while-small-window.png') });

  // The window's close pauses the video and gives it back to the page, as the browser does.
  const entered = await videoState(page, 'currentTime');
  await expect.poll(() => videoState(page, 'currentTime'), step).toBeGreaterThan(entered + 1);
  await page.evaluate(async () => {
    document.querySelector('video')!.pause();
    await document.exitPictureInPicture();
  });
  expect(await inSmallWindow(page)).toBe(false);
  await showControls(page);
  await expect(page.getByTestId('centre-play')).toBeVisible();
  const closedAt = await videoState(page, 'currentTime');
  await expect(page.getByTestId('position-text')).toHaveText(
    `00:${String(Math.trunc(closedAt)).padStart(2, '0')}`,
  );

  // Into the window again, playing there: each half second is written while it plays, so a
  // visit ended abruptly (no pause, no leaving the player) still finds the latest.
  await enterSmallWindow(page);
  await page.evaluate(() => document.querySelector('video')!.play());
  await expect.poll(() => videoState(page, 'currentTime'), step).toBeGreaterThan(closedAt + 2.5);
  const stored = await readStore(
    page,
    ({ videos: records }) => records.get(grantedPath(videos.longStill))?.lastStoppedAt.inSeconds,
  );
  expect(stored).toBeGreaterThanOrEqual(Math.trunc(closedAt) + 2);
});
