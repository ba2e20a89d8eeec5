/*
 * Seeds a long series into the app, drags its first row down in small pointer steps, and prints
 * how frames and page-thread tasks fared during the drag and after the drop. The figures come from
 * frame times recorded inside the page and from two browser traces parsed afterwards. The recorder
 * must be installed before the app opens, and a trace must be stopped before its file is read.
 * Frame times and the marks taken around the drag share the page's performance clock, so they
 * compare directly. The stored order is read back last.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { PlaylistInfo } from '@/models/playlist_info';
import { createdAt, video } from '@/services/test_support';

import { makeSeriesFixture } from './fixtures/make_series';
import { openHome, readStore } from './home_seed';
import { seedOpfsDirectory } from './opfs';

// A measurement, not a check of a time: it prints its figures and fails only when the app does.
test.skip(!process.env.ORRINET_PERF, 'set ORRINET_PERF=1 to measure the series screen');
test.use({ viewport: { width: 390, height: 844 } });

const EPISODES = 200;
const STEPS = 90;

/** Every frame's start, from the page's first script on. */
async function watchFrames(page: Page): Promise<void> {
  // Init scripts run again for each document, so a reload starts a new, empty array.
  await page.addInitScript(() => {
    const starts: number[] = [];
    (window as unknown as { frameStarts_: number[] }).frameStarts_ = starts;
    const tick = (now: number) => {
      starts.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Times are in microseconds; `dur` is present on complete events (`ph` of `X`) and absent on kinds
 * that mark a single instant.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The page thread's tasks in a trace: how many, and how long the longest ran. */
async function pageTasks(tracePath: string): Promise<string> {
  const parsed = JSON.parse(await readFile(tracePath, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // Thread names arrive as metadata events. The pid and tid are then matched together, since a tid
  // alone need not be unique across processes.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return 'no page thread in the trace';
  const tasks = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => e.dur! / 1000)
    .sort((a, b) => a - b);
  // Without this return the percentile lookup would read index -1 and fail on `toFixed`.
  if (tasks.length === 0) return 'no tasks in the trace';
  // Rounds down to an existing entry of the ascending list: with 200 tasks, p99 reads index
  // floor(199 * 0.99) = 197.
  const at = (p: number) => tasks[Math.floor((tasks.length - 1) * p)].toFixed(1);
  return (
    `${tasks.length} page-thread tasks, ${tasks.filter((ms) => ms > 16).length} over 16 ms, ` +
    `p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, longest ${tasks.at(-1)!.toFixed(1)} ms`
  );
}

test(`a drag reorder in a ${EPISODES}-episode series`, async ({ page }) => {
  test.setTimeout(180_000);
  const { cover } = await makeSeriesFixture();
  const pad = (n: number) => String(n).padStart(3, '0');
  const records = Array.from({ length: EPISODES }, (_, i) =>
    video(`/storage/emulated/0/Long Show/Long.Show.S01E${pad(i + 1)}.mkv`, {
      thumbnailPath: '/thumbnails/frame.png',
    }),
  );
  const paths = records.map((record) => record.path);
  const series = new PlaylistInfo({
    id: 'Long Show',
    name: 'Long Show',
    thumbnailPath: '/thumbnails/frame.png',
    videoPaths: paths,
    deletedVideoPaths: [],
    createdAt,
  });
  await seedOpfsDirectory(page, 'thumbnails', { 'frame.png': await readFile(cover) });
  await watchFrames(page);
  await openHome(page, async ({ videos, playlists }) => {
    await videos.putAll(records.map((record) => [record.path, record] as const));
    await playlists.put(series.id, series);
  });
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('series-card-Long Show').click();
  await expect(page.getByTestId(`playlist-video-handle-${paths[0]}`)).toBeVisible();
  // Lets the screen settle, because the positions read next are the baseline for every later
  // offset.
  await page.waitForTimeout(1000);

  const handle = (await page.getByTestId(`playlist-video-handle-${paths[0]}`).boundingBox())!;
  const row = page.getByTestId(`sortable-row-${paths[0]}`);
  const rowTop = (await row.boundingBox())!.y;
  const x = handle.x + handle.width / 2;
  const y0 = handle.y + handle.height / 2;
  // Down by about four rows, within the list's visible part.
  const distance = 340;

  const trace = join(await mkdtemp(join(tmpdir(), 'orrinet-trace-')), 'trace.json');
  const browser = page.context().browser()!;
  await browser.startTracing(page, { path: trace, categories: ['toplevel', 'devtools.timeline'] });
  await page.mouse.move(x, y0);
  await page.mouse.down();
  // Taken after the press, so the frame figures leave the press out although the trace includes
  // it.
  const from = await page.evaluate(() => performance.now());
  const lags: number[] = [];
  // Starting at 1 makes the first move a real one and the last land on the full distance: step 45
  // gives 170 px, step 90 gives 340 px.
  for (let i = 1; i <= STEPS; i += 1) {
    const dy = (distance * i) / STEPS;
    await page.mouse.move(x, y0 + dy);
    // The row's offset from where it was lifted, a frame after the move.
    const top = await page.evaluate(
      (testId) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect().y,
              ),
            ),
          ),
        ),
      `sortable-row-${paths[0]}`,
    );
    // Compares the row's travel with the pointer's: a row 166 px down when the pointer is at 170
    // px gives 4. The absolute value counts running ahead as well as trailing.
    lags.push(Math.abs(top - rowTop - dy));
  }
  const to = await page.evaluate(() => performance.now());
  // Writes the first file and frees the browser for the second trace, as only one can run at a
  // time.
  await browser.stopTracing();
  // The drop: the new order is stored and the list drawn from it.
  const dropTrace = join(dirname(trace), 'drop.json');
  await browser.startTracing(page, {
    path: dropTrace,
    categories: ['toplevel', 'devtools.timeline'],
  });
  const dropped = await page.evaluate(() => performance.now());
  await page.mouse.up();
  await page.waitForTimeout(1000);
  await browser.stopTracing();

  const starts = await page.evaluate(
    ({ from, to }) =>
      (window as unknown as { frameStarts_: number[] }).frameStarts_.filter(
        (at) => at >= from && at <= to,
      ),
    { from, to },
  );
  // The slice shifts the list by one, so `starts[i]` is the frame before `at`: starts of 100, 116
  // and 149 give gaps of 16 and 33. Sorting must come after the subtraction.
  const gaps = starts
    .slice(1)
    .map((at, i) => at - starts[i])
    .sort((a, b) => a - b);
  const at = (p: number) => gaps[Math.floor((gaps.length - 1) * p)].toFixed(1);
  console.log(
    `[series-perf] drag of one row over ${STEPS} pointer moves in ${EPISODES} rows: ` +
      `${gaps.length} frames in ${Math.round(to - from)} ms, frame gap p50 ${at(0.5)} ms, ` +
      `p99 ${at(0.99)} ms, longest ${gaps.at(-1)!.toFixed(1)} ms, ` +
      `${gaps.filter((ms) => ms > 17).length} over 17 ms; the row's distance from the pointer ` +
      `two frames after a move: at most ${Math.max(...lags).toFixed(1)} px`,
  );
  console.log(`[series-perf] during the drag: ${await pageTasks(trace)}`);
  const afterDrop = await page.evaluate(
    (from) =>
      (window as unknown as { frameStarts_: number[] }).frameStarts_.filter((at) => at >= from),
    dropped,
  );
  const dropGaps = afterDrop.slice(1).map((at, i) => at - afterDrop[i]);
  console.log(
    `[series-perf] the drop and the second after it: ${await pageTasks(dropTrace)}; ` +
      `longest frame gap ${Math.max(...dropGaps).toFixed(1)} ms`,
  );
  // Both traces lie in this directory, so it can go only once each has been parsed.
  await rm(dirname(trace), { recursive: true, force: true });

  const stored = await readStore(page, ({ playlists }) => [
    ...playlists.get(series.id)!.availableVideoPaths,
  ]);
  expect(stored).toHaveLength(EPISODES);
  // `indexOf` gives 0 for a row that never moved and -1 for one that was lost, so this rules out
  // both without fixing the exact landing place.
  expect(stored.indexOf(paths[0])).toBeGreaterThan(0);
});
