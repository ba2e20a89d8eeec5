/*
 * Checks, with files in a scanned folder, that episodes named in different styles are grouped into
 * series and that unrelated clips are not. One test seeds an empty store and twelve named files,
 * starts the app and lets detection run. It then compares three results: the cards on the series
 * page, the badges on each series' rows, and the video paths held in the store.
 */
import { expect, test } from '@playwright/test';

import { makeSeriesFixture, type SeriesFixture } from './fixtures/make_series';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

const step = { timeout: 15_000 };

let fixture: SeriesFixture;
// Built once before the tests, as the names below only borrow these files' contents.
test.beforeAll(async () => {
  fixture = await makeSeriesFixture();
});

// One show named three ways, as downloads from different places are; a documentary whose files
// only number their episodes; beside a phone's own clip and two films of one title.
const names = [
  'Harbor Watch/Harbor.Watch.1x02.720p.webm',
  'Harbor Watch/Harbor Watch - S01E03.webm',
  'Harbor Watch/[Grp] Harbor Watch - 04 [720p].webm',
  'Nature/Planet Earth II 02 Mountains.webm',
  'Nature/Planet Earth II 01 Islands.webm',
  'Nature/Planet Earth II 03 Jungles.webm',
  'Documentary/Documentary 01.webm',
  'Documentary/Documentary 02.webm',
  'Documentary/Documentary 10.webm',
  'Camera/VID_20240315_183012.webm',
  'Films/Toy Story 2.webm',
  'Films/Toy Story 3.webm',
];

test('episodes named in different styles make series, each row badged as detection saw it; camera clips and films make none', async ({
  page,
}) => {
  // The fixture's files are reused in turn under the new names. With three of them, the fourth
  // name (index 3) gets file 0 again, so names outnumbering files is no problem.
  const files = names.map((relativePath, i) => ({
    relativePath,
    path: fixture.episodes[i % fixture.episodes.length].path,
  }));
  // Both seeds come before the app is opened: seedOpfsDirectory works from a plain page and needs
  // the app not to be running.
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(page, files);
  await page.goto('/', step);
  // The dialog appears only once the app has worked through the folder, hence the longer timeout
  // than `step`.
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  await page.getByTestId('bottom-nav-1').click(step);

  const cards = page.locator('[data-testid^="series-card-"]');
  // Twelve files in five folders must give exactly three cards, which is what rules out Camera and
  // Films.
  await expect(cards).toHaveCount(3, step);
  // The titles without their separators, as the cards show them.
  await expect(cards.filter({ hasText: 'Harbor Watch' })).toHaveCount(1, step);
  await expect(cards.filter({ hasText: 'Planet Earth II' })).toHaveCount(1, step);
  await expect(cards.filter({ hasText: 'Documentary' })).toHaveCount(1, step);

  // Numbered only, they are episodes by their folder's run: the badges say so.
  for (const [title, badges] of [
    ['Documentary', ['E01', 'E02', 'E10']],
    ['Planet Earth II', ['E01', 'E02', 'E03']],
    ['Harbor Watch', ['S01E02', 'S01E03', 'E04']],
  ] as const) {
    await cards.filter({ hasText: title }).click(step);
    await expect(page.getByTestId('playlist-title')).toBeVisible(step);
    // The slash in the prefix matters: it matches rows, whose ids go on with a path, but not ids
    // such as "playlist-video-menu-…".
    const rows = page.locator('[data-testid^="playlist-video-/"]');
    await expect(rows).toHaveCount(3, step);
    // Rows are sorted by their place on screen, since document order need not be the order drawn.
    // The pattern takes the first badge-like text in each row, with or without a season, and gives
    // undefined where there is none, which fails the comparison.
    const shown = await rows.evaluateAll((nodes) =>
      nodes
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((node) => (node as HTMLElement).innerText.match(/\b(S\d+)?E\d+\b/)?.[0]),
    );
    // Order counts here. "1x02" must show as S01E02, while "- 04", which names no season, stays
    // E04 and still comes last.
    expect(shown, title).toEqual(badges);
    if (title === 'Documentary') {
      await page.screenshot({ path: test.info().outputPath('documentary-badges.png') });
    }
    // Back to the series page, where the next pass looks for its card.
    await page.getByTestId('playlist-back').click(step);
  }

  // Detection writes a moment after the card shows; the store is read once it has.
  await expect
    .poll(
      () =>
        readStore(page, (boxes) =>
          boxes.playlists
            .values()
            .map((s) => [...s.videoPaths])
            .sort((a, b) => (a[0] < b[0] ? -1 : 1)),
        ),
      step,
    )
    .toEqual([
      [
        '/videos/Documentary/Documentary 01.webm',
        '/videos/Documentary/Documentary 02.webm',
        '/videos/Documentary/Documentary 10.webm',
      ],
      [
        '/videos/Harbor Watch/Harbor.Watch.1x02.720p.webm',
        '/videos/Harbor Watch/Harbor Watch - S01E03.webm',
        '/videos/Harbor Watch/[Grp] Harbor Watch - 04 [720p].webm',
      ],
      [
        '/videos/Nature/Planet Earth II 01 Islands.webm',
        '/videos/Nature/Planet Earth II 02 Mountains.webm',
        '/videos/Nature/Planet Earth II 03 Jungles.webm',
      ],
    ]);
});
