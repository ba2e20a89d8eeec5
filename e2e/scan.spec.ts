/*
 * Checks what scanning a granted folder leaves behind: video records with pictures, a series made
 * from the episodes, and a record that follows its file through a rename. Each test seeds the
 * folder before the app loads, waits for a sign of the result on screen and then reads the store.
 * The first test also copies the pictures out of the browser's storage to look at their bytes.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore } from './home_seed';
import { copyOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

/**
 * Looks at the three bytes a JPEG starts with, because the thumbnails' names end in .png and say
 * nothing of this.
 */
const isJpeg = (bytes: Buffer) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));

test('a granted folder is scanned into records with thumbnails, and its episodes into a series', async ({
  page,
}) => {
  const videos = [fixtures.spacedEpisode, fixtures.dottedEpisode, fixtures.plain];
  await seedVideoFolder(page, videos);
  await page.goto('/');
  // A first start: the report comes once the onboarding has gone.
  await expect(page.getByTestId('onboarding-next')).toBeVisible({ timeout: 10_000 });
  // Closes the onboarding, which the report waits for.
  await page.keyboard.press('Escape');
  const report = page.getByText('New series found');
  await expect(report).toBeVisible({ timeout: 30_000 });

  const stored = await readStore(page, (boxes) => ({
    videos: boxes.videos.values().map((video) => video.toMap()),
    series: boxes.playlists.values().map((series) => series.toMap()),
    report: boxes.generalSettings.get('general-settings-key/added-playlists'),
  }));

  // The order counts in this comparison, so the fixtures are sorted by path to match the records,
  // whatever order they were seeded in.
  expect(stored.videos).toEqual(
    [...videos]
      .sort((a, b) => (a.relativePath < b.relativePath ? -1 : 1))
      .map((video) => {
        // `Clips/a.mp4` gives `a.mp4`. Without a slash, lastIndexOf gives -1 and the whole path is
        // kept.
        const name = video.relativePath.slice(video.relativePath.lastIndexOf('/') + 1);
        return expect.objectContaining({
          path: `/videos/${video.relativePath}`,
          folder_name: video.relativePath.split('/')[0],
          name,
          duration: video.seconds,
          stopped_at: 0,
          is_deleted: false,
          thumbnail_path: `/thumbnails/${name.replace(/\.(webm|mp4)$/, '.png')}`,
        });
      }),
  );
  // The report was shown and then cleared.
  expect(stored.report).toBeUndefined();
  // A list of exactly one, so the plain video must not have made a series. The name ends in a
  // space, which the picture's file name keeps and the id does not.
  expect(stored.series).toEqual([
    expect.objectContaining({
      id: 'HarborLights',
      name: 'Harbor Lights ',
      thumbnail_path: '/thumbnails/series..covers/Harbor Lights .png',
      // In episode order, whatever the names' spelling.
      video_paths: [
        '/videos/Harbor Lights/Harbor.Lights.S01E02.720p.webm',
        '/videos/Harbor Lights/Harbor Lights S01E03.webm',
      ],
      deleted_video_paths: [],
    }),
  ]);

  for (const path of [
    ...stored.videos.map((v) => String(v.thumbnail_path)),
    String(stored.series[0].thumbnail_path),
  ]) {
    // Drops the leading slash and the file name: `/thumbnails/a.png` gives `thumbnails`.
    const folder = path.slice(1, path.lastIndexOf('/'));
    const copy = await copyOpfsDirectory(page, folder);
    try {
      const bytes = await readFile(join(copy, path.slice(path.lastIndexOf('/') + 1)));
      expect(isJpeg(bytes), `${path} is a JPEG picture`).toBe(true);
      // Rules out a file that has the right first bytes but hardly any picture behind them.
      expect(bytes.length).toBeGreaterThan(500);
    } finally {
      await rm(copy, { recursive: true, force: true });
    }
  }
});

test('a file renamed in the granted folder keeps its record under the new name', async ({
  page,
}) => {
  await seedVideoFolder(page, [fixtures.plain]);
  await page.goto('/');
  const before = `/videos/${fixtures.plain.relativePath}`;
  await expect(page.getByTestId('folder-row-Clips')).toContainText('1 videos', { timeout: 30_000 });
  const first = await readStore(page, (boxes) => boxes.videos.get(before)!.toMap());

  // Renamed as a file manager would: same file, same modification time.
  await page.goto('/not-the-app.txt');
  // The address just opened answers 404 but has the app's origin, so this code reaches the same
  // storage while the app is not running.
  await page.evaluate(async (segments) => {
    let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos');
    for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
    // The cast adds `move`, which the handle's declared type lacks.
    const file = (await directory.getFileHandle(segments.at(-1)!)) as FileSystemFileHandle & {
      move(name: string): Promise<void>;
    };
    await file.move('Beach Day, renamed.mp4');
  }, fixtures.plain.relativePath.split('/'));
  await page.goto('/');
  const after = '/videos/Clips/Beach Day, renamed.mp4';
  await page.getByTestId('folder-row-Clips').click({ timeout: 30_000 });
  await expect(page.getByTestId(`folder-video-${after}`)).toBeVisible({ timeout: 20_000 });
  // Together with the row found above, this shows one video under a new name, not two.
  await expect(page.getByTestId(`folder-video-${before}`)).toHaveCount(0);
  const stored = await readStore(page, (boxes) => boxes.videos.values().map((v) => v.toMap()));
  // Its picture is the one made the first time: the record moved, no new one was made.
  expect(stored).toEqual([{ ...first, path: after, name: 'Beach Day, renamed.mp4' }]);
});
