/*
 * Drives a series from its detection in a scanned folder through playing, reordering, editing,
 * deletion and restoring. Each test starts with `startWithSeries`, which seeds a store and three
 * episodes and answers the series' id; the other helpers find cards and addresses by that id and
 * rows by episode path. Tests check the screen first and, where it matters, read the store
 * afterwards with `readStore`. `editStore` works the other way round, changing the stored files
 * from Node so that the next start of the app finds them.
 */
import { readFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { Duration } from '@/models/duration';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { openAppBoxes, type AppBoxes } from '@/services/app_boxes';
import { BoxStore } from '@/store/box_store';

import { makeSeriesFixture, type SeriesFixture } from './fixtures/make_series';
import { makeFixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { copyOpfsDirectory, seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Shared by clicks, navigations and expectations alike, since each of them takes an options object
 * with a `timeout`.
 */
const step = { timeout: 15_000 };

let fixture: SeriesFixture;
test.beforeAll(async () => {
  fixture = await makeSeriesFixture();
});

/**
 * `n` counts from 1, so episode 1 is `episodes[0]`. The same path is the key of the video's record
 * and the tail of its row's test id.
 */
const episodePath = (n: number) => `/videos/${fixture.episodes[n - 1].relativePath}`;
/**
 * The zero is fixed, so this holds for episodes 1 to 9.
 */
const episodeName = (n: number) => `Quay Street S01E0${n}.webm`;
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * A first visit with a granted folder of three episodes: the scan finds them and detection
 * makes their series. Answers the series' id, on the series page.
 */
async function startWithSeries(page: Page): Promise<string> {
  // The store and the folder are both put in place before the first `goto`, so the app finds them
  // when it starts.
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(page, fixture.episodes);
  await page.goto('/', step);
  // This dialog comes once the new series has been found, so the longer timeout has to cover the
  // scan as well as the start.
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  return showSeriesPage(page);
}

/** The app started again on the same store and folder; no series is new this time. */
async function restart(page: Page): Promise<string> {
  await page.goto('/', step);
  // Waits for the main screen rather than the dialog, which `startWithSeries` has to answer but a
  // second start does not show.
  await expect(page.getByTestId('navigation-screen')).toBeVisible({ timeout: 30_000 });
  return showSeriesPage(page);
}

async function showSeriesPage(page: Page): Promise<string> {
  await page.getByTestId('bottom-nav-1').click(step);
  await expect(page.getByTestId('series-page')).toBeInViewport(step);
  const card = page.locator('[data-testid^="series-card-"]');
  // Waits for the card and insists on exactly one, so this helper does not suit a test that has
  // already made a second series.
  await expect(card).toHaveCount(1, step);
  // The id is what follows the prefix: `series-card-my picks` gives `my picks`.
  return (await card.getAttribute('data-testid'))!.slice('series-card-'.length);
}

async function openSeries(page: Page, id: string): Promise<void> {
  await page.getByTestId(`series-card-${id}`).click(step);
  await expectSeriesScreen(page, id);
}

async function expectSeriesScreen(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('playlist-title')).toBeVisible(step);
  // Polled because the address may settle after the title shows. The id is encoded as in the
  // address, so a space becomes `%20`.
  await expect.poll(() => pathname(page), step).toBe(`/series/${encodeURIComponent(id)}`);
}

/** The shown rows' paths, from top to bottom as they are drawn. */
async function rowOrder(page: Page): Promise<string[]> {
  // The slash in the selector matches rows only, since paths begin with one; the
  // `playlist-video-handle-` and `playlist-video-menu-` ids are left out. Sorting by the top edge
  // gives the order as seen, even where the elements stand in another order in the page. It reads
  // once without waiting, so callers poll it after a change.
  return page.locator('[data-testid^="playlist-video-/"]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        top: node.getBoundingClientRect().top,
        path: node.getAttribute('data-testid')!.slice('playlist-video-'.length),
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ path }) => path),
  );
}

async function expectPlayerOn(page: Page, n: number): Promise<void> {
  await expect(page.getByTestId('player-controls')).toBeVisible(step);
  // The name in the controls tells which episode is open; the address `/player` is the same for
  // all of them.
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(n), step);
  expect(pathname(page)).toBe('/player');
}

async function choose(page: Page, menu: string, label: string): Promise<void> {
  await page.getByTestId(menu).click(step);
  await page.getByRole('menuitem', { name: label }).click(step);
  // Waits until the list is gone, so that the next click cannot land on it.
  await expect(page.getByTestId('dropdown-list')).toHaveCount(0, step);
}

/** Changes the store while the app is away, through the engine the app runs, and writes it back. */
async function editStore(page: Page, edit: (boxes: AppBoxes) => Promise<unknown>): Promise<void> {
  // A copy of the app's directory on the local disk. It is removed in the `finally` even when the
  // edit throws, and in that case nothing is written back to the page.
  const directory = await copyOpfsDirectory(page, 'kestrom');
  try {
    const store = new BoxStore(new NodeFileSystem(), directory);
    // Both adapters are registered before the boxes open, so the store knows the two record types
    // when it meets them.
    store.registerAdapter(new PlaylistAdapter());
    store.registerAdapter(new VideoAdapter());
    await edit(await openAppBoxes(store));
    // The files are read back only after the close, so that they hold what the edit wrote.
    await store.close();
    const files: Record<string, Uint8Array> = {};
    for (const name of await readdir(directory)) {
      // Only the box files go back to the browser; anything else in the directory is left behind.
      if (name.endsWith('.kbox')) files[name] = await readFile(join(directory, name));
    }
    await seedOpfsDirectory(page, 'kestrom', files);
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

test('continue watching goes on after the episodes watched, and offers the first again at the end', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const id = await startWithSeries(page);
  await openSeries(page, id);
  // Detection puts the episodes in their numbered order, which the cases below rely on for the
  // next one to play.
  expect(await rowOrder(page)).toEqual([1, 2, 3].map(episodePath));
  await page.screenshot({ path: test.info().outputPath('series-screen.png') });

  // Never played: the first episode; back from the player is the series screen again.
  await page.getByTestId('continue-watching').click(step);
  await expectPlayerOn(page, 1);
  await page.getByTestId('player-back').click(step);
  await expectSeriesScreen(page, id);

  // The second case sets the two kinds of state against each other: the last stop was in episode
  // 1, yet 1 and 2 are watched, so episode 3 opens. In the third nothing is left to watch, so the
  // label changes and episode 1 opens although the last stop was in 3.
  const cases = [
    { watched: [1], stoppedIn: { n: 2, at: 5 }, label: 'Continue watching', opens: 2 },
    { watched: [1, 2], stoppedIn: { n: 1, at: 3 }, label: 'Continue watching', opens: 3 },
    {
      watched: [1, 2, 3],
      stoppedIn: { n: 3, at: 10 },
      label: 'Watch again from the first episode',
      opens: 1,
    },
  ];
  for (const { watched, stoppedIn, label, opens } of cases) {
    await editStore(page, async ({ playlists, videos, watchedVideos }) => {
      const series = playlists.get(id)!;
      const path = episodePath(stoppedIn.n);
      // The stop is stored in two places: the series names the video last stopped in, and that
      // video's record holds the second.
      await playlists.put(id, series.copyWith({ stoppedVideoPath: path }));
      const stopped = videos.get(path)!.copyWith({
        lastStoppedAt: Duration.fromSeconds(stoppedIn.at),
      });
      await videos.put(path, stopped);
      // Cleared first, so that marks from an earlier case or from the player do not add to this
      // case's list.
      await watchedVideos.deleteAll(watchedVideos.keys().map(String));
      // A video counts as watched by its path being a key in this box.
      await watchedVideos.putAll(watched.map((n) => [episodePath(n), '1'] as const));
    });
    // The edited files take effect when the app starts on them again.
    await restart(page);
    await openSeries(page, id);
    await expect(page.getByTestId('continue-watching')).toHaveText(label, step);
    await page.getByTestId('continue-watching').click(step);
    await expectPlayerOn(page, opens);
    // The browser's own back this time; the player's button was tried above, and both must lead to
    // the series screen.
    await page.goBack(step);
    await expectSeriesScreen(page, id);
  }
});

test('rows reorder by a drag of the handle and by a long press with the mouse', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const id = await startWithSeries(page);
  await openSeries(page, id);
  // These names stay with the episodes, not with the positions, so the expected orders below read
  // as moves.
  const [one, two, three] = [1, 2, 3].map(episodePath);

  await page.getByRole('button', { name: 'Help' }).click(step);
  await expect(page.getByTestId('dialog-okay')).toBeVisible(step);
  await expect(page.getByText(/^Tap an episode to play it/)).toBeVisible(step);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('help.png') });
  await page.getByTestId('dialog-okay').click(step);
  await expect(page.getByTestId('dialog-okay')).toHaveCount(0, step);

  // The first row's handle, dropped below the third row.
  const handle = (await page.getByTestId(`playlist-video-handle-${one}`).boundingBox())!;
  const last = (await page.getByTestId(`playlist-video-${three}`).boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Three quarters down the last row is past its middle, which makes the drop land below it. The
  // twelve steps carry the pointer over the rows between instead of jumping there.
  await page.mouse.move(handle.x + handle.width / 2, last.y + last.height * 0.75, { steps: 12 });
  // Held still: the rows passed over have slid out of the way.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dragging.png') });
  await page.mouse.up();
  await expect.poll(() => rowOrder(page), step).toEqual([two, three, one]);

  // A long press on the name lifts the row too; letting go does not open the player.
  const name = (await page.getByTestId(`playlist-video-${three}`).boundingBox())!;
  // The row's box was measured again just above, because the first drag had moved it.
  const x = name.x + name.width * 0.7;
  await page.mouse.move(x, name.y + name.height / 2);
  await page.mouse.down();
  // Holding still this long before moving is what lifts the row; there is no handle under the
  // pointer to do it.
  await page.waitForTimeout(700);
  // Ends near the top of the row above, past its middle, so episode 3 changes places with episode
  // 2.
  await page.mouse.move(x, name.y - name.height * 0.9, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => rowOrder(page), step).toEqual([three, two, one]);
  // An absence check passes at once, so a player opened late by the release needs this time to
  // show itself.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);

  // The order must also reach the store; the spread turns the list of paths into a plain array
  // that can be compared.
  const stored = await readStore(page, ({ playlists }) => [
    ...playlists.get(id)!.availableVideoPaths,
  ]);
  expect(stored).toEqual([three, two, one]);
});

test.describe('on a touch screen', () => {
  // Options set in a describe block hold for all its tests wherever they stand in it, so the
  // viewport set further down applies to the first test too.
  test.use({ hasTouch: true });

  test('a row dragged by its handle with a finger moves', async ({ page }) => {
    test.setTimeout(120_000);
    const id = await startWithSeries(page);
    await openSeries(page, id);
    const [one, two, three] = [1, 2, 3].map(episodePath);
    const handle = (await page.getByTestId(`playlist-video-handle-${three}`).boundingBox())!;
    const first = (await page.getByTestId(`playlist-video-${one}`).boundingBox())!;
    const x = handle.x + handle.width / 2;
    const from = handle.y + handle.height / 2;
    // A quarter down the first row is above its middle, so the row dropped there goes before it.
    const to = first.y + first.height * 0.25;
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties these tests to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    // Twelve even moves ending exactly on the target: from 300 to 60 the first goes to 280 and the
    // last to 60.
    for (let i = 1; i <= 12; i += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * i) / 12 }],
      });
    }
    // The list of points is empty because no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => rowOrder(page), step).toEqual([three, one, two]);
  });

  // A phone's size: the list scrolls under a finger, unless a long press lifted a row.
  test.use({ viewport: { width: 412, height: 915 } });

  test('a long press anywhere on a row lifts it under a finger, then a move carries it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const id = await startWithSeries(page);
    await openSeries(page, id);
    const [one, two, three] = [1, 2, 3].map(episodePath);
    const touch = await page.context().newCDPSession(page);
    // One finger pressed at `from`, held for `holdMs` and then moved to `to`. The default hold is
    // long enough to lift a row; a hold of 0 makes the same movement a swipe.
    const press = async (x: number, from: number, to: number, holdMs = 650) => {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: from }],
      });
      await page.waitForTimeout(holdMs);
      for (let i = 1; i <= 12; i += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from + ((to - from) * i) / 12 }],
        });
        // About one frame between moves, so the page can follow the finger.
        await page.waitForTimeout(16);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // On the picture, then on the name: each lifts its row.
    const first = (await page.getByTestId(`playlist-video-${one}`).boundingBox())!;
    const last = (await page.getByTestId(`playlist-video-${three}`).boundingBox())!;
    await press(first.x + 20, first.y + first.height / 2, last.y + last.height * 0.75);
    await expect.poll(() => rowOrder(page), step).toEqual([two, three, one]);
    // Positions are measured again after each move, since the rows have changed places.
    const name = (await page.getByTestId(`playlist-video-${three}`).boundingBox())!;
    const top = (await page.getByTestId(`playlist-video-${two}`).boundingBox())!;
    await press(name.x + name.width * 0.6, name.y + name.height / 2, top.y + top.height * 0.25);
    await expect.poll(() => rowOrder(page), step).toEqual([three, two, one]);
    // A quick swipe is the list's, not a drag.
    const swiped = (await page.getByTestId(`playlist-video-${three}`).boundingBox())!;
    // Without a hold the finger still travels one and a half rows down, enough to change the order
    // if it were taken for a drag.
    await press(swiped.x + 20, swiped.y + swiped.height / 2, swiped.y + swiped.height * 2, 0);
    await page.waitForTimeout(500);
    expect(await rowOrder(page)).toEqual([three, two, one]);
    await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  });
});

test('take a video out, put it back from its folder, rename, change the cover, delete', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const id = await startWithSeries(page);
  // Kept to check later that leaving the series screen returns to this same address.
  const seriesPage = pathname(page);
  await openSeries(page, id);
  const [one, two, three] = [1, 2, 3].map(episodePath);

  await choose(page, `playlist-video-menu-${two}`, 'Delete');
  await expect.poll(() => rowOrder(page), step).toEqual([one, three]);

  // Back from the series screen is the series page; the folder's add-to dialog puts it back.
  await page.getByTestId('playlist-back').click(step);
  await expect(page.getByTestId('series-page')).toBeInViewport(step);
  expect(pathname(page)).toBe(seriesPage);
  await page.getByTestId('bottom-nav-0').click(step);
  await page.getByTestId('folder-row-Quay Street').click(step);
  await page.getByTestId(`folder-video-menu-${two}`).click(step);
  await page.getByRole('menuitem', { name: 'Add to series' }).click(step);
  // With one series in the store the dialog has one checkbox, so no name is needed to find it.
  const entry = page.getByTestId('add-to-playlist-dialog').getByRole('checkbox');
  // A video taken out of the series counts as not in it here, although its place is remembered.
  await expect(entry).toHaveAttribute('aria-checked', 'false', step);
  await entry.click(step);
  await expect(entry).toHaveAttribute('aria-checked', 'true', step);
  await page.getByTestId('add-to-playlist-done').click(step);
  // Leaves the folder's screen, so that the bottom navigation can be pressed again.
  await page.goBack(step);
  await page.getByTestId('bottom-nav-1').click(step);
  await openSeries(page, id);
  // Taking out only hid it: it is back at its own place.
  await expect.poll(() => rowOrder(page), step).toEqual([one, two, three]);

  await choose(page, 'playlist-menu', 'Rename');
  await page.getByTestId('playlist-name-field').fill('Quay Street Nights');
  await page.getByTestId('edit-playlist-name-button').click(step);
  await expect(page.getByTestId('playlist-title')).toHaveText('Quay Street Nights', step);

  const before = await page
    .getByTestId('playlist-cover')
    .locator('img')
    .first()
    .getAttribute('src');
  // Without someone to answer it, a headless browser cancels the chooser at once.
  const chooser = page.waitForEvent('filechooser', step);
  // The wait for the chooser began before this click; started afterwards, it could miss the event.
  await page.getByTestId('playlist-cover').click(step);
  expect((await chooser).isMultiple()).toBe(false);
  // The picture is given straight to the input, whatever became of the chooser.
  await page.getByTestId('image-file-input').setInputFiles(fixture.cover);
  // Answers false until the image has loaded at the 320 px width of the fixture, and only then its
  // address, so one poll checks both the loading and the `blob:` source.
  await expect
    .poll(
      () =>
        page
          .getByTestId('playlist-cover')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 320 && img.src),
      step,
    )
    .toMatch(/^blob:/);
  expect(
    await page.getByTestId('playlist-cover').locator('img').first().getAttribute('src'),
  ).not.toBe(before);
  await page.screenshot({ path: test.info().outputPath('new-cover.png') });

  await choose(page, 'playlist-menu', 'Delete');
  await expect(page.getByTestId('series-page')).toBeInViewport(step);
  await expect(page.locator('[data-testid^="series-card-"]')).toHaveCount(0, step);

  // As a video's removal, the deletion is undone from its message bar, cover and all.
  await expect(page.getByTestId('snack-bar')).toContainText('Series deleted', step);
  // The floating add button rises above the bar rather than lie under it.
  await expect
    .poll(async () => {
      // The button's lower edge must lie at or above the bar's upper edge, with half a pixel of
      // slack for fractional layout. It is polled because the button moves after the bar appears.
      const bar = (await page.getByTestId('snack-bar').boundingBox())!;
      const add = (await page.getByTestId('series-add-button').boundingBox())!;
      return add.y + add.height <= bar.y + 0.5;
    }, step)
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('series-deleted.png') });
  await page.getByTestId('snack-bar-action').click(step);
  const card = page.getByTestId(`series-card-${id}`);
  await expect(card).toBeVisible(step);
  // An image that fails to load has a natural width of 0, so 320 shows that the new cover outlived
  // the deletion.
  await expect
    .poll(
      () =>
        card
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      step,
    )
    .toBe(320);
  await openSeries(page, id);
  await expect(page.getByTestId('playlist-title')).toHaveText('Quay Street Nights', step);
  // Deleted a second time and not undone, so the store read below shows what a lasting deletion
  // leaves.
  await choose(page, 'playlist-menu', 'Delete');
  await expect(page.locator('[data-testid^="series-card-"]')).toHaveCount(0, step);

  // Deletion keeps the record and sets `deletedAt`; the name, the cover and the paths must still
  // be there.
  const stored = await readStore(page, ({ playlists }) => playlists.get(id)!);
  expect(stored.name).toBe('Quay Street Nights');
  // The cover is stored under a random version 4 UUID, not under the name of the chosen file.
  expect(stored.thumbnailPath).toMatch(
    /^\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
  );
  expect(stored.deletedAt).toBeInstanceOf(Date);
  // All three in their first order, episode 2 included, after being taken out and put back.
  expect([...stored.availableVideoPaths]).toEqual([one, two, three]);
});

/** Fills the add dialog with `name` and the first episode, and presses "add". */
async function makeSeries(page: Page, name: string): Promise<void> {
  // Stops at the press and does not wait for the dialog to close, because callers expect either a
  // new series or a message that the name is taken.
  await page.getByTestId('series-add-button').click(step);
  await page.getByTestId('series-name-field').fill(name);
  await page.getByTestId('series-videos-box').click(step);
  await page.getByTestId(`picker-video-${episodePath(1)}`).click(step);
  await page.getByTestId('picker-done').click(step);
  // The picker lies over the dialog, so it must be gone before "add" is pressed.
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0, step);
  await page.getByTestId('add-series-button').click(step);
}

test('a name is free again once its series is renamed or deleted', async ({ page }) => {
  test.setTimeout(120_000);
  await startWithSeries(page);
  await makeSeries(page, 'my picks');
  await expect(page.getByTestId('add-series-dialog')).toHaveCount(0, step);
  // A series made by hand takes its name as its id when that is free, so the name finds the card
  // here.
  await openSeries(page, 'my picks');
  await choose(page, 'playlist-menu', 'Rename');
  await page.getByTestId('playlist-name-field').fill('Road Trip');
  await page.getByTestId('edit-playlist-name-button').click(step);
  await expect(page.getByTestId('playlist-title')).toHaveText('Road Trip', step);

  // Renamed, the old name is free; the new one is taken, whatever its case and spaces.
  await page.getByTestId('playlist-back').click(step);
  // Differs from `Road Trip` only in case and outer spaces, so it must be refused.
  await makeSeries(page, ' road trip ');
  await expect(page.getByTestId('add-series-dialog')).toContainText(
    'A series with this name already exists',
    step,
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-series-dialog')).toHaveCount(0, step);
  // The id stays `my picks` after the rename, so the card is still found by the old name.
  await openSeries(page, 'my picks');
  await choose(page, 'playlist-menu', 'Delete');
  await expect(page.getByTestId('series-page')).toBeInViewport(step);

  await makeSeries(page, 'my picks');
  await expect(page.getByTestId('add-series-dialog')).toHaveCount(0, step);
  // The detected series and the new one; the deleted series has no card though its record remains.
  await expect(page.locator('[data-testid^="series-card-"]')).toHaveCount(2, step);
  await page.screenshot({ path: test.info().outputPath('name-made-again.png') });
  // Reduced to plain values for comparing, with the deletion date as a yes or no. The detected
  // series is in the list as well, which is why the check asks only that the two rows be among the
  // others.
  const stored = await readStore(page, ({ playlists }) =>
    playlists.values().map((series) => [series.id, series.name, series.deletedAt !== undefined]),
  );
  // The deleted series keeps its id; the new one takes the next free one.
  expect(stored).toEqual(
    expect.arrayContaining([
      ['my picks', 'Road Trip', true],
      ['my picks (2)', 'my picks', false],
    ]),
  );
});

test('a reload on the series screen opens it again; a deleted series is home', async ({ page }) => {
  test.setTimeout(120_000);
  const id = await startWithSeries(page);
  await openSeries(page, id);
  await page.reload(step);
  // The splash shows that the app really started over, so the series screen after it was reached
  // from the address.
  await expect(page.getByTestId('splash-screen')).toBeVisible(step);
  await expectSeriesScreen(page, id);
  expect(await rowOrder(page)).toEqual([1, 2, 3].map(episodePath));

  // Played from the series, a reload keeps the series beneath the player.
  await page.getByTestId(`playlist-video-${episodePath(2)}`).click(step);
  await expectPlayerOn(page, 2);
  await page.reload(step);
  await expectPlayerOn(page, 2);
  // After the reload the app has to rebuild what lies beneath the player; otherwise back would not
  // lead to this series.
  await page.getByTestId('player-back').click(step);
  await expectSeriesScreen(page, id);

  await choose(page, 'playlist-menu', 'Delete');
  await expect(page.getByTestId('series-page')).toBeInViewport(step);
  // Goes straight to the address of a deleted series. Its record is still stored, so finding one
  // is not enough reason to show the screen.
  await page.goto(`/series/${encodeURIComponent(id)}`, step);
  await expect(page.getByTestId('navigation-screen')).toBeVisible(step);
  await expect(page.getByTestId('playlist-screen')).toHaveCount(0, step);
});

test('Escape leaves the series screen and the folder screen, an open menu first', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const id = await startWithSeries(page);
  await openSeries(page, id);
  await page.getByTestId('playlist-menu').click(step);
  await expect(page.getByTestId('dropdown-list')).toBeVisible(step);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dropdown-list')).toHaveCount(0, step);
  // The first Escape is used up by the menu; the screen beneath must still be there for the
  // second.
  await expect(page.getByTestId('playlist-title')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('playlist-title')).toHaveCount(0, step);
  await expect(page.getByTestId('series-page')).toBeInViewport(step);

  await page.getByTestId('bottom-nav-0').click(step);
  await page.getByTestId('folder-row-Quay Street').click(step);
  await expect(page.getByTestId('folder-details-screen')).toBeVisible(step);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('folder-details-screen')).toHaveCount(0, step);
  await expect(page.getByTestId('videos-page')).toBeInViewport(step);
});

test('a series whose folder is away says so, with the grant, and Continue watching says it too', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const id = await startWithSeries(page);
  // Another folder granted since: the series' videos are put aside, not gone.
  const { plain } = await makeFixtureVideos();
  // The new folder has another name, so the series' paths, which begin with `/videos/`, no longer
  // lie in the granted one.
  await seedVideoFolder(page, [plain], 'other');
  // Also checks that the series keeps its card while its folder is away, since `restart` waits for
  // exactly one.
  await restart(page);
  await openSeries(page, id);
  const away = page.getByTestId('series-folder-away');
  await expect(away).toContainText('not available right now', step);
  await expect(page.getByTestId('series-folder-grant')).toHaveText('Choose videos folder');
  // Read once without polling, because the notice awaited above shows that the screen has settled.
  expect(await rowOrder(page)).toEqual([]);
  await page.getByTestId('continue-watching').click(step);
  await expect(page.getByTestId('snack-bar')).toContainText('not available right now', step);
  // Continue watching must answer with the message alone and not open the player on a file out of
  // reach.
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('series-folder-away.png') });

  // Granted again from there, the series has its videos back.
  await page.evaluate(async () => {
    // Stands in for the system's folder dialog, which a test cannot answer: the picker now returns
    // the `videos` directory that `startWithSeries` seeded, with the episodes still in it.
    const videos = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos');
    Object.assign(window, { showDirectoryPicker: async () => videos });
  });
  await page.getByTestId('series-folder-grant').click(step);
  // The same paths are within reach again, so the rows return in their old order without a
  // restart.
  await expect.poll(() => rowOrder(page), step).toEqual([1, 2, 3].map(episodePath));
  await expect(away).toHaveCount(0);
  await page.getByTestId('continue-watching').click(step);
  await expectPlayerOn(page, 1);
});
