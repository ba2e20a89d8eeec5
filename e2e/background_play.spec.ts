/*
 * Checks what becomes of playback when the page is hidden: it pauses by default and goes on when
 * the setting is on. Both tests open a folder with one clip and play it, and `hidePage` then
 * imitates the browser's signal, so it has to come after playback has begun.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { openFolderOf, playFromFolder, videoState } from './fixtures/open_player';

test.use({ viewport: { width: 844, height: 390 } });

let videos: FixtureVideos;
test.beforeAll(async () => {
  videos = await makeFixtureVideos();
});

/** The page as the browser reports it when another tab or app is in front, or the screen is off. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The property on the document covers the browser's own read-only one. Changing it fires
    // nothing, so the event is sent by hand, after the value is set, because listeners read it
    // then.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('by default a hidden page pauses; the system is told the name and picture of what plays', async ({
  page,
}) => {
  await openFolderOf(page, [videos.longStill]);
  await playFromFolder(page, videos.longStill);
  const told = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artwork: navigator.mediaSession.metadata?.artwork.map(({ src }) => src.slice(0, 5)),
  }));
  expect(told).toEqual({ title: 'Long Still.webm', artwork: ['blob:'] });
  await hidePage(page);
  await expect.poll(() => videoState(page, 'paused')).toBe(true);
});

test('with the setting on, the sound goes on in a hidden page', async ({ page }) => {
  await openFolderOf(page, [videos.longStill]);
  // Leaves the folder so that the tab bar can be used; the folder is opened again after the
  // setting is changed.
  await page.goBack();
  await page.getByTestId('bottom-nav-2').click();
  const toggle = page.getByRole('switch', { name: /^Keep playing sound when the screen is off/ });
  await toggle.click();
  await expect(toggle).toBeChecked();
  await page.getByTestId('bottom-nav-0').click();
  await page.getByTestId('folder-row-Clips').click();
  await playFromFolder(page, videos.longStill);
  await hidePage(page);
  // A check for "not paused" would pass at once, so a wrong pause gets time to happen first.
  await page.waitForTimeout(1500);
  expect(await videoState(page, 'paused')).toBe(false);
});
