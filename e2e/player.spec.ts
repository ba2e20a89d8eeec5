import { execFile } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

import { SettingsKeys } from '@/config/boxes';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { doubleTap, verticalDrag } from './fixtures/player_gestures';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

const longStillPath = () => `/videos/${fixtures.longStill.relativePath}`;
const video = (page: Page) => page.locator('video');

/** A returning user (onboarding seen) with the long still in the granted folder. */
async function startWithLongStill(page: Page): Promise<void> {
  await seedVideoFolder(page, [fixtures.longStill]);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/');
  await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
  await expect(page.getByTestId('folder-details-screen').first()).toBeVisible();
}

/** Taps the video in its folder; answers the milliseconds until its first frame is drawn. */
async function openLongStill(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId(`folder-video-${longStillPath()}`).click();
  await page.waitForFunction(
    () => {
      const element = document.querySelector('video');
      return element !== null && element.readyState >= 2 && element.videoWidth > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
  const firstFrame = Date.now() - started;
  await expect(page.getByTestId('player-controls')).toBeVisible();
  return firstFrame;
}

/** The controls hide 3 s into playback; a tap on the picture brings them back. */
async function showControls(page: Page): Promise<void> {
  const hidden = page.getByTestId('player-overlay-hidden');
  if (await hidden.isVisible()) await hidden.click();
  await expect(page.getByTestId('player-controls')).toBeVisible();
}

const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

test('plays, pauses, seeks, changes speed and volume, ends, replays, and resumes', async ({
  page,
}) => {
  await startWithLongStill(page);
  const firstFrame = await openLongStill(page);
  test.info().annotations.push({ type: 'first-frame-ms', description: String(firstFrame) });
  console.log(`tap to first frame: ${firstFrame} ms`);

  // Playing from the start, the controls shown until they hide 3 s in.
  await expect.poll(() => currentTime(page), { timeout: 5_000 }).toBeGreaterThan(0.3);
  await expect(page.getByTestId('length-text')).toHaveText('06:00');
  await page.screenshot({ path: test.info().outputPath('player-playing.png') });

  await showControls(page);
  await page.getByTestId('bottom-pause').click();
  await expect(page.getByTestId('player-overlay-hidden')).toHaveCount(0);
  await expect(page.getByTestId('centre-play')).toBeVisible();
  await expect.poll(() => video(page).evaluate((e: HTMLVideoElement) => e.paused)).toBe(true);
  const paused = await currentTime(page);

  // Double tap on the right half: ten seconds on, with the symbol for a moment.
  await doubleTap(page, 'seek-right');
  await expect(page.getByTestId('forward-symbol')).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeCloseTo(paused + 10, 0);
  await expect(page.getByTestId('forward-symbol')).toHaveCount(0, { timeout: 2_000 });
  await doubleTap(page, 'seek-left');
  await expect.poll(() => currentTime(page)).toBeCloseTo(paused, 0);

  // The bar: a tap at its middle goes to the middle second.
  const bar = (await page.getByTestId('progress-bar').boundingBox())!;
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect.poll(() => currentTime(page)).toBeCloseTo(180, -1);
  await expect(page.getByTestId('position-text')).toHaveText(/^0[23]:/);

  // Speed: 0.5 from the sheet, then the sheet shows it checked.
  await page.getByTestId('speed').click();
  await page.getByTestId('speed-0.5').click();
  await expect.poll(() => video(page).evaluate((e: HTMLVideoElement) => e.playbackRate)).toBe(0.5);
  await page.getByTestId('speed').click();
  await expect(page.getByTestId('speed-0.5').getByTestId('speed-checked')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('player-speed-sheet.png') });
  await page.getByTestId('speed-1.0').click();

  // Volume: 1.0 -> 0.5 -> 0.0.
  await page.getByTestId('volume').click();
  await page.getByTestId('volume').click();
  await expect.poll(() => video(page).evaluate((e: HTMLVideoElement) => e.volume)).toBe(0);

  // Brightness on the web is a dimming layer: up from full changes nothing; the player's full
  // height is the full range, so a tenth of it down takes a tenth off, and the slider follows.
  const dimming = () =>
    page
      .getByTestId('dimming-layer')
      .evaluate((element) => Number(getComputedStyle(element).opacity));
  const height = (await page.getByTestId('seek-right').boundingBox())!.height;
  await verticalDrag(page, -11);
  expect(await dimming()).toBe(0);
  await verticalDrag(page, height / 10);
  await expect.poll(dimming).toBeCloseTo(0.1 * 0.85, 2);
  await expect(page.getByTestId('brightness-slider')).toHaveAttribute('aria-valuetext', '90%');
  await verticalDrag(page, -height / 5);
  await expect.poll(dimming).toBe(0);

  // Near the end the check mark ends the video; the centre turns into replay.
  await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height / 2);
  await page.getByTestId('mark-as-ended').click();
  await expect(page.getByTestId('centre-replay')).toBeVisible();
  await expect(page.getByTestId('mark-as-ended')).toHaveCount(0);
  await page.getByTestId('centre-replay').click();
  await expect(
    page.getByTestId('player-overlay-hidden').or(page.getByTestId('centre-pause')),
  ).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeLessThan(3);

  // Play a little from 2:00, pause, leave: the record holds the stop point and the next
  // opening starts there.
  await page.mouse.click(bar.x + bar.width / 3, bar.y + bar.height / 2);
  if (await page.getByTestId('player-overlay-hidden').isVisible()) {
    await page.getByTestId('player-overlay-hidden').click();
  }
  await page.getByTestId(/^bottom-(pause|play)$/).click();
  if (await page.getByTestId('bottom-pause').isVisible())
    await page.getByTestId('bottom-pause').click();
  const stoppedAt = await currentTime(page);
  await page.waitForTimeout(600);
  await page.getByTestId('player-back').click();
  await expect(page.getByTestId('folder-details-screen').first()).toBeVisible();
  await expect(video(page)).toHaveCount(0);

  const stored = await readStore(
    page,
    (boxes) => boxes.videos.get(longStillPath())?.lastStoppedAt.inSeconds,
  );
  expect(stored).toBe(Math.trunc(stoppedAt));

  // readStore left the app: this is a new visit, opening the video from its folder again.
  await page.goto('/');
  await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
  await openLongStill(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(Math.trunc(stoppedAt));
  expect(await currentTime(page)).toBeLessThan(Math.trunc(stoppedAt) + 5);
});

test('in Arabic the seek halves keep their physical sides: rewind on the left', async ({
  page,
}) => {
  await seedVideoFolder(page, [fixtures.longStill]);
  await seedOpfsDirectory(
    page,
    'kestrom',
    await storeFiles(async (boxes) => {
      await boxes.theme.put(SettingsKeys.theme, 'dark');
      await boxes.locale.put(
        SettingsKeys.locale,
        JSON.stringify({ language_code: 'ar', country_code: null }),
      );
    }),
  );
  await page.goto('/');
  await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
  await openLongStill(page);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const left = (await page.getByTestId('seek-left').boundingBox())!;
  const right = (await page.getByTestId('seek-right').boundingBox())!;
  expect(left.x + left.width).toBeLessThanOrEqual(right.x + 1);

  await showControls(page);
  await page.getByTestId('bottom-pause').click();
  await expect.poll(() => video(page).evaluate((e: HTMLVideoElement) => e.paused)).toBe(true);
  const bar = (await page.getByTestId('progress-bar').boundingBox())!;
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect.poll(() => currentTime(page)).toBeCloseTo(180, -1);
  const middle = await currentTime(page);
  await doubleTap(page, 'seek-left');
  await expect.poll(() => currentTime(page)).toBeCloseTo(middle - 10, 0);
  await doubleTap(page, 'seek-right');
  await expect.poll(() => currentTime(page)).toBeCloseTo(middle, 0);
});

// Not a video at all behind a video's name; and HEVC, which Chromium opens without a picture.
const unplayable = [
  { name: 'Broken.mp4', make: async () => __filename },
  { name: 'Harbor HEVC.mp4', make: makeHevcClip },
];
for (const { name, make } of unplayable) {
  test(`${name}: a message over the black screen, and the way back`, async ({ page }) => {
    await seedVideoFolder(page, [{ relativePath: `Clips/${name}`, path: await make() }]);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await page.goto('/');
    await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
    await page.getByTestId(`folder-video-/videos/Clips/${name}`).click({ timeout: 15_000 });
    await expect(page.getByTestId('player-message')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('This video cannot be played', { exact: false })).toBeVisible();
    await expect(page.getByTestId('player-controls')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('player-cannot-open.png') });
    await page.getByTestId('player-back').click();
    await expect(page.getByTestId('folder-details-screen').first()).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });
}

async function makeHevcClip(): Promise<string> {
  // Its own directory: parallel workers each make one.
  const target = join(await mkdtemp(join(tmpdir(), 'orrinet-hevc-')), 'clip.mp4');
  await promisify(execFile)(
    'ffmpeg',
    [
      '-nostdin',
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc=duration=2:size=160x90:rate=25',
      '-c:v',
      'libx265',
      '-tag:v',
      'hvc1',
      '-pix_fmt',
      'yuv420p',
      target,
    ],
    { timeout: 60_000 },
  );
  return target;
}
