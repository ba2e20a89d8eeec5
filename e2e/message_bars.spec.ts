import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

const step = { timeout: 20_000 };

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

const bar = (page: Page) => page.getByTestId('snack-bar');

/** The box of a test id, in the window. */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  return found;
}

// A phone upright and on its side, and a desktop window.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test(`${viewport.width}x${viewport.height}: a message bar lies above the tabs, and waits while the player is up`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    const still = `/videos/${fixtures.longStill.relativePath}`;
    await seedVideoFolder(page, [fixtures.longStill, fixtures.plain]);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await page.goto('/');

    // The scan finds no series: its message rises above the tab bar, which stays in sight.
    await expect(bar(page)).toContainText('No new series found', step);
    await expect(page.getByTestId('bottom-nav-0')).toBeVisible();
    await page.waitForTimeout(300);
    const message = await box(page, 'snack-bar');
    const tabs = await box(page, 'bottom-nav-0');
    expect(message.y + message.height).toBeLessThanOrEqual(tabs.y + 0.5);
    await page.screenshot({
      path: test.info().outputPath(`bar-over-tabs-${viewport.width}x${viewport.height}.png`),
    });

    // Opened while the bar shows, the player is left free of it; it shows once the player goes.
    await page.getByTestId('folder-row-Clips').click(step);
    await page.getByTestId(`folder-video-${still}`).click(step);
    await expect(page.getByTestId('player-controls')).toBeVisible(step);
    await expect(bar(page)).toHaveCount(0);
    await page.waitForTimeout(5_000);
    await expect(bar(page)).toHaveCount(0);
    await page.screenshot({
      path: test.info().outputPath(`player-${viewport.width}x${viewport.height}.png`),
    });
    // The controls have hidden by now: Escape leaves.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('folder-details-screen')).toBeVisible(step);
    await expect(bar(page)).toContainText('No new series found', step);
    // No bar of tabs here: the message lies at the window's bottom.
    await page.waitForTimeout(300);
    const atBottom = await box(page, 'snack-bar');
    expect(Math.round(atBottom.y + atBottom.height)).toBe(viewport.height);
  });
}
