/*
 * Locks the player during playback and checks that input meant for the player has no effect until
 * it is unlocked, once by Escape and once by two presses on the button. The video keeps running
 * throughout, so the checks on its time are bounds measured from `before`, not exact values.
 */
import { expect, test } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { openFolderOf, playFromFolder, showControls, videoState } from './fixtures/open_player';
import { doubleTap } from './fixtures/player_gestures';

test.use({ viewport: { width: 844, height: 390 } });

let videos: FixtureVideos;
test.beforeAll(async () => {
  videos = await makeFixtureVideos();
});

test('locked, the player ignores taps, drags and keys; Escape or two presses unlock', async ({
  page,
}) => {
  await openFolderOf(page, [videos.longStill]);
  await playFromFolder(page, videos.longStill);
  await showControls(page);
  await page.getByRole('button', { name: 'Lock the screen' }).click();
  await expect(page.getByTestId('player-locked')).toBeVisible();
  await expect(page.getByTestId('player-controls')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('player-locked.png') });

  // Neither a double tap, nor the bar's place, nor the player's keys do anything.
  const before = await videoState(page, 'currentTime');
  await page.mouse.click(600, 200);
  await page.mouse.click(600, 200);
  await page.mouse.click(420, 330);
  for (const key of ['k', ' ', 'ArrowRight', 'l', 'm', 'f', 'Enter'])
    await page.keyboard.press(key);
  await page.waitForTimeout(400);
  expect(await videoState(page, 'paused')).toBe(false);
  expect(await videoState(page, 'muted')).toBe(false);
  expect(await videoState(page, 'volume')).toBe(1);
  // Playback alone moves the time on a little, hence the 3 s of room; a ten-second seek would go
  // past it.
  expect(await videoState(page, 'currentTime')).toBeLessThan(before + 3);
  await expect(page.getByTestId('player-locked')).toBeVisible();

  // One press on the button only says how.
  await page.getByTestId('unlock').click();
  await expect(page.getByTestId('unlock-hint')).toBeVisible();
  await expect(page.getByTestId('player-locked')).toBeVisible();

  // Escape unlocks, and does not leave the player.
  await page.waitForTimeout(1600);
  // The wait before this sets the key apart from the single press, so the unlocking is down to
  // Escape alone.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('player-locked')).toHaveCount(0);
  await showControls(page);
  await expect(page.locator('video')).toHaveCount(1);

  // Locked again, two presses unlock.
  await page.getByRole('button', { name: 'Lock the screen' }).click();
  // No wait between these two presses, unlike the lone press above that left the player locked.
  await page.getByTestId('unlock').click();
  await page.getByTestId('unlock').click();
  await expect(page.getByTestId('player-locked')).toHaveCount(0);
  await doubleTap(page, 'seek-right');
  // `before` dates from the first lock: at least 2 s of waits have played since, and the seek adds
  // ten more.
  await expect.poll(() => videoState(page, 'currentTime')).toBeGreaterThan(before + 8);
});
