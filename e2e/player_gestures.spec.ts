import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { doubleTap, verticalDrag } from './fixtures/player_gestures';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

const currentTime = (page: Page) =>
  page.locator('video').evaluate((element: HTMLVideoElement) => element.currentTime);

test('during playback the controls hide by themselves, and the gestures work without them', async ({
  page,
}) => {
  await seedVideoFolder(page, [fixtures.longStill]);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/');
  await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
  await page.getByTestId(`folder-video-/videos/${fixtures.longStill.relativePath}`).click();
  await expect(page.getByTestId('player-controls')).toBeVisible({ timeout: 15_000 });

  // No tap: three seconds into playback the controls and their veil go.
  await expect(page.getByTestId('player-overlay-hidden')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('player-controls')).toHaveCount(0);

  // A double tap seeks ten seconds on and leaves the controls hidden.
  const before = await currentTime(page);
  await doubleTap(page, 'seek-right');
  await expect(page.getByTestId('forward-symbol')).toBeAttached();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(before + 9);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('player-controls')).toHaveCount(0);

  // A drag down a quarter of the height dims by a quarter, the controls still hidden.
  const height = (await page.getByTestId('seek-right').boundingBox())!.height;
  await verticalDrag(page, height / 4);
  const dimming = () =>
    page
      .getByTestId('dimming-layer')
      .evaluate((element) => Number(getComputedStyle(element).opacity));
  await expect.poll(dimming).toBeCloseTo(0.25 * 0.85, 2);
  await expect(page.getByTestId('player-controls')).toHaveCount(0);

  // A single tap shows them, with the slider where the drag left it.
  await page.getByTestId('seek-left').click();
  await expect(page.getByTestId('player-controls')).toBeVisible();
  await expect(page.getByTestId('brightness-slider')).toHaveAttribute('aria-valuetext', '75%');
});
