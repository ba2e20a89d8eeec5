// Seek previews in the web build, in Debian's chromium: how long the first picture of a second
// takes to show after the pointer moves there (the worker opening the file, then with it open),
// how long one already made takes, and the memory a video's pictures hold, against a video
// element seeking and drawing the same frames in the same page. Needs `npm run build:web` first.
// `npx tsx bench/seek_preview_bench.ts`. Prints; never fails.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { PREVIEW_CAP_BYTES } from '@/screens/player/seek_preview/use_seek_preview';

import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { seedVideoFolder } from '../e2e/fixtures/seed_video_folder';
import { storeFiles } from '../e2e/home_seed';
import { seedOpfsDirectory } from '../e2e/opfs';
import { serveDist } from '../scripts/serve_dist';

const SECONDS = 120;
// Far enough apart that none is made ahead for another (three steps of two seconds each side).
const FRESH = [20, 40, 60, 80, 100];
const ROOT = join(__dirname, '..');

/** A phone's kind of clip: 720p H.264 at 30 frames a second, a key frame every two seconds. */
function makeClip(directory: string): string {
  const path = join(directory, 'Bench', 'Street 720p.mp4');
  execFileSync('mkdir', ['-p', join(directory, 'Bench')]);
  execFileSync('ffmpeg', [
    ...['-nostdin', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `testsrc2=size=1280x720:rate=30:duration=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-g', '60', '-keyint_min', '60'],
    ...['-sc_threshold', '0', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', path],
  ]);
  return path;
}

/** Milliseconds from a move of the held pointer to `second` until its picture shows. */
function timeMoveTo(page: Page, x: number, y: number, second: number): Promise<number> {
  return page.evaluate(
    ({ x, y, second }) =>
      new Promise<number>((resolve, reject) => {
        const target = `[data-testid="seek-preview-picture-${second}"] img`;
        const started = performance.now();
        const done = () => {
          const image = document.querySelector<HTMLImageElement>(target);
          if (!image?.complete || image.naturalWidth === 0) return false;
          resolve(performance.now() - started);
          return true;
        };
        const look = () => {
          if (!done()) requestAnimationFrame(look);
        };
        setTimeout(() => reject(new Error(`no picture of ${second} s`)), 10_000);
        document.dispatchEvent(
          new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true, buttons: 1 }),
        );
        look();
      }),
    { x, y, second },
  );
}

/**
 * The same frames from a video element of the same file: seek, draw 240 wide, encode; the first
 * time with the file's loading.
 */
function elementTimes(page: Page, seconds: readonly number[]): Promise<number[]> {
  return page.evaluate(async (seconds) => {
    const loadStarted = performance.now();
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('videos')).getDirectoryHandle('Bench');
    const file = await (await folder.getFileHandle('Street 720p.mp4')).getFile();
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(file);
    await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 135;
    const times: number[] = [];
    for (const [index, second] of seconds.entries()) {
      const started = index === 0 ? loadStarted : performance.now();
      video.currentTime = second;
      await new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }));
      canvas.getContext('2d')!.drawImage(video, 0, 0, 240, 135);
      await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.7));
      times.push(performance.now() - started);
    }
    URL.revokeObjectURL(video.src);
    return times;
  }, seconds);
}

/** The bytes of the pictures the preview shows now, as the page holds them. */
function shownBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="seek-preview"] img');
    return image ? (await (await fetch(image.src)).blob()).size : 0;
  });
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('seek previews: no web build in dist/ (run `npm run build:web`); skipped');
    return;
  }
  const scratch = await mkdtemp(join(tmpdir(), 'orrinet-seek-bench-'));
  const server = await serveDist(dist, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const clip = makeClip(scratch);
    const port = (server.address() as AddressInfo).port;
    const page = await browser.newPage({
      viewport: { width: 844, height: 390 },
      baseURL: `http://127.0.0.1:${port}`,
    });
    // tsx keeps function names with a helper that the page's copies of these functions call.
    await page.addInitScript('window.__name = (fn) => fn');
    await seedVideoFolder(page, [{ relativePath: 'Bench/Street 720p.mp4', path: clip }]);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await page.goto('/');
    await page.getByTestId('folder-row-Bench').click({ timeout: 30_000 });
    await page.getByTestId('folder-video-/videos/Bench/Street 720p.mp4').click();
    await page.getByTestId('bottom-pause').click({ timeout: 20_000 });
    const bar = (await page.getByTestId('progress-bar').boundingBox())!;
    const xOf = (second: number) => bar.x + (bar.width * second) / SECONDS;
    const y = bar.y + bar.height / 2;

    await page.mouse.move(xOf(5), y);
    await page.mouse.down();
    const cold = await timeMoveTo(page, xOf(6), y, 6);
    const fresh: number[] = [];
    for (const second of FRESH) {
      // The pictures made ahead for the last point are done before the next move.
      await page.waitForTimeout(1500);
      fresh.push(await timeMoveTo(page, xOf(second), y, second));
    }
    const bytes: number[] = [];
    const cached: number[] = [];
    for (const second of FRESH) {
      cached.push(await timeMoveTo(page, xOf(second), y, second));
      bytes.push(await shownBytes(page));
    }
    await page.mouse.up();
    const [elementCold, ...element] = await elementTimes(page, [6, ...FRESH]);

    const picture = median(bytes);
    const baseline = median(element);
    console.log('seek previews, 1280x720 H.264, a key frame every 2 s, previews 240 wide:');
    console.log(`  video element seek + draw (baseline): ${ms(baseline)} median`);
    console.log(
      `  first picture, worker opening the file: ${ms(cold)}, ${(cold / elementCold).toFixed(2)}x a video element loading it (${ms(elementCold)})`,
    );
    console.log(
      `  first picture of a second, file open: ${ms(median(fresh))} median, ${(median(fresh) / baseline).toFixed(2)}x the baseline`,
    );
    console.log(
      `  a picture already made: ${ms(median(cached))} median, ${(median(cached) / baseline).toFixed(3)}x the baseline`,
    );
    console.log(
      `  memory: ${(picture / 1024).toFixed(1)} KB a picture; the ${PREVIEW_CAP_BYTES / 2 ** 20} MB cap per video holds ${Math.floor(PREVIEW_CAP_BYTES / picture)} (a phone's 240x135 bitmap: 127 KB, ${Math.floor(PREVIEW_CAP_BYTES / (240 * 135 * 4))})`,
    );
  } finally {
    await browser.close();
    server.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(`seek previews: the benchmark could not run (${String(error)})`);
});
