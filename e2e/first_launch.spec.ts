import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { offerFolderToThePicker } from './fixtures/offer_folder';
import { readStore } from './home_seed';

test.use({ viewport: { width: 390, height: 844 } });

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

// The long still only slows the scan down here.
const episodesAndClip = () =>
  [fixtures.spacedEpisode, fixtures.dottedEpisode, fixtures.plain].map(
    ({ relativePath, path }) => ({
      relativePath,
      path,
    }),
  );

const folderRow = (page: Page, name: string) => page.getByTestId(`folder-row-${name}`);

/** Steps through the onboarding as a user would: next, back, a swipe, and the back action. */
async function walkThroughOnboarding(page: Page): Promise<void> {
  const onboarding = page.getByTestId('onboarding');
  await expect(onboarding.getByText('Your videos, all in one place')).toBeVisible();
  await expect(page.getByTestId('onboarding-back')).toHaveCount(0);
  await page.getByTestId('onboarding-next').click();
  await expect(onboarding.getByText('Browse by folder')).toBeInViewport();
  await expect(page.getByTestId('onboarding-dot-1')).toHaveAttribute('aria-selected', 'true');

  // A swipe to the left turns to the next page.
  const pager = (await page.getByTestId('onboarding-pager').boundingBox())!;
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + pager.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('onboarding-dot-2')).toHaveAttribute('aria-selected', 'true');
  await expect(onboarding.getByText(/^Note: Series are found from file names/)).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: test.info().outputPath('onboarding-page-3.png') });

  await page.getByTestId('onboarding-back').click();
  await expect(page.getByTestId('onboarding-dot-1')).toHaveAttribute('aria-selected', 'true');
  // Escape is the browser's back action: it closes the onboarding from any page.
  await page.keyboard.press('Escape');
  await expect(onboarding).toHaveCount(0);
}

test('first launch: a folder granted from the permission dialog, the onboarding, the scan; a second launch', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await offerFolderToThePicker(page, episodesAndClip());
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('dialog-go-to-settings')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('permission-dialog.png') });
  await page.getByTestId('dialog-go-to-settings').click();
  await expect(page.getByTestId('dialog-go-to-settings')).toHaveCount(0);

  // The logo stays for its two seconds after the dialog, then the shell comes with the
  // onboarding on top.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-next')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('onboarding-page-1.png') });

  // The scan fills the videos page under the onboarding while it runs; detection's report of
  // the series it found waits for the onboarding to go.
  await expect(folderRow(page, 'Harbor Lights')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('series-card-HarborLights')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('dialog-okay')).toHaveCount(0);

  await walkThroughOnboarding(page);
  // One line per series, with what changed; the name isolated from the words around it.
  await expect(page.getByRole('dialog')).toContainText('\u2068Harbor Lights\u2069: new series', {
    timeout: 20_000,
  });
  await page.getByTestId('dialog-okay').click();
  await expect(page.getByTestId('dialog-okay')).toHaveCount(0);
  await page.getByTestId('bottom-nav-0').click();
  await expect(folderRow(page, 'Harbor Lights')).toBeInViewport();
  await expect(folderRow(page, 'Clips')).toBeVisible();
  expect(await readStore(page, ({ generalSettings }) => generalSettings.get('first_time'))).toBe(
    'true',
  );

  // Second launch: the kept folder answers the permission, so neither the dialog nor the
  // onboarding comes, and the shell opens on the series detection found.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('navigation-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('dialog-go-to-settings')).toHaveCount(0);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  await expect(page.getByTestId('series-card-HarborLights')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('second-launch-series.png') });
  await page.getByTestId('bottom-nav-0').click();
  await expect(folderRow(page, 'Harbor Lights')).toBeInViewport();
  await expect(folderRow(page, 'Clips')).toBeVisible();
});

test('a browser without a directory picker grants the folder through a folder input', async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await page.goto('/');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialog-go-to-settings').click();
  await (await chooser).setFiles(fixtures.root);
  await expect(page.getByTestId('dialog-go-to-settings')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-next')).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(folderRow(page, 'Harbor Lights')).toBeVisible({ timeout: 20_000 });
  await expect(folderRow(page, 'Clips')).toBeVisible();
});

test('a cancelled dialog ends on the shell with nothing scanned; the empty page grants the folder', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await offerFolderToThePicker(page, episodesAndClip());
  await page.goto('/');
  // On the web the dialog's button opens the folder picker, and says so.
  await expect(page.getByTestId('dialog-go-to-settings')).toHaveText('Choose videos folder');
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('onboarding-next')).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('videos-page')).toBeInViewport();
  await expect(page.getByTestId('videos-page').getByTestId('no-content')).toBeVisible();

  const grant = page.getByRole('button', { name: 'Choose videos folder' });
  await expect(grant).toBeVisible();
  await grant.click();
  await expect(folderRow(page, 'Harbor Lights')).toBeVisible({ timeout: 20_000 });
  await expect(folderRow(page, 'Clips')).toBeVisible();
  await expect(grant).toHaveCount(0);
  expect(await readStore(page, ({ videos }) => videos.length)).toBeGreaterThan(0);
});
