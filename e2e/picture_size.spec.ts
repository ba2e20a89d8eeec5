/*
 * Plays a still of one known colour and measures how large an area of that colour is drawn, first
 * as the player opens and then in each picture mode. Every mode is chosen through the player's own
 * menu, and its size and the `object-fit` of the video element are checked together. The last part
 * leaves the player and opens the same video again to see that its mode was stored.
 */
import { expect, test, type Page } from '@playwright/test';

import { drawnSize } from './fixtures/drawn_picture';
import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { openFolderOf, playFromFolder, showControls } from './fixtures/open_player';

test.use({ viewport: { width: 844, height: 390 } });

let videos: FixtureVideos;
test.beforeAll(async () => {
  videos = await makeFixtureVideos();
});

// The long still is one 16:9 picture of this colour.
const stillColour = [0x33, 0x66, 0x99] as const;

async function choose(page: Page, key: string): Promise<void> {
  await showControls(page);
  await page.getByRole('button', { name: 'Picture size' }).click();
  await page.getByTestId(`picture-${key}`).click();
  // The controls' veil darkens the picture: measure once they have hidden themselves.
  await expect(page.getByTestId('player-overlay-hidden')).toBeVisible({ timeout: 10_000 });
}

const objectFit = (page: Page) =>
  page.locator('video').evaluate((element) => getComputedStyle(element).objectFit);

test('each mode draws the picture at its size, and the video keeps its mode', async ({ page }) => {
  test.setTimeout(90_000);
  await openFolderOf(page, [videos.longStill]);
  await playFromFolder(page, videos.longStill);
  await expect(page.getByTestId('player-overlay-hidden')).toBeVisible({ timeout: 10_000 });
  // 844 x 390: a 16:9 picture fits 693 wide.
  expect(await drawnSize(page, stillColour)).toEqual({ width: 694, height: 390 });

  // The sizes follow from the 844 x 390 viewport: 4:3 is bound by the height, 390 * 4 / 3 = 520,
  // while 2.35:1 is bound by the width, 844 / 2.35 = 359.1. `cover` keeps the ratio and crops;
  // `fill` stretches the picture to the element's box.
  const cases = [
    ['fill', { width: 844, height: 390 }, 'cover'],
    ['stretch', { width: 844, height: 390 }, 'fill'],
    ['4-3', { width: 520, height: 390 }, 'fill'],
    ['2-35-1', { width: 844, height: 360 }, 'fill'],
    ['16-9', { width: 694, height: 390 }, 'fill'],
  ] as const;
  for (const [key, size, fit] of cases) {
    await choose(page, key);
    const drawn = await drawnSize(page, stillColour);
    expect(Math.abs(drawn.width - size.width), `${key} width ${drawn.width}`).toBeLessThanOrEqual(
      2,
    );
    expect(
      Math.abs(drawn.height - size.height),
      `${key} height ${drawn.height}`,
    ).toBeLessThanOrEqual(2);
    expect(await objectFit(page)).toBe(fit);
    await page.screenshot({ path: test.info().outputPath(`picture-${key}.png`) });
  }

  // 4:3 again; leaving and coming back finds it kept.
  await choose(page, '4-3');
  await showControls(page);
  await page.getByTestId('player-back').click();
  // The old element must be gone first, or the checks below could measure the player being left.
  await expect(page.locator('video')).toHaveCount(0);
  await playFromFolder(page, videos.longStill);
  await expect(page.getByTestId('player-overlay-hidden')).toBeVisible({ timeout: 10_000 });
  // A precision of -1 accepts less than 5 px of difference, which still tells 520 from the 694 of
  // the opening size.
  expect((await drawnSize(page, stillColour)).width).toBeCloseTo(520, -1);
});
