/*
 * Drives the video picker that is opened from the new-series dialog or from a series, using real
 * video files. startOnSeries brings the app to the series page with one detected series,
 * openPicker names a new series and opens the picker, and finish confirms the picks and compares
 * what the store holds. Between these, the tests pick from the videos, folders and albums views.
 * They also cover how back, Escape, forward and reload treat the picker's place in the browser
 * history, and how the views are laid out.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Paths as the store and the test ids spell them: the seeded folder's relative paths under
 * /videos.
 */
const beach = '/videos/Clips/Beach Day.mp4';
const still = '/videos/Clips/Long Still.webm';
const episode = '/videos/Harbor Lights/Harbor Lights S01E03.webm';
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * A granted folder of real videos, scanned and detected (detection reports its series in a
 * dialog), then the series page.
 */
async function startOnSeries(page: Page): Promise<void> {
  const videos = await makeFixtureVideos();
  // The empty store goes in before the first visit to the app, which must not be running while its
  // files are written.
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(
    page,
    videos.all.map(({ relativePath, path }) => ({ relativePath, path })),
  );
  await page.goto('/');
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  // The detection dialog has to be gone before the tabs are used.
  await expect(page.getByTestId('dialog-okay')).toHaveCount(0);
  await page.getByTestId('bottom-nav-1').click();
  await expect(page.getByTestId('series-page')).toBeInViewport();
  // Exactly one card is a starting condition for the tests below: one takes the only card as its
  // series, another expects the store to hold one series at the end.
  await expect(page.locator('[data-testid^="series-card-"]')).toHaveCount(1);
}

/**
 * Must be called from the series page. It leaves the dialog open underneath with its name filled
 * in, which is where finish and the back tests carry on.
 */
async function openPicker(page: Page, name: string): Promise<void> {
  await page.getByTestId('series-add-button').click();
  await expect(page.getByTestId('add-series-dialog')).toBeVisible();
  // The dialog takes the focus on its name field.
  await expect(page.getByTestId('series-name-field')).toBeFocused();
  // Keys go to whatever has the focus, so the focus check above is what makes sure the name lands
  // in its field.
  await page.keyboard.type(name);
  await page.getByTestId('series-videos-box').click();
  await expect(page.getByTestId('gallery-picker')).toBeVisible();
  await expect.poll(() => pathname(page)).toBe('/picker');
  // The dialog waits beneath, out of sight.
  await expect(page.getByTestId('add-series-dialog')).toBeHidden();
}

/**
 * Takes the picker from its last pick to a stored series. `chosen` is compared as an ordered list,
 * so callers must give the paths in the order they should be stored, not just the right set.
 */
async function finish(page: Page, name: string, chosen: readonly string[]): Promise<void> {
  await page.getByTestId('picker-done').click();
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  await expect(page.getByTestId('series-videos-box')).toBeVisible();
  await page.getByTestId('add-series-button').click();
  await expect(page.getByTestId('add-series-dialog')).toHaveCount(0);
  await expect(page.getByTestId(`series-card-${name}`)).toBeVisible();
  // After the dialog closes, the focus must return to the button that opened it.
  await expect(page.getByTestId('series-add-button')).toBeFocused();
  await expect
    .poll(() =>
      readStore(page, ({ playlists }) => {
        // The series is looked up by the name typed in, which serves as its key as well. Until it
        // is stored the lookup gives undefined, which does not match, so the poll goes on.
        const stored = playlists.get(name);
        return stored && { name: stored.name, paths: [...stored.videoPaths] };
      }),
    )
    .toEqual({ name, paths: chosen });
}

/**
 * A plain click, used for tabs and folders as well as for videos.
 */
const tick = (page: Page, testId: string) => page.getByTestId(testId).click();
// The picker's own entry stays drawn beneath an open folder's.
const tickInFolder = (page: Page, testId: string) =>
  page.getByTestId('picker-folder-open-page').getByTestId(testId).click();
/**
 * Returns the assertion's promise, so callers must await it or the check is lost.
 */
const checked = (page: Page, testId: string) =>
  expect(page.getByTestId(testId)).toHaveAttribute('aria-checked', 'true');

test('a series made from the videos view', async ({ page }) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'Beach And Still');
  // Picked in the reverse of name order on purpose for the check at the end: the series must keep
  // the order of picking, [still, beach], and not sort it.
  await tick(page, `picker-video-${still}`);
  await tick(page, `picker-video-${beach}`);
  await checked(page, `picker-video-${beach}`);
  await page.screenshot({ path: test.info().outputPath('picker-videos.png') });
  await finish(page, 'Beach And Still', [still, beach]);
});

test('a series made from an opened folder and a whole folder', async ({ page }) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'Mixed');
  await tick(page, 'picker-tab-folders');
  await expect(page.getByTestId('picker-folder-page')).toBeInViewport();
  // The mark picks the whole folder without opening it, while a click on the folder itself, as on
  // Harbor Lights below, opens it.
  await tick(page, 'picker-folder-mark-Clips');
  await checked(page, 'picker-folder-mark-Clips');
  await tick(page, 'picker-folder-Harbor Lights');
  await expect(page.getByTestId('picker-folder-open-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('picker-folder-open.png') });
  await tickInFolder(page, `picker-video-${episode}`);
  // Escape closes the folder, not the picker.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker-folder-open-page')).toHaveCount(0);
  await expect(page.getByTestId('picker-folder-page')).toBeInViewport();
  // The whole folder's two videos come first, then the single episode, following the order in
  // which they were picked.
  await finish(page, 'Mixed', [beach, still, episode]);
});

test('a series made from an album', async ({ page }) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'Harbor Album');
  await tick(page, 'picker-tab-albums');
  const album = page.getByTestId('picker-album-/videos/Harbor Lights');
  await expect(album).toBeInViewport();
  // The album shows how many videos it holds, and the same two are expected in the finished
  // series.
  await expect(album).toContainText('2');
  await album.click();
  await checked(page, 'picker-album-/videos/Harbor Lights');
  await page.screenshot({ path: test.info().outputPath('picker-albums.png') });
  // Episode 3 is expected before episode 2: an album adds its videos in its own order, here the
  // one plain character order gives ("Harbor " before "Harbor."), not by episode number.
  await finish(page, 'Harbor Album', [
    episode,
    '/videos/Harbor Lights/Harbor.Lights.S01E02.720p.webm',
  ]);
});

test('back closes an open folder alone; leaving keeps the picks for the next opening from the dialog', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'Kept Picks');
  await tick(page, `picker-video-${beach}`);
  await tick(page, `picker-video-${still}`);
  await tick(page, 'picker-tab-folders');
  await tick(page, 'picker-folder-Harbor Lights');
  await expect(page.getByTestId('picker-folder-name')).toHaveText('Harbor Lights');
  await tickInFolder(page, `picker-video-${episode}`);

  // The browser's back closes the folder only; every pick stays.
  await page.goBack();
  await expect(page.getByTestId('picker-folder-open-page')).toHaveCount(0);
  await expect(page.getByTestId('picker-folder-page')).toBeInViewport();
  // The path is still the picker's, which shows that going back used up only the open folder's
  // step in the history.
  await expect.poll(() => pathname(page)).toBe('/picker');
  await tick(page, 'picker-tab-videos');
  // The episode was picked inside a folder, yet must be ticked in the videos view too: the views
  // share one set of picks.
  for (const path of [beach, still, episode]) await checked(page, `picker-video-${path}`);

  // Leaving asks nothing and chooses nothing yet, but the next opening has the picks back.
  await page.goBack();
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  // The box still shows its prompt, so the kept picks have not been handed to the dialog.
  await expect(page.getByTestId('series-videos-box')).toContainText('Choose videos');
  await page.getByTestId('series-videos-box').click();
  await expect(page.getByTestId('gallery-picker')).toBeVisible();
  for (const path of [beach, still, episode]) await checked(page, `picker-video-${path}`);

  // Escape, too, closes an open folder before the picker.
  await tick(page, 'picker-tab-folders');
  await tick(page, 'picker-folder-Clips');
  await expect(page.getByTestId('picker-folder-open-page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker-folder-open-page')).toHaveCount(0);
  await expect(page.getByTestId('picker-folder-page')).toBeInViewport();
  // The order of picking has to survive closing and reopening the picker: beach, still, then the
  // episode.
  await finish(page, 'Kept Picks', [beach, still, episode]);
});

test('back from the picker, by the browser or by Escape, makes nothing', async ({ page }) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'nothing');
  await tick(page, `picker-video-${beach}`);
  // Leaves with a pick made but not confirmed; the dialog must be there again with its box
  // unfilled.
  await page.goBack();
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  await expect(page.getByTestId('add-series-dialog')).toBeVisible();
  await expect(page.getByTestId('series-videos-box')).toContainText('Choose videos');

  // Again, left by Escape; then the dialog itself goes by Escape.
  await page.getByTestId('series-videos-box').click();
  await expect(page.getByTestId('gallery-picker')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  await expect(page.getByTestId('add-series-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-series-dialog')).toHaveCount(0);
  await expect(page.getByTestId('series-page')).toBeInViewport();
  // Remembered rather than written out, so the forward step below can be compared with wherever
  // the series page really is.
  const seriesPath = pathname(page);
  expect(seriesPath).not.toBe('/picker');

  // Forward to the spent picker entry comes straight back.
  await page.goForward();
  // Polled because the forward step first lands on the picker's entry and the app then has to
  // leave it again.
  await expect.poll(() => pathname(page)).toBe(seriesPath);
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  // Only the series detection made.
  expect(await readStore(page, ({ playlists }) => playlists.keys().length)).toBe(1);
});

test('a reload in the picker opens what opened it: the series page, or the series', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'Reloaded');
  await page.reload();
  // A reload starts the whole app again, hence the longer timeout.
  await expect(page.getByTestId('series-page')).toBeInViewport({ timeout: 15_000 });
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  expect(pathname(page)).not.toBe('/picker');

  const card = page.locator('[data-testid^="series-card-"]');
  // Cuts the prefix off the test id to get the series' own id: "series-card-S" would give "S".
  const id = (await card.getAttribute('data-testid'))!.slice('series-card-'.length);
  await card.click();
  await page.getByTestId('playlist-add').click();
  await tick(page, 'picker-tab-folders');
  await tick(page, 'picker-folder-Clips');
  // Reloads this time with a folder open on top of the picker, so two steps of history lie above
  // the series.
  await expect(page.getByTestId('picker-folder-open-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('playlist-title')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  // The URL's path stays percent-encoded, so the id is encoded before comparing: a blank in it
  // would appear as %20.
  expect(pathname(page)).toBe(`/series/${encodeURIComponent(id)}`);
  // Back must still lead to the series page although the reload dropped the app's state in memory.
  await page.getByTestId('playlist-back').click();
  await expect(page.getByTestId('series-page')).toBeInViewport();
});

test('tiles tell videos apart: the length on each, the name on hover or a long press; albums by name', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startOnSeries(page);
  await openPicker(page, 'Told Apart');
  await expect(page.getByTestId(`picker-video-length-${beach}`)).toHaveText('00:04');
  await expect(page.getByTestId(`picker-video-length-${still}`)).toHaveText('06:00');
  // The name must be absent before the hover, or the check after it would prove nothing.
  await expect(page.getByTestId(`picker-video-name-${beach}`)).toHaveCount(0);

  await page.getByTestId(`picker-video-${beach}`).hover();
  await expect(page.getByTestId(`picker-video-name-${beach}`)).toHaveText('Beach Day.mp4');
  await page.screenshot({ path: test.info().outputPath('picker-name-on-hover.png') });
  // Moves the pointer off the tile to end the hover, so the long press below starts with no name
  // showing.
  await page.mouse.move(1, 1);
  await expect(page.getByTestId(`picker-video-name-${beach}`)).toHaveCount(0);

  // A long press names the video and picks nothing.
  const tile = (await page.getByTestId(`picker-video-${still}`).boundingBox())!;
  await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await page.mouse.down();
  // The button is held down by hand, as click() would release it at once. The name is checked
  // during the hold, and the tick only after the release, because the release could otherwise
  // count as a click and pick the video.
  await page.waitForTimeout(800);
  await expect(page.getByTestId(`picker-video-name-${still}`)).toHaveText('Long Still.webm');
  await page.mouse.up();
  await expect(page.getByTestId(`picker-video-${still}`)).toHaveAttribute('aria-checked', 'false');

  await tick(page, 'picker-tab-albums');
  // A ratio of 1 asks for the whole page in view, so a view still sliding in does not pass.
  await expect(page.getByTestId('picker-album-page')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('picker-album-name-/videos/Harbor Lights')).toHaveText(
    'Harbor Lights',
  );
  await expect(page.getByTestId('picker-album-name-all-videos')).toHaveText('All videos');
  await page.screenshot({ path: test.info().outputPath('picker-album-names.png') });
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test(`${viewport.width}x${viewport.height}: the folders view shows no sliver of the views beside it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await startOnSeries(page);
    await openPicker(page, 'Edges');
    await tick(page, 'picker-tab-folders');
    await expect(page.getByTestId('picker-folder-page')).toBeInViewport({ ratio: 1 });
    // Lets the slide between views come to rest, since the checks below allow only fractions of a
    // pixel.
    await page.waitForTimeout(400);
    // All edges are read in one call inside the page, so they belong to the same moment.
    const edges = await page.evaluate(() => {
      const box = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      // The limits are the pager's inner edges, with its padding taken off. A pager from 0 to 412
      // with 16 of padding on each side gives 16 to 396, so the videos view must end by 16.01 and
      // the albums view start no earlier than 395.99.
      const content = document.querySelector('[data-testid="picker-content"]')!;
      const padding = getComputedStyle(content);
      const outer = content.getBoundingClientRect();
      return {
        start: outer.left + parseFloat(padding.paddingLeft),
        end: outer.right - parseFloat(padding.paddingRight),
        before: box('picker-video-page').right,
        shown: [box('picker-folder-page').left, box('picker-folder-page').right],
        after: box('picker-album-page').left,
      };
    });
    // The view fills the pager to the pixel; its neighbours lie wholly outside it.
    expect(edges.before).toBeLessThanOrEqual(edges.start + 0.01);
    expect(edges.after).toBeGreaterThanOrEqual(edges.end - 0.01);
    // One decimal place means a difference under 0.05: against a start of 16, 15.96 passes and
    // 15.9 fails. A gap at the edge therefore fails as surely as an overlap.
    expect(edges.shown[0]).toBeCloseTo(edges.start, 1);
    expect(edges.shown[1]).toBeCloseTo(edges.end, 1);
    await page.screenshot({
      path: test.info().outputPath(`picker-folders-${viewport.width}x${viewport.height}.png`),
    });
  });
}
