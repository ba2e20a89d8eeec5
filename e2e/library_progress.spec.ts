/*
 * Drives the library through the browser and checks that watching progress, folder switches and
 * series merges behave and last. Each test begins with `start`, which seeds the store and the
 * video folder before the first navigation, and then goes on by clicks and keys. Results are
 * checked on screen or through `readStore`; after `restart` the app has only its stored data to go
 * by. The helpers that play an episode begin and end on the series' playlist page, so they can be
 * called one after another. The generated files are shared by the tests.
 */
import { mkdir } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { AUTOPLAY_NEXT_KEY } from '@/state/autoplay_setting';

import { appPath, makeLibrary } from './fixtures/make_library';
import type { SeedFile } from './fixtures/seed_video_folder';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

const step = { timeout: 15_000 };
/**
 * A fixed directory, so a new run replaces the pictures of the last one.
 */
const shots = '/tmp/wt37-shots';
/**
 * The app's path of an episode, which serves both in test ids and as its key in the stored videos.
 * `name` gives the bare file name the player shows as its title.
 */
const episode = (code: string) => appPath(`Quay Street/Quay Street ${code}.webm`);
const name = (code: string) => `Quay Street ${code}.webm`;

let files: SeedFile[];
test.beforeAll(async () => {
  // Made once per worker process, not once per test; `start` seeds the same files each time.
  files = await makeLibrary();
  await mkdir(shots, { recursive: true });
});

/** A first visit with the library granted, autoplay off; waits for detection's report. */
async function start(page: Page): Promise<void> {
  await seedOpfsDirectory(
    page,
    'kestrom',
    await storeFiles(async ({ generalSettings }) => {
      // With autoplay off an ended episode stays on its replay button, which `watchThrough` waits
      // for.
      await generalSettings.put(AUTOPLAY_NEXT_KEY, 'off');
    }),
  );
  await seedVideoFolder(page, files);
  await page.goto('/', step);
  // The dialog comes only when detection is finished, so it gets twice the usual wait.
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  await showVideosPage(page);
}

/** The shell opens on the series page once there are series. */
async function showVideosPage(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-0').click(step);
  // `toBeVisible` also passes for an element outside the viewport, so this stricter check is what
  // proves the page has been switched to.
  await expect(page.getByTestId('videos-page')).toBeInViewport(step);
  await expect(page.getByTestId('folder-row-Quay Street')).toBeAttached(step);
}

/**
 * A full page load, which drops everything held in memory. Unlike `start`, it has no detection
 * dialog to dismiss.
 */
async function restart(page: Page): Promise<void> {
  await page.goto('/', step);
  await expect(page.getByTestId('navigation-screen')).toBeVisible({ timeout: 30_000 });
  await showVideosPage(page);
}

/**
 * `id` is the series' id, such as 'QuayStreet', not its displayed title. The bottom navigation
 * must be on screen.
 */
async function openSeries(page: Page, id: string): Promise<void> {
  await page.getByTestId('bottom-nav-1').click(step);
  await page.getByTestId(`series-card-${id}`).click(step);
  await expect(page.getByTestId('playlist-title')).toBeVisible(step);
}

async function expectPlaying(page: Page, fileName: string): Promise<void> {
  await expect(page.getByTestId('player-title')).toHaveText(fileName, step);
  // A time past 0.3 s on an unpaused element shows that playback moves, not just that it was asked
  // for. All video elements are looked at, since the page may hold more than one.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('video')).some(
        (element) => !element.paused && element.currentTime > 0.3,
      ),
    undefined,
    step,
  );
}

/** Plays the episode to its end by the player's own control, then goes back. */
async function watchThrough(page: Page, code: string): Promise<void> {
  await page.getByTestId(`playlist-video-${episode(code)}`).click(step);
  await expectPlaying(page, name(code));
  await page.getByTestId('seek-area').click(step);
  await page.getByTestId('mark-as-ended').click(step);
  // The replay button shows that the player has taken the episode as ended; only then is it left.
  await expect(page.getByTestId('centre-replay')).toBeVisible(step);
  await page.getByTestId('player-back').click(step);
  await expect(page.getByTestId('playlist-title')).toBeVisible(step);
}

/**
 * Checks which episode the button opens by really playing it, so that episode has been started,
 * though not finished, when this returns.
 */
async function continueOpens(page: Page, code: string): Promise<void> {
  await page.getByTestId('continue-watching').click(step);
  await expectPlaying(page, name(code));
  // `force` skips the checks for a steady, uncovered target, which controls that come and go
  // during playback may not pass.
  await page.getByTestId('player-back').click({ ...step, force: true });
  await expect(page.getByTestId('playlist-title')).toBeVisible(step);
}

/**
 * The label matches as a part of the item's name, ignoring case, so it must fit just one item of
 * the open menu.
 */
async function choose(page: Page, menu: string, label: string): Promise<void> {
  await page.getByTestId(menu).click(step);
  await page.getByRole('menuitem', { name: label }).click(step);
}

test('up next follows what was watched: a rewatch keeps it, seasons roll over, a season marked watched', async ({
  page,
}) => {
  // Several episodes are played in turn, and each step alone may take up to 15 s.
  test.setTimeout(150_000);
  await start(page);
  await openSeries(page, 'QuayStreet');
  await watchThrough(page, 'S01E01');
  await watchThrough(page, 'S01E02');
  await expect(page.getByTestId(`watched-mark-${episode('S01E02')}`)).toBeVisible(step);

  // The first one seen again, part-way: the series does not move back.
  await page.getByTestId(`playlist-video-${episode('S01E01')}`).click(step);
  await expectPlaying(page, name('S01E01'));
  await page.getByTestId('player-back').click({ ...step, force: true });
  await continueOpens(page, 'S01E03');

  // With S01E01 to S01E03 seen, the next one is in the following season: S02E01.
  await watchThrough(page, 'S01E03');
  await continueOpens(page, 'S02E01');
  await page.screenshot({ path: `${shots}/series-watched.png` });

  // The second season marked watched from the series' menu: everything is watched now.
  await choose(page, 'playlist-menu', 'Watched marks');
  const season2 = page.getByTestId('watched-marks-dialog-entry-2');
  // S02E01 was opened a moment ago but not played to its end, so its season is still unmarked.
  await expect(season2).toHaveAttribute('aria-checked', 'false');
  await season2.click(step);
  await expect(season2).toHaveAttribute('aria-checked', 'true', step);
  // Season 1 was never ticked here; it shows as watched because its episodes were.
  await expect(page.getByTestId('watched-marks-dialog-entry-1')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: `${shots}/watched-marks-dialog.png` });
  await page.getByTestId('watched-marks-dialog-done').click(step);
  await expect(page.getByTestId('continue-watching')).toHaveText(
    'Watch again from the first episode',
    step,
  );
  await expect(page.getByTestId(`watched-mark-${episode('S02E01')}`)).toBeVisible(step);

  // Kept over a restart, and watching again starts the series afresh.
  await restart(page);
  await openSeries(page, 'QuayStreet');
  await continueOpens(page, 'S01E01');
  // Starting again from S01E01 clears the old marks, so S01E02 has lost the one seen earlier.
  await expect(page.getByTestId(`watched-mark-${episode('S01E02')}`)).toHaveCount(0);
});

test('the continue-watching row shows what plays next; removing keeps the stop point', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await start(page);
  // Nothing has been played yet, so the row is absent rather than empty.
  await expect(page.getByTestId('continue-row')).toHaveCount(0);
  await openSeries(page, 'QuayStreet');
  await page.getByTestId(`playlist-video-${episode('S01E02')}`).click(step);
  await expectPlaying(page, name('S01E02'));
  // Gives the episode a stop point clearly past its beginning.
  await page.waitForTimeout(2_000);
  await page.getByTestId('player-back').click({ ...step, force: true });
  await page.getByTestId('playlist-back').click(step);
  await page.getByTestId('bottom-nav-0').click(step);

  // The entry stands for the series, not the episode, hence the `series:` prefix; a single film
  // has `video:` and its path.
  const entry = page.getByTestId('continue-entry-series:QuayStreet');
  await expect(entry).toBeVisible(step);
  // S01E02 was left part-way, so it is itself what plays next.
  await expect(page.getByTestId('continue-next-series:QuayStreet')).toHaveText('S01E02');
  await page.screenshot({ path: `${shots}/continue-row.png` });
  await entry.click(step);
  await expectPlaying(page, name('S01E02'));
  await page.getByTestId('player-back').click({ ...step, force: true });

  await page.getByTestId('continue-remove-series:QuayStreet').click(step);
  await expect(entry).toHaveCount(0, step);
  await restart(page);
  // `restart` has already waited for a folder row, so the entry is missing from a page that is
  // drawn, not from one still loading.
  await expect(entry).toHaveCount(0);
  // Looks behind the page: the row entry is gone, yet both the video's stop point and the series'
  // last episode must still be stored. A missing record throws here and fails the test.
  const kept = await readStore(page, ({ videos, playlists }) => ({
    at: videos.get(episode('S01E02'))!.lastStoppedAt.inSeconds,
    series: playlists.get('QuayStreet')!.stoppedVideoPath,
  }));
  // Two seconds played, kept to the whole second the engine last reported.
  expect(kept.at).toBeGreaterThanOrEqual(1);
  expect(kept.series).toBe(episode('S01E02'));
});

test('search finds English, Arabic without its diacritics and Hindi as the user types', async ({
  page,
}) => {
  await start(page);
  const field = page.getByTestId('library-search');
  // Each pair is what is typed and the test id that must appear. 'quay s02' has words that are
  // apart in the name, 'cafe societe' lacks the accents, and 'harbor' must find a series, not just
  // a video.
  const cases: [string, string][] = [
    ['quay s02', `search-video-${episode('S02E01')}`],
    ['cafe societe', `search-video-${appPath('Films/Café Société.webm')}`],
    ['مسلسل البحر', `search-video-${appPath('Films/مُسَلْسَلُ الْبَحْرِ.webm')}`],
    ['गाँव', `search-video-${appPath('Films/गाँव की कहानी.webm')}`],
    ['harbor', 'search-series-HarborLights'],
  ];
  for (const [query, found] of cases) {
    await field.fill('');
    // Typed key by key, so the search meets every unfinished query on the way; `fill` would set
    // the text in one go.
    await field.pressSequentially(query, { delay: 20 });
    await expect(page.getByTestId(found)).toBeVisible(step);
  }
  await page.screenshot({ path: `${shots}/search.png` });
  await field.fill('nothing like this');
  await expect(page.getByTestId('search-nothing')).toBeVisible(step);
  await page.getByTestId('library-search-clear').click(step);
  // Clearing the field brings the folder list back in place of the results.
  await expect(page.getByTestId('folder-row-Films')).toBeVisible(step);
});

test('a folder switched off leaves the pages through a restart and comes back with its stop points', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await start(page);
  const film = appPath('Films/Café Société.webm');
  await page.getByTestId('folder-row-Films').click(step);
  await page.getByTestId(`folder-video-${film}`).click(step);
  await expectPlaying(page, 'Café Société.webm');
  await page.waitForTimeout(2_000);
  await page.getByTestId('player-back').click({ ...step, force: true });
  await page.getByTestId('folder-details-back').click(step);

  // Toggles the folder, so the first call switches it off and the second on. The dialog is left
  // open for the caller to check and close.
  const flip = async () => {
    await page.getByTestId('bottom-nav-2').click(step);
    await page.getByTestId('folders-tile').click(step);
    await page.getByTestId('folders-dialog-entry-Films').click(step);
  };
  await flip();
  await expect(page.getByTestId('folders-dialog-entry-Films')).toHaveAttribute(
    'aria-checked',
    'false',
    step,
  );
  await page.screenshot({ path: `${shots}/folders-dialog.png` });
  await page.getByTestId('folders-dialog-done').click(step);
  await restart(page);
  await expect(page.getByTestId('folder-row-Films')).toHaveCount(0);

  await flip();
  await page.getByTestId('folders-dialog-done').click(step);
  await restart(page);
  await expect(page.getByTestId('folder-row-Films')).toBeVisible(step);
  // Back in progress on the row, its name and stop point as they were.
  await expect(page.getByTestId(`continue-entry-video:${film}`)).toBeVisible(step);
  // A missing record gives undefined, which fails the comparison below instead of throwing inside
  // the page read.
  const stopped = await readStore(page, ({ videos }) => videos.get(film)?.lastStoppedAt.inSeconds);
  expect(stopped).toBeGreaterThanOrEqual(1);
});

test('a merge of two series survives a reload', async ({ page }) => {
  test.setTimeout(90_000);
  await start(page);
  await openSeries(page, 'QuayStreet');
  await choose(page, 'playlist-menu', 'Merge a series in');
  await page.getByTestId('series-choice-dialog-entry-HarborLights').click(step);
  const harbor = appPath('Harbor/Harbor Lights S01E01.webm');
  // The Harbor Lights episode now stands in the Quay Street playlist, which is still the open
  // page.
  await expect(page.getByTestId(`playlist-video-${harbor}`)).toBeVisible(step);

  await restart(page);
  await page.getByTestId('bottom-nav-1').click(step);
  // Matches every card by the start of its test id. One card means the merged series no longer
  // stands on its own.
  await expect(page.locator('[data-testid^="series-card-"]')).toHaveCount(1, step);
  await openSeries(page, 'QuayStreet');
  await expect(page.getByTestId(`playlist-video-${harbor}`)).toBeVisible(step);
  await page.screenshot({ path: `${shots}/merged.png` });
});

test('a tab closed two seconds after a pause resumes at the pause', async ({ page, context }) => {
  test.setTimeout(90_000);
  await start(page);
  const film = appPath('Films/Café Société.webm');
  await page.getByTestId('folder-row-Films').click(step);
  await page.getByTestId(`folder-video-${film}`).click(step);
  await expectPlaying(page, 'Café Société.webm');
  // Playing past 2.5 s puts the pause well away from the start, so a resume can be told from a
  // fresh playback.
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 2.5,
    undefined,
    step,
  );
  await page.keyboard.press(' ');
  const pausedAt = await page.evaluate(() => {
    const video = Array.from(document.querySelectorAll('video')).find((each) => each.paused);
    // Without a paused video the result is -1, which fails the check that follows.
    return video?.currentTime ?? -1;
  });
  expect(pausedAt).toBeGreaterThan(2);
  await page.waitForTimeout(2_000);
  // No `beforeunload` handlers run, so the position cannot depend on one.
  await page.close({ runBeforeUnload: false });

  // A new page in the same context shares the closed tab's storage.
  const again = await context.newPage();
  // Read before the app is opened again, so its start cannot have changed the value.
  const stored = await readStore(again, ({ videos }) => videos.get(film)!.lastStoppedAt);
  // Microseconds to seconds: 2,600,000 becomes 2.6, which is 0.1 from a pause at 2.7 and passes.
  expect(Math.abs(stored.inMicroseconds / 1e6 - pausedAt)).toBeLessThan(1);
  await again.goto('/', step);
  await expect(again.getByTestId('navigation-screen')).toBeVisible({ timeout: 30_000 });
  await showVideosPage(again);
  await again.getByTestId('folder-row-Films').click(step);
  await again.getByTestId(`folder-video-${film}`).click(step);
  await again.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((each) => each.currentTime > 1.5),
    undefined,
    step,
  );
  const resumedAt = await again.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  // A pause at 2.7 sets the limit at 1.99. Playback from zero would be read soon after the 1.5 s
  // awaited above and fall short of it.
  expect(resumedAt).toBeGreaterThanOrEqual(Math.floor(pausedAt) - 0.01);
});
