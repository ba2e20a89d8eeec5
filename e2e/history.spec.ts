/*
 * Walks the browser's history through the home pages, a folder and the player, checking at each
 * stop both the screen and the address. The tests begin with startHome, which seeds one granted
 * video and an otherwise empty store before loading the app. The expect helpers then say what each
 * screen must look like, and they wait for the screen before reading the address, because the
 * address is read once without a retry. The last test does the same for reloads and for addresses
 * opened directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideo } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

const step = { timeout: 15_000 };

let longStill: FixtureVideo;
test.beforeAll(async () => {
  ({ longStill } = await makeFixtureVideos());
});

/**
 * A function, because longStill has no value until beforeAll has run; a plain constant would read
 * it while the file loads and throw.
 */
const stillPath = () => `/videos/${longStill.relativePath}`;
const pathname = (page: Page) => new URL(page.url()).pathname;

/** A returning user with one video in a granted "Clips" folder: no series, no dialogs. */
async function startHome(page: Page): Promise<void> {
  await seedVideoFolder(page, [longStill]);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/', step);
  await expectHome(page);
}

async function expectHome(page: Page): Promise<void> {
  await expectPageAtRest(page, 'videos-page');
  await expect(page.getByTestId('folder-row-Clips')).toBeVisible(step);
  // Count 0 rather than hidden: the folder screen has to be gone from the page, not just covered
  // by the home shell.
  await expect(page.getByTestId('folder-details-screen')).toHaveCount(0, step);
  expect(pathname(page)).toBe('/');
}

async function expectFolder(page: Page): Promise<void> {
  await expect(page.getByTestId('folder-details-screen')).toBeVisible(step);
  await expect(page.getByTestId(`folder-video-${stillPath()}`)).toBeVisible(step);
  // No video element may be left behind once the player is closed.
  await expect(page.locator('video')).toHaveCount(0, step);
  expect(pathname(page)).toBe('/folder/Clips');
}

async function expectPlayer(page: Page): Promise<void> {
  await expect(page.getByTestId('player-controls')).toBeVisible(step);
  // The video it was opened with, restored from the kept entry, not from the address.
  await page.waitForFunction(
    () => {
      // From readyState 1 on the metadata is loaded, so the duration is a real number. More than
      // 300 s tells the long fixture from a short clip.
      const video = document.querySelector('video');
      return video !== null && video.readyState >= 1 && video.duration > 300;
    },
    undefined,
    step,
  );
  expect(pathname(page)).toBe('/player');
}

async function openPlayer(page: Page): Promise<void> {
  await page.getByTestId('folder-row-Clips').click(step);
  await expectFolder(page);
  await page.getByTestId(`folder-video-${stillPath()}`).click(step);
  await expectPlayer(page);
}

/** Waits until the pager has come to rest with this page filling its width. */
async function expectPageAtRest(page: Page, testId: string): Promise<void> {
  // A page sliding in already counts as being in the viewport, so its left edge is polled until it
  // sits at 0. A page without a box yields -1 and the polling goes on.
  await expect
    .poll(async () => Math.round((await page.getByTestId(testId).boundingBox())?.x ?? -1), step)
    .toBe(0);
}

/**
 * Gives the indexes of the fully opaque tabs. Comparing with a one-element list therefore also
 * fails while two tabs are lit or none is.
 */
const shownBarIndex = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2].filter((index) => {
      const tab = document.querySelector(`[data-testid="bottom-nav-${index}"]`);
      return tab !== null && getComputedStyle(tab).opacity === '1';
    }),
  );

test('browser back and forward go through the player, the folder and the home shell', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startHome(page);
  await openPlayer(page);

  await page.goBack(step);
  await expectFolder(page);
  await page.screenshot({ path: test.info().outputPath('back-to-folder.png') });
  await page.goBack(step);
  await expectHome(page);
  await page.screenshot({ path: test.info().outputPath('back-to-home.png') });

  await page.goForward(step);
  await expectFolder(page);
  await page.goForward(step);
  await expectPlayer(page);

  // The app's own back buttons move the browser's history with them.
  await page.getByTestId('player-back').click(step);
  // If the button had added a history entry instead of going back, the next browser back would
  // return to the player rather than home.
  await expectFolder(page);
  await page.goBack(step);
  await expectHome(page);
});

test("browser back from the shell's pages returns to the page before, and forward goes on", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startHome(page);

  // A swipe towards the start edge moves to the series page.
  const pager = (await page.getByTestId('videos-page').boundingBox())!;
  const y = pager.y + pager.height / 2;
  // The drag runs from 80 % to 10 % of the page's width, in small moves so that the pager receives
  // a movement to follow and not one jump.
  await page.mouse.move(pager.x + pager.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.5, y, { steps: 5 });
  await page.mouse.move(pager.x + pager.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('series-page')).toBeInViewport(step);
  // Polled, since the address may change a moment after the page has come into view.
  await expect.poll(() => pathname(page), step).toBe('/series-list');

  await page.getByTestId('bottom-nav-2').click(step);
  await expect(page.getByTestId('setting-page')).toBeInViewport(step);
  await expect.poll(() => pathname(page), step).toBe('/settings');

  await page.goBack(step);
  // Being at rest matters here: the tab and the address are compared next, and both should belong
  // to the page that was settled on.
  await expectPageAtRest(page, 'series-page');
  await expect.poll(() => shownBarIndex(page), step).toEqual([1]);
  expect(pathname(page)).toBe('/series-list');
  await page.screenshot({ path: test.info().outputPath('back-to-series.png') });

  await page.goBack(step);
  await expectHome(page);
  await expect.poll(() => shownBarIndex(page), step).toEqual([0]);

  await page.goForward(step);
  await expect(page.getByTestId('series-page')).toBeInViewport(step);
  await page.goForward(step);
  await expectPageAtRest(page, 'setting-page');
  await expect.poll(() => shownBarIndex(page), step).toEqual([2]);
});

test('a reload opens, after the splash, the screen its address names; home when that is gone', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startHome(page);
  await openPlayer(page);
  await page.locator('video').evaluate((video: HTMLVideoElement) => {
    video.currentTime = 120;
  });
  // Lets the video play on past 120 s, so the stop point comes from playback and not just from the
  // jump.
  await page.waitForTimeout(1_200);
  await page.locator('video').evaluate((video: HTMLVideoElement) => video.pause());
  const stoppedAt = await page
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);
  // Leaves time after the pause for the stop point to be stored; the reload discards whatever is
  // held in memory.
  await page.waitForTimeout(1_000);

  // The player comes back on its video, at its stop point; back goes through its folder.
  await page.reload(step);
  await expect(page.getByTestId('splash-screen')).toBeVisible(step);
  await expectPlayer(page);
  // The bound allows for whole seconds and one second of slack: stopped at 121.4, the player may
  // resume from 120 on. Starting over from 0 would fail.
  await expect
    .poll(
      () => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime),
      step,
    )
    .toBeGreaterThanOrEqual(Math.floor(stoppedAt) - 1);
  await page.screenshot({ path: test.info().outputPath('reloaded-player.png') });
  await page.getByTestId('player-back').click(step);
  await expectFolder(page);
  await page.reload(step);
  await expectFolder(page);
  await page.goBack(step);
  await expect(page.getByTestId('videos-page')).toBeInViewport(step);

  for (const [address, screen] of [
    ['/settings', 'setting-page'],
    ['/privacy', 'privacy-policy-screen'],
    ['/contact', 'contact-us-screen'],
  ]) {
    // Each address is a fresh load of the app, not a move inside it.
    await page.goto(address, step);
    await expect(page.getByTestId(screen)).toBeInViewport(step);
    expect(pathname(page)).toBe(address);
  }
  // An information screen lies over the settings it is opened from.
  await page.goBack(step);
  // The entry loaded before /contact was /privacy, so arriving at the settings shows that the app
  // put them beneath the contact screen itself.
  await expect(page.getByTestId('setting-page')).toBeInViewport(step);

  // What is no longer there, or never was, is home.
  for (const address of ['/folder/Gone', '/series/Harbor.Lights', '/player', '/nope']) {
    // expectHome also requires the address to have become "/", so showing home under the dead
    // address is not enough. "/player" belongs here because the address alone names no video.
    await page.goto(address, step);
    await expectHome(page);
  }
  // From the folder opened after such a start, back is the home shell again.
  await page.getByTestId('folder-row-Clips').click(step);
  await expectFolder(page);
  await page.goBack(step);
  await expectHome(page);
});
