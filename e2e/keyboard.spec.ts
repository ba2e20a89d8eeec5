import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { offerFolderToThePicker } from './fixtures/offer_folder';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

const step = { timeout: 15_000 };
const stillPath = () => `/videos/${fixtures.longStill.relativePath}`;
const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const playbackRate = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.playbackRate);

/** Whether the keyboard's focus is on the element with this test id, or inside it. */
function focusedOn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
    return target !== null && target.contains(document.activeElement);
  }, testId);
}

/**
 * Presses Tab until the focus reaches the element with this test id. The player's controls may
 * have hidden themselves meanwhile: the first key brings them back.
 */
async function tabTo(page: Page, testId: string): Promise<void> {
  await expect(
    page.getByTestId(testId).or(page.getByTestId('player-overlay-hidden')).first(),
  ).toBeVisible(step);
  for (let press = 0; press < 60; press += 1) {
    if (await focusedOn(page, testId)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

async function waitUntilPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const element = document.querySelector('video');
      return element !== null && element.readyState >= 2 && !element.paused;
    },
    undefined,
    step,
  );
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the player answers the keys desktop players do', async ({ page }) => {
    await seedVideoFolder(page, [fixtures.longStill]);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await page.goto('/');
    await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
    await page.getByTestId(`folder-video-${stillPath()}`).click(step);
    await waitUntilPlaying(page);
    const paused = () => video(page).evaluate((element: HTMLVideoElement) => element.paused);

    // Space and K play and pause; the controls show while paused.
    await page.keyboard.press('k');
    await expect.poll(paused).toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(paused).toBe(false);
    await page.keyboard.press('k');
    await expect.poll(paused).toBe(true);
    await expect(page.getByTestId('player-controls')).toBeVisible();

    // Ten seconds each way, by the arrows and by J and L.
    const start = await currentTime(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentTime(page)).toBeCloseTo(start + 10, 0);
    await page.keyboard.press('l');
    await expect.poll(() => currentTime(page)).toBeCloseTo(start + 20, 0);
    await page.keyboard.press('j');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentTime(page)).toBeCloseTo(start, 0);

    // Up and down step the volume; M mutes and gives it back.
    const volume = () => video(page).evaluate((element: HTMLVideoElement) => element.volume);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(volume).toBeCloseTo(0.8, 5);
    await page.keyboard.press('ArrowUp');
    await expect.poll(volume).toBeCloseTo(0.9, 5);
    await page.keyboard.press('m');
    await expect.poll(volume).toBe(0);
    await page.keyboard.press('m');
    await expect.poll(volume).toBeCloseTo(0.9, 5);

    // F leaves full screen and goes back to it.
    const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
    const before = await fullScreen();
    await page.keyboard.press('f');
    await expect.poll(fullScreen).toBe(!before);
    await page.keyboard.press('f');
    await expect.poll(fullScreen).toBe(before);

    // On the focused seek bar the arrows are its own 5 s, Page Up 30 s; it says where it is.
    await tabTo(page, 'progress-bar');
    const bar = page.getByTestId('progress-bar');
    await expect(bar).toHaveAttribute('aria-valuetext', /^0:\d\d of 6:00$/);
    const onBar = Math.trunc(await currentTime(page));
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentTime(page)).toBeCloseTo(onBar + 5, 0);
    await page.keyboard.press('PageUp');
    await expect.poll(() => currentTime(page)).toBeCloseTo(onBar + 35, 0);

    await tabTo(page, 'brightness-slider');
    const slider = page.getByTestId('brightness-slider');
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    await page.keyboard.press('ArrowDown');
    await expect(slider).toHaveAttribute('aria-valuetext', '90%');

    // Escape leaves, one step back: the folder.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('folder-details-screen').first()).toBeVisible(step);
    await expect(video(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/folder/Clips');
  });
});

test.describe('by keyboard alone', () => {
  test.use({ viewport: { width: 844, height: 600 } });

  test('grant, onboarding, a folder, a rename, playing, seeking, speed and leaving', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await offerFolderToThePicker(page, [fixtures.longStill, fixtures.plain]);
    await page.goto('/');

    await tabTo(page, 'dialog-go-to-settings');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog-go-to-settings')).toHaveCount(0, step);

    // Through the onboarding page by page, until it closes.
    await tabTo(page, 'onboarding-next');
    for (let pageNumber = 0; pageNumber < 12; pageNumber += 1) {
      if ((await page.getByTestId('onboarding').count()) === 0) break;
      await page.keyboard.press('Enter');
      await page.waitForTimeout(400);
    }
    await expect(page.getByTestId('onboarding')).toHaveCount(0, step);

    await tabTo(page, 'folder-row-Clips');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('folder-details-screen')).toBeVisible(step);

    await tabTo(page, `folder-video-menu-${stillPath()}`);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Rename' })).toBeVisible(step);
    await tabTo(page, 'dropdown-list');
    while (
      !(await page
        .getByRole('menuitem', { name: 'Rename' })
        .evaluate((item) => item === document.activeElement))
    ) {
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await tabTo(page, 'video-name-field');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('A still life');
    await tabTo(page, 'edit-video-name-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('edit-video-name-dialog')).toHaveCount(0, step);
    await expect(page.getByTestId(`folder-video-${stillPath()}`)).toContainText('A still life');

    await tabTo(page, `folder-video-${stillPath()}`);
    await page.keyboard.press('Enter');
    await waitUntilPlaying(page);
    await expect(page.getByTestId('player-title')).toHaveText('A still life', step);

    // Seek by the bar's own keys: two presses, ten seconds on.
    await tabTo(page, 'progress-bar');
    const before = Math.trunc(await currentTime(page));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 10);

    // Escape closes the sheet and stays in the player, the focus back on the speed control.
    await tabTo(page, 'speed');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedOn(page, 'speed-1.0')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('speed-sheet')).toHaveCount(0, step);
    await expect(video(page)).toHaveCount(1);
    await expect.poll(() => focusedOn(page, 'speed')).toBe(true);

    // The sheet opens on the speed in force, named by its title; 1.5 is two lines up.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Playback speed' })).toBeVisible(step);
    await expect(page.getByRole('radiogroup', { name: 'Playback speed' })).toBeVisible(step);
    await expect.poll(() => focusedOn(page, 'speed-1.0')).toBe(true);
    await expect(page.getByTestId('speed-1.0')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedOn(page, 'speed-1.5')).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => playbackRate(page)).toBe(1.5);
    // The focus is back on the control that opened the sheet.
    await expect.poll(() => focusedOn(page, 'speed')).toBe(true);

    // Watching a while, the controls hide; the keyboard still finds its way back.
    await expect(page.getByTestId('player-overlay-hidden')).toBeVisible(step);

    await tabTo(page, 'player-back');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('folder-details-screen')).toBeVisible(step);
    await expect(video(page)).toHaveCount(0);
  });
});
