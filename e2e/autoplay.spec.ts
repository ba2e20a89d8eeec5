/*
 * Plays short episodes in a real `<video>` and checks how the player moves between them: by itself
 * at an end, after a cancel, through buttons and keys, with the setting off, and from a plain
 * folder. `startWithSeries` prepares the page, store and folder before loading and returns the
 * series' id, which `playFromSeries` and `stored` then need. A watcher inside the page times each
 * change of episode and keeps the results on `window`. They and the visible state must be read
 * before `stored`, because reading the store leaves the app. The fixture is made once and shared.
 */
import { expect, test, type Page } from '@playwright/test';

import { AUTOPLAY_NEXT_KEY } from '@/state/autoplay_setting';

import { makeSeriesFixture, type SeriesFixture } from './fixtures/make_series';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

const step = { timeout: 15_000 };
// Ten-second episodes play for real: an end is never more than that away.
const toEnd = { timeout: 25_000 };

let fixture: SeriesFixture;
test.beforeAll(async () => {
  fixture = await makeSeriesFixture();
});

/**
 * Episodes count from 1 and the array from 0, so `episodePath(1)` reads `episodes[0]`. The fixture
 * is set in `beforeAll`, so this can be called only from then on.
 */
const episodePath = (n: number) => `/videos/${fixture.episodes[n - 1].relativePath}`;
const episodeName = (n: number) => `Quay Street S01E0${n}.webm`;

interface EpisodeSwitch {
  readonly kind: 'end' | 'tap' | 'key';
  /** From the end of one episode, or the tap or key, to the next one's first drawn frame. */
  readonly ms: number;
}

/**
 * Notes, in the page, each move to another episode and when the new <video> draws its first
 * frame, so the figure holds no test-driver time.
 */
async function watchSwitches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on every navigation, so the listeners are
  // there from the start and the list begins empty after each load.
  await page.addInitScript(() => {
    const switches: EpisodeSwitch[] = [];
    (window as unknown as { episodeSwitches: EpisodeSwitch[] }).episodeSwitches = switches;
    let watching = 0;
    // Each move gets a new <video>: the first frame it presents ends the wait.
    const begin = (kind: EpisodeSwitch['kind']) => {
      const start = performance.now();
      // The videos already in the document are remembered, so the one being left cannot be taken
      // for the new one.
      const old = new Set(Array.from(document.querySelectorAll('video')));
      // Each move takes a number, and a newer move ends the older search: once `watching` is 2,
      // the loop with turn 1 stops at its next frame and records nothing.
      const turn = ++watching;
      const look = () => {
        // A move that brings no new video, such as the end of the last episode or a key that only
        // seeks, runs out after five seconds and leaves no entry.
        if (turn !== watching || performance.now() - start > 5000) return;
        const fresh = Array.from(document.querySelectorAll('video')).find(
          (element) => !old.has(element) && !element.paused && element.readyState >= 2,
        );
        if (!fresh) return void requestAnimationFrame(look);
        // `now` is on the same clock as `performance.now()`, so the difference is the wait in
        // milliseconds.
        fresh.requestVideoFrameCallback((now) => switches.push({ kind, ms: now - start }));
      };
      look();
    };
    const moves =
      '[data-testid="next-episode"],[data-testid="previous-episode"],[data-testid="up-next-play-now"]';
    // `ended` does not bubble, so a listener on the document hears it only in the capture phase.
    document.addEventListener('ended', () => begin('end'), true);
    document.addEventListener(
      'click',
      (event) => {
        // `closest` also accepts a click on an icon inside one of the buttons.
        if ((event.target as Element).closest?.(moves)) begin('tap');
      },
      true,
    );
    document.addEventListener(
      'keydown',
      (event) => {
        if (['n', 'p'].includes(event.key) || event.key.startsWith('Arrow')) begin('key');
      },
      true,
    );
  });
}

const switches = (page: Page) =>
  page.evaluate(() => (window as unknown as { episodeSwitches: EpisodeSwitch[] }).episodeSwitches);

/** A returning visit with the three episodes granted and their series found by detection. */
async function startWithSeries(page: Page, console: string[] = []): Promise<string> {
  // Attached before the page loads; the lines are kept in order, and that order is what
  // `openVideoTypes` is later checked for.
  page.on('console', (line) => {
    if (line.text().startsWith('[analytics] open_video')) console.push(line.text());
  });
  await watchSwitches(page);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(page, fixture.episodes);
  await page.goto('/', step);
  // The dialog has to be closed before the tabs can be used, and it may take a while to come
  // because detection runs first.
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  await page.getByTestId('bottom-nav-1').click(step);
  const card = page.locator('[data-testid^="series-card-"]');
  await expect(card).toHaveCount(1, step);
  // The id is what follows the prefix: `series-card-abc` gives `abc`. The count of one is awaited
  // first, as reading an attribute needs a single match.
  return (await card.getAttribute('data-testid'))!.slice('series-card-'.length);
}

async function playFromSeries(page: Page, id: string, n: number): Promise<void> {
  await page.getByTestId(`series-card-${id}`).click(step);
  await page.getByTestId(`playlist-video-${episodePath(n)}`).click(step);
  await expectPlaying(page, n);
}

/**
 * The name and the picture are checked separately, since the controls can name an episode before
 * its video plays. Each of the two waits gets the full timeout.
 */
async function expectPlaying(page: Page, n: number, options = step): Promise<void> {
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(n), options);
  // The player's picture is the one <video> playing; another screen's may still be in the page.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('video')).some(
        (element) => element.readyState >= 2 && !element.paused && element.videoWidth > 0,
      ),
    undefined,
    options,
  );
}

const openVideoTypes = (lines: readonly string[]) =>
  lines.map((line) => JSON.parse(line.slice(line.indexOf('{'))).video_type as string);

/**
 * A video or series absent from the store makes this throw and the test fail. Only the series'
 * position may be missing, and it then reads as undefined.
 */
const stored = (page: Page, id: string) =>
  readStore(page, ({ videos, playlists, generalSettings }) => ({
    stoppedAt: [1, 2, 3].map((n) => videos.get(episodePath(n))!.lastStoppedAt.inSeconds),
    seriesPath: playlists.get(id)!.stoppedVideoPath,
    seriesAt: playlists.get(id)!.stoppedVideoAt?.inSeconds,
    autoplay: generalSettings.get(AUTOPLAY_NEXT_KEY),
  }));

function report(info: string, moves: readonly EpisodeSwitch[]): void {
  // The figures are only printed, and only on request; no test passes or fails by them.
  if (!process.env.ORRINET_PERF) return;
  for (const { kind, ms } of moves) {
    console.log(`[perf] ${info}: ${kind} to first frame of the next episode ${ms.toFixed(0)} ms`);
  }
}

test('a season plays through by itself, each episode left at its end', async ({ page }) => {
  test.setTimeout(120_000);
  const events: string[] = [];
  const id = await startWithSeries(page, events);
  await playFromSeries(page, id, 1);

  const card = page.getByTestId('up-next-card');
  // The card has to show while the first episode still plays, so it is checked before the wait for
  // the second.
  await expect(card).toContainText(episodeName(2), step);
  await expect(page.getByTestId('up-next-countdown')).toHaveText(/^Starts in \d+ s$/);
  await page.screenshot({ path: test.info().outputPath('up-next.png') });
  await expectPlaying(page, 2, toEnd);
  await expect(card).toContainText(episodeName(3), step);
  await expectPlaying(page, 3, toEnd);
  // Nothing follows the last one.
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('next-episode')).toHaveCount(0);
  await expect(page.getByTestId('centre-replay')).toBeVisible(toEnd);
  // An unchanged name would pass at once, so a second goes by first to give an unwanted move time
  // to happen.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(3));

  expect(openVideoTypes(events)).toEqual(['playlist item', 'autoplay', 'autoplay']);
  const moves = await switches(page);
  // Three episodes end but only two moves are listed, as the last end brings no new video.
  expect(moves.map(({ kind }) => kind)).toEqual(['end', 'end']);
  report('autoplay', moves);
  // Read last: reading the store leaves the app.
  expect(await stored(page, id)).toMatchObject({
    stoppedAt: [10, 10, 10],
    seriesPath: episodePath(3),
    seriesAt: 10,
  });
});

test('a cancel stops at the end of the episode with the replay state', async ({ page }) => {
  test.setTimeout(90_000);
  const id = await startWithSeries(page);
  // Starts with the middle episode, which has one after it, so only the cancel can be what stops
  // playback there.
  await playFromSeries(page, id, 2);
  await page.getByRole('button', { name: 'Cancel' }).click(step);
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  await expect(page.getByTestId('centre-replay')).toBeVisible(toEnd);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(2));
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  expect(await stored(page, id)).toMatchObject({ seriesPath: episodePath(2), seriesAt: 10 });
});

test('next and previous from the bar and the keyboard, each end hidden', async ({ page }) => {
  test.setTimeout(90_000);
  const events: string[] = [];
  const id = await startWithSeries(page, events);
  await playFromSeries(page, id, 1);
  await expect(page.getByTestId('previous-episode')).toHaveCount(0);
  // Three seconds of play give the first episode a position that can be told from a fresh start
  // when the test comes back to it.
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) >= 3,
    undefined,
    step,
  );
  // Three seconds in, the controls have hidden themselves: a tap brings them back.
  await page.getByTestId('player-overlay-hidden').click(step);
  await page.getByRole('button', { name: 'Next episode' }).click(step);
  await expectPlaying(page, 2);
  await page.keyboard.press('p');
  await expectPlaying(page, 1);
  // Back where it was left, not from the start.
  await expect(page.getByTestId('position-text')).not.toHaveText(/00:0[012]/);
  await page.keyboard.press('Shift+ArrowRight');
  await expectPlaying(page, 2);
  await page.keyboard.press('n');
  await expectPlaying(page, 3);
  await expect(page.getByTestId('next-episode')).toHaveCount(0);
  // On the last episode the key must do nothing; the pause gives a wrong move time to show.
  await page.keyboard.press('n');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(3));
  await page.keyboard.press('Shift+ArrowLeft');
  await expectPlaying(page, 2);
  await page.getByRole('button', { name: 'Previous episode' }).click(step);
  await expectPlaying(page, 1);
  await expect(page.getByTestId('previous-episode')).toHaveCount(0);

  // The list of events is compared once, without retrying, so the last line gets time to arrive.
  await page.waitForTimeout(1200);
  // The episodes played are 1, 2, 1, 2, 3, 2, 1, which makes seven entries. The `n` pressed on the
  // third adds none.
  expect(openVideoTypes(events)).toEqual([
    'playlist item',
    'next episode',
    'previous episode',
    'next episode',
    'next episode',
    'previous episode',
    'previous episode',
  ]);
  report('next and previous', await switches(page));
  // Each episode left keeps where it stopped, short of its end; the series follows the one played.
  const left = await stored(page, id);
  expect(left.seriesPath).toBe(episodePath(1));
  expect(left.seriesAt).toBeGreaterThanOrEqual(3);
  // None reaches ten seconds, which shows that a change by hand saves the real position and does
  // not mark the episode as finished.
  expect(left.stoppedAt.every((at) => at < 10)).toBe(true);
  expect(left.stoppedAt[0]).toBeGreaterThanOrEqual(3);
});

test('with the setting off the episode ends in the replay state', async ({ page }) => {
  test.setTimeout(90_000);
  const id = await startWithSeries(page);
  await page.getByTestId('bottom-nav-2').click(step);
  const toggle = page.getByRole('switch', { name: 'Play the next episode automatically' });
  // A click only flips the switch, so the starting state is confirmed first.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click(step);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('bottom-nav-1').click(step);
  await playFromSeries(page, id, 1);
  // The setting governs the automatic move alone; the button for the next episode stays.
  await expect(page.getByTestId('next-episode')).toBeVisible();
  await expect(page.getByTestId('centre-replay')).toBeVisible(toEnd);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(1));
  expect(await stored(page, id)).toMatchObject({ autoplay: 'off', seriesPath: episodePath(1) });
});

test('from a folder no episode control and no card', async ({ page }) => {
  test.setTimeout(90_000);
  // The series exists here as well, so the missing controls follow from opening the episode
  // through its folder.
  await startWithSeries(page);
  await page.getByTestId('bottom-nav-0').click(step);
  await page.getByTestId('folder-row-Quay Street').click(step);
  await page.getByTestId(`folder-video-${episodePath(1)}`).click(step);
  await expectPlaying(page, 1);
  await expect(page.getByTestId('next-episode')).toHaveCount(0);
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  await expect(page.getByTestId('centre-replay')).toBeVisible(toEnd);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('up-next-card')).toHaveCount(0);
  await expect(page.getByTestId('player-controls')).toContainText(episodeName(1));
});
