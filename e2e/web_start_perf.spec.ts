/*
 * Measures how much JavaScript the app loads before its first folder row, and how long that row
 * takes. Each run serves a build from a new server to a new browser context, then weighs the files
 * in the build's own folder that the browser's resource timings name. With a baseline build, the
 * two are run alternately and their figures compared as ratios.
 */
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test, type Browser } from '@playwright/test';

import { SPLASH_WAIT_MS } from '@/services/splash_sequence';

import { serveDist } from '../scripts/serve_dist';
import { grantCopies, tinyClip } from './fixtures/clip_copies';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

// A measurement, not a check of a time: it prints its figures and fails only when the app does.
// ORRINET_PERF=1 runs it; ORRINET_BASELINE_DIST=<an earlier build> measures that one beside.
test.skip(!process.env.ORRINET_PERF, 'set ORRINET_PERF=1 to measure the start');

const RUNS = 3;

interface Start {
  readonly rawBytes: number;
  readonly gzipBytes: number;
  readonly firstRowMs: number;
}

/** One cold start on a granted folder: the scripts it fetched before its first folder row. */
async function coldStart(browser: Browser, dist: string, clip: Buffer): Promise<Start> {
  const server = await serveDist(dist, 0, { onCspReport: () => {} });
  const { port } = server.address() as AddressInfo;
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await grantCopies(page, clip, 3);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await page.goto('/');
    await expect(page.getByTestId('folder-row-Clips')).toBeVisible({ timeout: 30_000 });
    const { scripts, firstRow } = await page.evaluate(() => {
      // Resource times and the mark share the navigation's time origin, so they compare directly:
      // a script requested before the mark counts even if it finished after it.
      const mark = performance.getEntriesByName('orrinet:first-folder-row')[0];
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < mark.startTime)
        .map((entry) => new URL(entry.name).pathname);
      return { scripts, firstRow: mark.startTime };
    });
    let rawBytes = 0;
    let gzipBytes = 0;
    // The set makes a script listed twice weigh only once.
    for (const path of new Set(scripts)) {
      const bytes = await readFile(join(dist, path));
      rawBytes += bytes.length;
      // The gzip size is worked out here at level 9, whatever encoding the server sent.
      gzipBytes += gzipSync(bytes, { level: 9 }).length;
    }
    // The splash's wait is the same in every start, so it is taken off: a mark at 1840.6 with a
    // wait of 1000 would give 841.
    return { rawBytes, gzipBytes, firstRowMs: Math.round(firstRow - SPLASH_WAIT_MS) };
  } finally {
    await context.close();
    server.close();
  }
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
/**
 * Sorts a copy by number and takes the middle: 900, 700, 800 gives 800. An even count would give
 * the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the start: its JavaScript, raw and gzipped, and the cold start to the first folder row', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const clip = await tinyClip();
  const builds = [['this build', join(__dirname, '../dist')]];
  if (process.env.ORRINET_BASELINE_DIST)
    builds.push(['baseline', process.env.ORRINET_BASELINE_DIST]);
  const results = new Map<string, Start[]>(builds.map(([name]) => [name, []]));
  // Taken in turns, so that both meet the machine alike.
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, dist] of builds)
      results.get(name)!.push(await coldStart(browser, dist, clip));
  }
  // Sizes come from the first run of each build alone, while the time is the median of its runs.
  const summary = new Map(
    [...results].map(([name, starts]) => [
      name,
      {
        raw: starts[0].rawBytes,
        gzip: starts[0].gzipBytes,
        ms: median(starts.map((s) => s.firstRowMs)),
      },
    ]),
  );
  for (const [name, { raw, gzip, ms }] of summary) {
    console.log(
      `[web-start] ${name}: start's JavaScript ${kb(raw)} raw, ${kb(gzip)} gzipped ` +
        `(goal: at most 1500 KB and 400 KB); first folder row ${ms} ms after navigation, the ` +
        `splash's fixed wait left out (median of ${RUNS})`,
    );
  }
  const now = summary.get('this build')!;
  const before = summary.get('baseline');
  // A ratio below 1.00 means this build is smaller or quicker than the baseline.
  if (before) {
    console.log(
      `[web-start] against the baseline: JavaScript x${(now.raw / before.raw).toFixed(2)} raw, ` +
        `x${(now.gzip / before.gzip).toFixed(2)} gzipped; first folder row ` +
        `x${(now.ms / before.ms).toFixed(2)}`,
    );
  }
  // Fails if no script was counted, which would leave the sizes above without meaning.
  expect(now.raw).toBeGreaterThan(0);
});
