import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { SPLASH_WAIT_MS } from '@/services/splash_sequence';
import { video } from '@/services/test_support';

import { grantCopies, tinyClip } from './fixtures/clip_copies';
import { openHome, readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

// Measurements, not checks of a time: they print their figures and fail only when the app does.
// They take minutes, so they run only when asked for: ORRINET_PERF=1.
test.skip(!process.env.ORRINET_PERF, 'set ORRINET_PERF=1 to measure the home screens');
test.use({ viewport: { width: 390, height: 844 } });

const marks = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('orrinet:'))
        .map((mark) => [mark.name.slice('orrinet:'.length), Math.round(mark.startTime)]),
    ),
  );

// A small store beside the large one tells what the records themselves cost.
for (const count of [400, 10_000]) {
  test(`cold start with ${count} stored videos, to the first folder row`, async ({ page }) => {
    const records = Array.from({ length: count }, (_, i) =>
      video(`/storage/emulated/0/Folder ${String(i % 40).padStart(2, '0')}/clip ${i}.mp4`),
    );
    await markDialogAnswer(page);
    await openHome(page, ({ videos }) =>
      videos.putAll(records.map((record) => [record.path, record] as const)),
    );
    await expect(page.getByTestId('folder-row-Folder 00')).toContainText(`${count / 40} videos`);
    const at = await marks(page);
    const boxes = at['boxes-open-end'] - at['boxes-open-start'];
    const shell = at['first-folder-row'] - at['navigation-screen'];
    // The splash screen's fixed wait and the permission dialog lie between the two.
    const startUp = at['boxes-open-end'];
    const withoutWait = at['first-folder-row'] - SPLASH_WAIT_MS;
    // Once faded in, the dialog waits for its answer: the time this test's click takes to
    // come is the user's, not the app's. A click during the fade-in waited for nothing.
    const answerWait = Math.max(0, at['dialog-answered'] - (at['dialog-shown'] ?? Infinity));
    console.log(
      `[home-perf] cold start, ${count} records: boxes open ${boxes} ms ` +
        `(${Math.round((boxes / startUp) * 100)} % of ${startUp} ms from navigation to open ` +
        `boxes); shell made to first folder row ${shell} ms; first row at ` +
        `${at['first-folder-row']} ms after navigation, splash wait and permission dialog ` +
        `included; ${withoutWait} ms without the splash's fixed wait; ` +
        `${withoutWait - answerWait} ms without the dialog's ${answerWait} ms wait for its ` +
        `answer too (goal: at most 600 with 10,000)`,
    );
    expect(boxes).toBeGreaterThan(0);
  });
}

/** Marks when the permission dialog's answer has faded in whole, and when it is pressed. */
async function markDialogAnswer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const answer = '[data-testid="dialog-cancel"]';
    const opaque = (element: Element | null): boolean =>
      element === null ||
      (getComputedStyle(element).opacity === '1' && opaque(element.parentElement));
    let answered = false;
    const watch = () => {
      if (answered) return;
      if (opaque(document.querySelector(answer)) && document.querySelector(answer)) {
        performance.mark('orrinet:dialog-shown');
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const pressed = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest(answer)) return;
      performance.mark('orrinet:dialog-answered');
      answered = true;
      document.removeEventListener('pointerdown', pressed, true);
    };
    document.addEventListener('pointerdown', pressed, true);
  });
}

/** Records every frame's gap and every long animation frame from the page's first script on. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = {
      gaps: [] as number[][],
      long: [] as number[][],
      causes: [] as [number, string][],
    };
    (window as unknown as { frames_: typeof watch }).frames_ = watch;
    let last = performance.now();
    const tick = (now: number) => {
      watch.gaps.push([now, now - last]);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        watch.long.push([entry.startTime, entry.duration]);
        // What ran in the frame, longest first: where a long frame's time went.
        const scripts = (entry as unknown as { scripts: { invoker: string; duration: number }[] })
          .scripts;
        const parts = [...scripts]
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 2)
          .map((script) => `${script.invoker} ${Math.round(script.duration)} ms`);
        watch.causes.push([
          entry.startTime,
          `${Math.round(entry.duration)} ms: ${parts.join(', ') || 'rendering'}`,
        ]);
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
}

/** The frames drawn between `from` and `to`: their gaps and the long animation frames. */
async function frameSummary(page: Page, from: number, to: number): Promise<string> {
  const { gaps, long, causes } = await page.evaluate(
    () =>
      (
        window as unknown as {
          frames_: { gaps: number[][]; long: number[][]; causes: [number, string][] };
        }
      ).frames_,
  );
  const during = (entries: number[][]) =>
    entries.filter(([at]) => at >= from && at <= to).map(([, ms]) => ms);
  const frameGaps = during(gaps);
  const longFrames = during(long);
  const sorted = [...frameGaps].sort((a, b) => a - b);
  const percentile = (p: number) => Math.round(sorted[Math.floor((sorted.length - 1) * p)]);
  const causesDuring = causes.filter(([at]) => at >= from && at <= to).map(([, text]) => text);
  return (
    `${frameGaps.length} frames, longest gap ${Math.round(sorted.at(-1) ?? 0)} ms, ` +
    `p50 ${percentile(0.5)} ms, p99 ${percentile(0.99)} ms, ` +
    `${frameGaps.filter((ms) => ms > 50).length} gaps over 50 ms; long animation frames: ` +
    `${longFrames.length}, longest ${Math.round(Math.max(0, ...longFrames))} ms; ` +
    `long frames: ${causesDuring.join('; ') || 'none'}`
  );
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/**
 * The tasks of the page's main thread in a trace: how long it was busy in one go, and what
 * filled its longest tasks.
 */
async function pageThreadTasks(tracePath: string): Promise<string> {
  const parsed = JSON.parse(await readFile(tracePath, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return 'no page thread in the trace';
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => b.dur! - a.dur!);
  const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
  const inside = (task: TraceEvent) => {
    const time = new Map<string, number>();
    for (const e of onMain) {
      if (e === task || e.name === 'ThreadControllerImpl::RunTask' || e.ts < task.ts) continue;
      if (e.ts + e.dur! > task.ts + task.dur!) continue;
      time.set(e.name, (time.get(e.name) ?? 0) + e.dur!);
    }
    const top = [...time].sort((a, b) => b[1] - a[1]).slice(0, 2);
    return `${ms(task.dur!)} (${top.map(([name, us]) => `${name} ${ms(us)}`).join(', ')})`;
  };
  if (tasks.length === 0) return 'no tasks in the trace';
  const start = Math.min(...tasks.map((task) => task.ts));
  const over = tasks.filter((task) => task.dur! > 16_000).length;
  const collections = onMain.filter((e) => e.name === 'MajorGC').map((e) => e.dur!);
  const longest = tasks.slice(0, 3).map((task) => `at ${ms(task.ts - start)}: ${inside(task)}`);
  return (
    `${tasks.length} tasks, ${over} over 16 ms, p99 ${ms(tasks[Math.floor(tasks.length / 100)].dur!)}; ` +
    `${collections.length} major collections, the longest ${ms(Math.max(0, ...collections))}; ` +
    `longest tasks ${longest.join('; ')}`
  );
}

const SHOWS = 100;
const EPISODES = 100;

test('series detection over 10,000 stored episodes, in the Web Worker', async ({ page }) => {
  test.setTimeout(420_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const records = Array.from({ length: SHOWS * EPISODES }, (_, i) => {
    const name = `Show.${i % SHOWS}.S01E${pad(Math.floor(i / SHOWS))}.720p.mkv`;
    return video(`/storage/emulated/0/Show ${i % SHOWS}/${name}`, {
      name,
      thumbnailPath: '/thumbnails/frame.jpg',
    });
  });
  await seedOpfsDirectory(page, 'thumbnails', { 'frame.jpg': Uint8Array.of(0xff, 0xd8, 0xff) });
  await watchFrames(page);
  await openHome(page, ({ videos }) =>
    videos.putAll(records.map((record) => [record.path, record] as const)),
  );
  const from = await page.evaluate(() => performance.now());
  // Every task of the page thread, from the shell to the report drawn.
  const trace = join(await mkdtemp(join(tmpdir(), 'orrinet-trace-')), 'trace.json');
  const browser = page.context().browser()!;
  await browser.startTracing(page, { path: trace, categories: ['toplevel', 'devtools.timeline'] });
  // A native query once a second: the locator's own polling would fill the trace with its work.
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-okay"]'), null, {
    polling: 1000,
    timeout: 240_000,
  });
  const to = await page.evaluate(() => performance.now());
  await browser.stopTracing();
  await expect(page.getByTestId('dialog-okay')).toBeVisible();
  console.log(
    `[home-perf] detection over ${records.length} records (${SHOWS} shows x ${EPISODES}), ` +
      `${Math.round((to - from) / 1000)} s from the shell to the report: ${await frameSummary(page, from, to)}`,
  );
  console.log(
    `[home-perf] detection, page thread from the shell to the report: ${await pageThreadTasks(trace)}`,
  );
  await rm(dirname(trace), { recursive: true, force: true });
  const series = await readStore(page, ({ playlists }) => playlists.values());
  expect(series).toHaveLength(SHOWS);
  expect(series.every((one) => one.videoPaths.size === EPISODES)).toBe(true);
});

const SCANNED = 2000;

/**
 * A first scan of `count` copies of `clip` in a fresh browser context of its own (its own OPFS),
 * the videos page shown; with `oneCore`, on a page that reports one core and has no WebCodecs, so
 * the scan takes one video after the other in a `<video>` element, as it did before it read files
 * in workers. Its time from the scan's start to its end, and the frames meanwhile.
 */
async function timedFirstScan(
  page: Page,
  clip: Buffer,
  count: number,
  oneCore: boolean,
): Promise<{ seconds: number; frames: string; longestGap: number; progressSeen: string }> {
  if (oneCore) {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => 1 });
      delete (window as { VideoDecoder?: unknown }).VideoDecoder;
    });
  }
  await grantCopies(page, clip, count);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await watchFrames(page);
  await page.goto('/');
  await expect(page.getByTestId('videos-page')).toBeInViewport({ timeout: 30_000 });
  const progressSeen = await page
    .getByTestId('scan-progress')
    .innerText({ timeout: 5_000 })
    .catch(() => '(gone already)');
  // A native query every half second: the locator's own polling would add to the page's work.
  await page.waitForFunction(
    () => performance.getEntriesByName('orrinet:scan-end').length > 0,
    null,
    { polling: 500, timeout: 400_000 },
  );
  const at = await marks(page);
  await expect(page.getByTestId('folder-row-Clips')).toContainText(`${count} videos`);
  await expect(page.getByTestId('scan-progress')).toHaveCount(0);
  const from = at['scan-start'];
  const to = at['scan-end'];
  const { gaps } = await page.evaluate(
    () => (window as unknown as { frames_: { gaps: number[][] } }).frames_,
  );
  const longestGap = Math.max(0, ...gaps.filter(([t]) => t >= from && t <= to).map(([, g]) => g));
  return {
    seconds: (to - from) / 1000,
    frames: await frameSummary(page, from, to),
    longestGap,
    progressSeen,
  };
}

test('a first scan of 2,000 videos, one after the other and then several at once', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(900_000);
  const clip = await tinyClip();
  const sequential = await timedFirstScan(page, clip, SCANNED, true);
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    const parallel = await timedFirstScan(await context.newPage(), clip, SCANNED, false);
    const rate = (seconds: number) => (SCANNED / seconds).toFixed(1);
    console.log(
      `[home-perf] first scan of ${SCANNED} videos, one after the other: ` +
        `${sequential.seconds.toFixed(1)} s (${rate(sequential.seconds)} videos/s); ` +
        `${sequential.frames}`,
    );
    console.log(
      `[home-perf] first scan of ${SCANNED} videos, several at once: ` +
        `${parallel.seconds.toFixed(1)} s (${rate(parallel.seconds)} videos/s); ${parallel.frames}`,
    );
    console.log(
      `[home-perf] first scan speed-up ${(sequential.seconds / parallel.seconds).toFixed(2)}x ` +
        `(goal: at least 4x), longest frame gap while it ran ${Math.round(parallel.longestGap)} ms ` +
        `(goal: at most 50 ms); progress line seen: "${parallel.progressSeen}"`,
    );
  } finally {
    await context.close();
  }
});
