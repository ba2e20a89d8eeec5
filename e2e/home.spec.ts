/*
 * Drives the home screens in a phone-sized browser: folder rows, series cards, the help dialog and
 * the pager with its bottom bar. Each test fills a store through openHome before the app loads,
 * and openHome also cancels the permission dialog, so the pages show the seeded records. Checks
 * then go through test ids and visible texts. Where a choice has to survive, readStore opens a
 * copy of the store's files in Node. The two tables make one test per entry, because texts, theme
 * and swipe direction vary with them.
 */
import { expect, test, type Page } from '@playwright/test';

import { series, video } from '@/services/test_support';

import { openHome, readStore } from './home_seed';
import arabic from '../assets/lang/ar_eg.json';
import english from '../assets/lang/en_us.json';

test.use({ viewport: { width: 390, height: 844 } });

const videosPage = (page: Page) => page.getByTestId('videos-page');
const seriesPage = (page: Page) => page.getByTestId('series-page');

/** The folder rows from top to bottom, each as its name and count text. */
async function folderRows(page: Page): Promise<string[][]> {
  // Matches by prefix, so a row for an unexpected folder is returned too and makes the comparison
  // fail.
  const rows = videosPage(page).locator('[data-testid^="folder-row-"]');
  // evaluateAll does not wait and gives an empty list when nothing matches, so the first row has
  // to be there before it runs.
  await expect(rows.first()).toBeVisible();
  // Sorts by position on screen, since document order need not be what the user sees. A row's
  // innerText breaks between name and count, so "Camera\n3 videos" becomes ['Camera', '3 videos'].
  return rows.evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        top: node.getBoundingClientRect().top,
        text: (node as HTMLElement).innerText,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ text }) => text.split('\n')),
  );
}

/**
 * Palette and language change together: two runs cover both themes and both writing directions,
 * not every pairing.
 */
const looks = [
  {
    palette: 'light',
    locale: { language_code: 'en', country_code: 'US' },
    device: 'On this device',
  },
  {
    palette: 'dark',
    locale: { language_code: 'ar', country_code: 'EG' },
    device: 'على هذا الجهاز',
  },
] as const;

for (const { palette, locale, device } of looks) {
  test(`${palette}, ${locale.language_code}: folders in key order with their counts`, async ({
    page,
  }) => {
    // Theme and locale are stored before the page loads, so they already apply to the first start.
    // The three writes go to different boxes and can run in any order.
    await openHome(page, ({ videos, theme, locale: language }) =>
      Promise.all([
        theme.put('theme-key/theme', palette),
        language.put('locale-key/locale', JSON.stringify(locale)),
        videos.putAll(
          [
            video('/storage/DCIM/Camera/a.mp4'),
            video('/storage/DCIM/Camera/b.mp4'),
            // Another directory of the same name joins the same row.
            video('/storage/Other/Camera/c.mp4'),
            video('/storage/Download/d.mp4'),
            // Removed videos are neither counted nor listed: the folder would open on nothing.
            video('/storage/Movies/Old/e.mp4', { isDeleted: true }),
          ].map((record) => [record.path, record] as const),
        ),
      ]),
    );
    // An element off the screen still counts as visible to Playwright, so only the viewport check
    // tells which page the pager shows.
    await expect(videosPage(page)).toBeInViewport();
    await expect(videosPage(page).getByText(device)).toBeVisible();
    const word = locale.language_code === 'ar' ? arabic.video : english.video;
    // Camera gets two videos from DCIM and one from Other, which makes 3; Download has 1.
    // Comparing the whole list also proves the order and that Old has no row.
    expect(await folderRows(page)).toEqual([
      ['Camera', `3 ${word}`],
      ['Download', `1 ${word}`],
    ]);
    const picture = videosPage(page).getByTestId('folder-row-Camera').locator('img').first();
    // The pattern is not anchored, so whatever surrounds the picture's name in the address does
    // not matter.
    await expect(picture).toHaveAttribute('src', new RegExp(`${palette}-folder`));
    await page.screenshot({ path: test.info().outputPath(`videos-${palette}.png`) });
  });
}

test('an empty store: the empty state and no subtitle, on the videos page', async ({ page }) => {
  await openHome(page);
  await expect(videosPage(page)).toBeInViewport();
  await expect(videosPage(page).getByText('Nothing here yet')).toBeVisible();
  // A count of zero means the subtitle is not in the document at all, which is stricter than
  // hidden.
  await expect(videosPage(page).getByText('On this device')).toHaveCount(0);
  await expect(page.getByTestId('bottom-nav-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('videos-empty.png') });
});

test('the series page opens first and keeps the chosen view', async ({ page }) => {
  // Detection tidies away series whose videos have no record, so the episode is stored too.
  const episode = video('/v/Harbor Lights/1.webm');
  // Both series list the same stored episode, so only the deletedAt date can explain why Gone has
  // no card.
  await openHome(page, ({ videos, playlists }) =>
    Promise.all([
      videos.put(episode.path, episode),
      playlists.put('Harbor Lights', series('Harbor Lights', [episode.path])),
      playlists.put('Gone', series('Gone', [episode.path], { deletedAt: new Date(2024, 0, 1) })),
    ]),
  );
  await expect(seriesPage(page)).toBeInViewport();
  await expect(page.getByTestId('bottom-nav-1')).toHaveAttribute('aria-selected', 'true');
  await expect(seriesPage(page).getByTestId('series-card-Harbor Lights')).toBeVisible();
  await expect(seriesPage(page).getByTestId('series-card-Gone')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('series-grid.png') });

  await seriesPage(page).getByTestId('view-toggle-list').click();
  await expect(seriesPage(page).getByTestId('series-list')).toBeVisible();
  const card = await seriesPage(page).getByTestId('series-card-Harbor Lights').boundingBox();
  // boundingBox gives null for an element that is not visible; the height is then undefined and
  // the check fails instead of throwing.
  expect(card?.height).toBe(91);
  await page.screenshot({ path: test.info().outputPath('series-list.png') });

  // Reloads rather than calling openHome again, which would seed the store anew. The permission
  // dialog comes back after the reload and has to be answered before the page can be used.
  await page.reload();
  await page.getByTestId('dialog-cancel').click({ timeout: 15_000 });
  // The toggle offers the view that is not in use, so a grid button means the list is showing.
  await expect(seriesPage(page).getByTestId('view-toggle-grid')).toBeVisible({ timeout: 15_000 });
  expect(
    await readStore(page, ({ generalSettings }) =>
      generalSettings.get('general-settings-key/playlist-view'),
    ),
  ).toBe('list');
});

test('the help dialog explains the page and closes on OK', async ({ page }) => {
  await openHome(page);
  await videosPage(page).getByTestId('help-button').click();
  await expect(page.getByText(/grouped by folder/)).toBeVisible();
  await expect(page.getByText('Help', { exact: true })).toBeVisible();
  await page.getByTestId('dialog-okay').click();
  await expect(page.getByText(/grouped by folder/)).toHaveCount(0);
});

const swipes = [
  { language: 'English', locale: { language_code: 'en', country_code: 'US' }, towards: 'left' },
  // Right to left, the next page lies to the left: the finger moves right.
  { language: 'Arabic', locale: { language_code: 'ar', country_code: 'EG' }, towards: 'right' },
] as const;

for (const { language, locale, towards } of swipes) {
  test(`in ${language}, the pager follows a swipe ${towards} and a tap on the bar`, async ({
    page,
  }) => {
    await openHome(page, (boxes) => boxes.locale.put('locale-key/locale', JSON.stringify(locale)));
    const box = (await videosPage(page).boundingBox())!;
    // Keeps 40 pixels clear of both edges: on a page 390 wide that starts at 0, the finger travels
    // between 40 and 350.
    const [from, to] = [box.x + 40, box.x + box.width - 40];
    const y = box.y + box.height / 2;
    await page.mouse.move(towards === 'left' ? to : from, y);
    await page.mouse.down();
    // Twelve steps send moves along the way, as a finger does; without them the pointer would jump
    // there in a single move.
    await page.mouse.move(towards === 'left' ? from : to, y, { steps: 12 });
    await page.mouse.up();
    // A bare viewport check passes as soon as a sliver shows. Asking for 95 % waits until the
    // pager has all but finished moving.
    await expect(seriesPage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('bottom-nav-1')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('bottom-nav-2').click();
    await expect(page.getByTestId('setting-page')).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('bottom-nav-2')).toHaveAttribute('aria-selected', 'true');
  });
}
