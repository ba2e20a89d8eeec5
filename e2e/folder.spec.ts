/*
 * Drives the folder screen in a phone-sized window, from its rows and their menus down to the
 * records that end up in the store. Three of the tests start through startOnVideos, which seeds
 * the store and the video folder before the first page load and then waits out the detection
 * dialog; the undo test seeds records of its own through openHome. From there choose works a row's
 * menu and rows reads the list as it stands on the screen. Two tests finish by reading the store
 * back, because a right-looking list does not prove what was saved.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { series, video } from '@/services/test_support';

import { makeFixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { openHome, readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

const clips = '/videos/Clips';
/**
 * These paths are store keys as well as parts of the rows' test ids. A rename changes a record's
 * name but not its path, so they still find the row afterwards.
 */
const beach = `${clips}/Beach Day.mp4`;
const still = `${clips}/Long Still.webm`;
/**
 * Two spellings of one show's episodes, which the detection is expected to bring together in a
 * single series.
 */
const episodes = [
  '/videos/Harbor Lights/Harbor Lights S01E03.webm',
  '/videos/Harbor Lights/Harbor.Lights.S01E02.720p.webm',
];

interface Look {
  readonly theme?: 'light' | 'dark';
  readonly language?: string;
}

/**
 * Starts the app on a granted folder of real fixture videos and waits until the scan and the
 * series detection are through (detection reports its new series in a dialog), on the videos page.
 */
async function startOnVideos(page: Page, { theme = 'light', language }: Look = {}) {
  const videos = await makeFixtureVideos();
  await seedOpfsDirectory(
    page,
    'kestrom',
    await storeFiles(async (boxes) => {
      await boxes.theme.put('theme-key/theme', theme);
      if (language) {
        // The locale is kept as JSON text, so 'ar' is stored as {"language_code":"ar"}. Without a
        // language no locale record is written at all.
        await boxes.locale.put('locale-key/locale', JSON.stringify({ language_code: language }));
      }
    }),
  );
  await seedVideoFolder(
    page,
    videos.all.map(({ relativePath, path }) => ({ relativePath, path })),
  );
  await page.goto('/');
  // The click itself is the wait for scan and detection, hence the longer timeout. The dialog must
  // then be gone before the navigation bar is used.
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  await expect(page.getByTestId('dialog-okay')).toHaveCount(0);
  // The shell may have opened on the series page if detection was quick.
  await page.getByTestId('bottom-nav-0').click();
  await expect(page.getByTestId('videos-page')).toBeInViewport();
}

async function openClips(page: Page) {
  await page.getByTestId('folder-row-Clips').click();
  await expect(page.getByTestId('folder-details-screen')).toBeVisible();
}

/** The shown rows' texts from top to bottom: the length badge, then the name. */
async function rows(page: Page): Promise<string[][]> {
  // The slash at the end of the prefix matters: paths begin with one, so "folder-video-/videos/…"
  // matches while the menu buttons, "folder-video-menu-…", do not.
  const shown = page
    .getByTestId('folder-details-screen')
    .locator('[data-testid^="folder-video-/"]');
  // Takes one snapshot without waiting for rows to appear or settle, so a caller that has just
  // changed the list has to poll. Sorting by the top edge makes the result follow the screen even
  // if the DOM order differs.
  return shown.evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        top: node.getBoundingClientRect().top,
        texts: (node as HTMLElement).innerText.split('\n'),
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ texts }) => texts),
  );
}

/**
 * Finds the row by its path, whatever name it shows. Waiting for the list to close keeps the next
 * call from meeting the entries of the previous menu.
 */
async function choose(page: Page, path: string, label: string) {
  await page.getByTestId(`folder-video-menu-${path}`).click();
  await page.getByRole('menuitem', { name: label }).click();
  await expect(page.getByTestId('dropdown-list')).toHaveCount(0);
}

test('a folder of real videos: rename one, tick one into a series, remove one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startOnVideos(page);
  await openClips(page);
  await expect(page.getByTestId('folder-details-title')).toHaveText('  videos > Clips', {
    useInnerText: true,
  });
  const before = await rows(page);
  expect(before.map((texts) => texts.at(-1))).toEqual(['Beach Day.mp4', 'Long Still.webm']);
  expect(before.map((texts) => texts[0])).toEqual(['00:04', '06:00']);
  await page.screenshot({ path: test.info().outputPath('folder-light.png') });

  await choose(page, still, 'Rename');
  // The field holds the current name, selected, so typing replaces it.
  const field = page.getByTestId('video-name-field');
  await expect(field).toHaveValue('Long Still.webm');
  await expect(field).toBeFocused();
  // A selection from 0 to 15, the length of "Long Still.webm", covers the whole name, extension
  // included.
  expect(
    await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
  ).toEqual([0, 'Long Still.webm'.length]);
  // An empty name is refused and the dialog stays open, so the next fill goes on in the same
  // field.
  await field.fill('');
  await page.getByTestId('edit-video-name-button').click();
  await expect(page.getByTestId('video-name-field-error')).toHaveText('This field is required');
  await page.getByTestId('video-name-field').fill(' A still life ');
  await page.screenshot({ path: test.info().outputPath('rename-dialog.png') });
  await page.getByTestId('edit-video-name-button').click();
  await expect(page.getByTestId('edit-video-name-dialog')).toHaveCount(0);
  // The leading blank sorts before every letter.
  await expect
    .poll(async () => (await rows(page)).map((texts) => texts.at(-1)?.trim()))
    .toEqual(['A still life', 'Beach Day.mp4']);

  await choose(page, beach, 'Add to series');
  const entry = page.getByTestId('add-to-playlist-dialog').getByRole('checkbox');
  // The detected series is the one series in the store, so the dialog offers a single checkbox. It
  // starts unticked because the beach video is not an episode.
  await expect(entry).toHaveCount(1);
  await expect(entry).toHaveAttribute('aria-checked', 'false');
  await entry.click();
  await expect(entry).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('add-to-dialog.png') });
  await page.getByTestId('add-to-playlist-done').click();
  await expect(page.getByTestId('add-to-playlist-dialog')).toHaveCount(0);

  // The row now reads "A still life", yet it is still addressed by its old file path.
  await choose(page, still, 'Delete');
  await expect
    .poll(async () => (await rows(page)).map((texts) => texts.at(-1)))
    .toEqual(['Beach Day.mp4']);
  await page.getByTestId('folder-details-back').click();
  await expect(page.getByTestId('videos-page')).toBeInViewport();
  // The count is what the folder shows.
  await expect(page.getByTestId('folder-row-Clips')).toContainText('1 videos');

  const stored = await readStore(page, ({ videos, playlists }) => ({
    still: videos.get(still),
    beach: videos.get(beach),
    series: playlists.values(),
  }));
  // Deleting keeps the record and marks it, with the new name still on it, both blanks included:
  // the name is stored as typed, not trimmed.
  expect(stored.still).toMatchObject({ name: ' A still life ', path: still, isDeleted: true });
  expect(stored.beach).toMatchObject({ name: 'Beach Day.mp4', isDeleted: false });
  expect(stored.series).toHaveLength(1);
  const [harbor] = stored.series;
  // arrayContaining ignores the order, so it does not matter where the added video lands among the
  // episodes.
  expect([...harbor.availableVideoPaths]).toEqual(expect.arrayContaining([...episodes, beach]));
  expect([...harbor.deletedVideoPaths]).toEqual([]);
});

test('removing the last shown video goes back to the videos page', async ({ page }) => {
  test.setTimeout(120_000);
  await startOnVideos(page);
  await page.getByTestId('folder-row-Harbor Lights').click();
  await expect(page.getByTestId('folder-details-screen')).toBeVisible();
  // The paths are gathered before anything is deleted, since each deletion takes a row out of the
  // list being read.
  const paths = await page
    .getByTestId('folder-details-screen')
    .locator('[data-testid^="folder-video-menu-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('folder-video-menu-'.length)),
    );
  // Without this check an empty list would skip the loop below, and the test would fail later with
  // a less telling message.
  expect(paths).toHaveLength(2);
  // One at a time: the first deletion leaves a row on the screen, and the second empties the
  // folder, which is what should close it.
  for (const path of paths) await choose(page, path, 'Delete');
  await expect(page.getByTestId('videos-page')).toBeInViewport();
  await expect(page.getByTestId('folder-details-screen')).toHaveCount(0);
});

test('in Arabic the menu names its actions in Arabic, all on the screen', async ({ page }) => {
  test.setTimeout(120_000);
  // The expected words come from the app's own language file, so rewording a translation does not
  // break the test.
  const arabic = JSON.parse(readFileSync(join(__dirname, '../assets/lang/ar_eg.json'), 'utf8'));
  await startOnVideos(page, { theme: 'dark', language: 'ar' });
  await openClips(page);
  await page.getByTestId(`folder-video-menu-${beach}`).click();
  const entries = page.getByRole('menuitem');
  // Given an array, toHaveText also checks the number of entries and their order.
  await expect(entries).toHaveText([
    arabic['edit-name'],
    arabic['add-to'],
    arabic.delete,
    arabic['mark-watched'],
  ]);
  // A ratio of 1 asks for the whole list to be inside the window; a menu cut off at an edge would
  // fail.
  await expect(page.getByTestId('dropdown-list')).toBeInViewport({ ratio: 1 });
});

test('a removal is undone from the message bar, count and record as they were', async ({
  page,
}) => {
  const kept = video('/v/Clips/kept.mp4');
  // The name differs from the file name, so an undo that rebuilt the record from its path would be
  // noticed.
  const removed = video('/v/Clips/removed.mp4', { name: 'Removed by mistake' });
  await openHome(page, ({ videos, playlists }) =>
    Promise.all([
      videos.put(kept.path, kept),
      videos.put(removed.path, removed),
      playlists.put('S', series('S', [removed.path])),
    ]),
  );
  await page.getByTestId('bottom-nav-0').click();
  await expect(page.getByTestId('folder-row-Clips')).toContainText('2 videos');
  await page.getByTestId('folder-row-Clips').click();
  await choose(page, removed.path, 'Delete');
  // The row has to be gone first, or the check after the undo could pass on the row that was there
  // before.
  await expect(page.getByTestId(`folder-video-${removed.path}`)).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId(`folder-video-${removed.path}`)).toBeVisible();
  await page.getByTestId('folder-details-back').click();
  await expect(page.getByTestId('folder-row-Clips')).toContainText('2 videos');
  const stored = await readStore(page, ({ videos }) => videos.get(removed.path));
  // A missing record gives undefined here, which fails toBe(true) just as an altered one does.
  expect(stored?.equals(removed)).toBe(true);
});
