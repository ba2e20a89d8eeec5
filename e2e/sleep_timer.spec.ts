/*
 * Checks the sleep timer in the player, once by minutes and once by the end of an episode. The
 * first test jumps a fake clock to the last seconds, then follows the fade, the pause, the
 * restored volume and the stored stop point. The second plays real time through a series, to see
 * that the timer outlives a change of episode and that its episode-end choice holds autoplay back.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeSeriesFixture, type SeriesFixture } from './fixtures/make_series';
import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import {
  grantedPath,
  openFolderOf,
  playFromFolder,
  showControls,
  videoState,
} from './fixtures/open_player';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

const step = { timeout: 15_000 };

let videos: FixtureVideos;
let series: SeriesFixture;
test.beforeAll(async () => {
  // Both fixtures are made once and shared by the tests, side by side to save time.
  [videos, series] = await Promise.all([makeFixtureVideos(), makeSeriesFixture()]);
});

async function chooseSleep(page: Page, choice: string): Promise<void> {
  // The controls may have hidden themselves by now, and the timer's button is reached through
  // them.
  await showControls(page);
  await page.getByTestId('sleep-timer').click();
  await page.getByTestId(`sleep-${choice}`).click();
}

test('on a fake clock, 15 minutes fade the sound out, pause, keep the stop point', async ({
  page,
}) => {
  // The page's clock: it runs on by itself, and jumps when told.
  await page.clock.install();
  // The clock is installed before the app loads, so the timers the app sets are on it.
  await openFolderOf(page, [videos.longStill]);
  await playFromFolder(page, videos.longStill);
  await chooseSleep(page, '15');
  await expect(page.getByTestId('sleep-timer-left')).toHaveText('15:00');
  await page.screenshot({ path: test.info().outputPath('sleep-timer-running.png') });

  // This leaves 6 of the 900 seconds, and the clock runs on meanwhile, so any reading from 00:00
  // to 00:09 is accepted. The jump moves the page's timers, not the video.
  await page.clock.fastForward('14:54');
  await showControls(page);
  await expect(page.getByTestId('sleep-timer-left')).toHaveText(/^00:0\d$/);
  // The last seconds are quieter and quieter, and still playing.
  await expect.poll(() => videoState(page, 'volume'), step).toBeLessThan(0.5);
  expect(await videoState(page, 'paused')).toBe(false);
  await expect.poll(() => videoState(page, 'paused'), step).toBe(true);
  // Given back for the next play; the timer is gone.
  expect(await videoState(page, 'volume')).toBe(1);
  await showControls(page);
  await expect(page.getByTestId('sleep-timer-left')).toHaveCount(0);
  const stoppedAt = await videoState(page, 'currentTime');
  // A real pause, to leave the page time to store the stop point.
  await page.waitForTimeout(700);
  const stored = await readStore(
    page,
    ({ videos: records }) => records.get(grantedPath(videos.longStill))?.lastStoppedAt.inSeconds,
  );
  // The store keeps whole seconds, cut and not rounded: a stop at 7.9 is kept as 7.
  expect(stored).toBe(Math.trunc(stoppedAt));
});

test('the timer runs on into the next episode; "at the end of this episode" stops before autoplay', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(page, series.episodes);
  await page.goto('/', step);
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  await page.getByTestId('bottom-nav-1').click(step);
  await page.locator('[data-testid^="series-card-"]').click(step);
  // Episodes are counted from 1 here and from 0 in the array.
  const episode = (n: number) => `/videos/${series.episodes[n - 1].relativePath}`;
  await page.getByTestId(`playlist-video-${episode(1)}`).click(step);
  await expect(page.getByTestId('player-controls')).toContainText('S01E01', step);

  await chooseSleep(page, '30');
  await page.getByRole('button', { name: 'Next episode' }).click(step);
  await expect(page.getByTestId('player-controls')).toContainText('S01E02', step);
  // A reading from 29:50 to 29:59 shows that the count survived the change of episode.
  await expect(page.getByTestId('sleep-timer-left')).toHaveText(/^29:5\d$/);

  // This takes the place of the 30 minutes still running.
  await chooseSleep(page, 'episode-end');
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  await expect.poll(() => videoState(page, 'volume'), step).toBeLessThan(0.5);
  await expect(page.getByTestId('centre-replay')).toBeVisible({ timeout: 25_000 });
  // Autoplay gets a moment to start the next episode, so the checks below would notice it.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('player-controls')).toContainText('S01E02');
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  expect(await videoState(page, 'paused')).toBe(true);
  expect(await videoState(page, 'volume')).toBe(1);
  await expect(page.getByTestId('sleep-timer-left')).toHaveCount(0);
});
