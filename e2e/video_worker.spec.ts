import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

// The video worker beside the browser's own `<video>` element, over the same files: the length
// and the picture it reads from a WebM file must be the ones the element shows.

const scripts = join(__dirname, '../dist/_expo/static/js/web');

async function workerUrl(): Promise<string> {
  const name = (await readdir(scripts)).find((file) => file.startsWith('video_worker-'));
  if (!name) throw new Error('The web build has no video worker: run npm run build:web.');
  return `/_expo/static/js/web/${name}`;
}

// Its hues turn a little every frame, so each frame differs from the next all over.
const clip = [
  ...['-f', 'lavfi', '-i', 'testsrc=duration=4:size=160x90:rate=25', '-vf', 'hue=H=2*PI*t/2'],
  ...['-g', '25'],
];

/** ffmpeg's output, written to a file (length and cues) or to a pipe (neither). */
async function encoded(args: readonly string[], to: 'file' | 'pipe'): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'orrinet-worker-'));
  const file = join(directory, 'clip');
  const output = to === 'file' ? file : 'pipe:1';
  const run = promisify(execFile)(
    'ffmpeg',
    ['-nostdin', '-v', 'error', '-y', ...clip, ...args, output],
    {
      encoding: 'buffer',
      maxBuffer: 1 << 26,
    },
  );
  const { stdout } = await run;
  const bytes = to === 'file' ? await readFile(file) : stdout;
  await rm(directory, { recursive: true, force: true });
  return bytes.toString('base64');
}

interface WorkerAnswer {
  readonly seconds?: number;
  readonly reason?: string;
  /** The picture at the asked time, drawn at the video's size: its bytes. */
  readonly picture?: number[];
}

/** The worker's length of the file and its picture at `timeMs`, or why it cannot read it. */
function askWorker(page: Page, url: string, base64: string, timeMs: number): Promise<WorkerAnswer> {
  return page.evaluate(
    async ({ url, base64, timeMs }) => {
      const file = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]);
      const worker = new Worker(url);
      const ask = (message: object) =>
        new Promise<{
          kind: string;
          seconds?: number;
          bytes?: Uint8Array<ArrayBuffer>;
          reason?: string;
        }>((resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage(message);
        });
      try {
        const opened = await ask({ id: 1, kind: 'open', file });
        if (opened.kind !== 'length') return { reason: opened.reason };
        const drawn = await ask({
          id: 1,
          kind: 'picture',
          request: { format: 'png', quality: 10, timeMs },
        });
        const picture = drawn.bytes && Array.from(drawn.bytes);
        return { seconds: opened.seconds, reason: drawn.reason, picture };
      } finally {
        worker.terminate();
      }
    },
    { url, base64, timeMs },
  );
}

/**
 * The video element's length of the file (found by seeking to the end when the file does not
 * say, as the app does), and how far the worker's picture lies from each of the element's
 * frames at `seconds`: the mean difference per colour value.
 */
function compareWithElement(
  page: Page,
  base64: string,
  picture: number[],
  seconds: readonly number[],
): Promise<{ elementSeconds: number; differences: number[] }> {
  return page.evaluate(
    async ({ base64, picture, seconds }) => {
      const file = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]);
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(file);
      const settled = (event: string) =>
        new Promise((resolve) => video.addEventListener(event, resolve, { once: true }));
      await settled('loadedmetadata');
      if (!Number.isFinite(video.duration)) {
        video.currentTime = Number.MAX_SAFE_INTEGER;
        await settled('durationchange');
      }
      const elementSeconds = video.duration;
      const pixels = (source: CanvasImageSource) => {
        const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(source, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const drawn = pixels(await createImageBitmap(new Blob([new Uint8Array(picture)])));
      const differences: number[] = [];
      for (const at of seconds) {
        video.currentTime = at;
        await settled('seeked');
        // A busy machine may still draw the frame before for a moment.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const frame = pixels(video);
        differences.push(
          drawn.reduce((sum, value, i) => sum + Math.abs(value - frame[i]), 0) / drawn.length,
        );
      }
      return { elementSeconds, differences };
    },
    { base64, picture, seconds },
  );
}

const vp9 = ['-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-f', 'webm'];
const vp9Rgb = ['-c:v', 'libvpx-vp9', '-pix_fmt', 'gbrp', '-f', 'webm'];
const h264 = ['-c:v', 'libx264', '-bf', '2', '-pix_fmt', 'yuv420p', '-f', 'mp4'];
const vp8 = ['-c:v', 'libvpx', '-f', 'webm'];

for (const [name, args, to] of [
  ['VP9 with length and cues', vp9, 'file'],
  ['VP8 with length and cues', vp8, 'file'],
  ['VP9 of RGB pictures (profile 1, as the scan benchmark has)', vp9Rgb, 'file'],
  ['H.264 MP4 with reordered frames, its index at the end', h264, 'file'],
  ['H.264 MP4 with its index first', [...h264, '-movflags', '+faststart'], 'file'],
  ['VP9 with neither, as streamed', vp9, 'pipe'],
] as const) {
  test(`${name}: the worker reads the length and picture the video element shows`, async ({
    page,
  }) => {
    const url = await workerUrl();
    await page.goto('/not-the-app.txt');
    const file = await encoded(args, to);
    const frameSeconds = 0.04;
    // Inside the frame shown from 1.28 s, 7 frames after the key frame at 1 s.
    const found = await askWorker(page, url, file, 1300);
    expect(found.reason).toBeUndefined();
    const { elementSeconds, differences } = await compareWithElement(page, file, found.picture!, [
      1.3 - frameSeconds,
      1.3,
      1.3 + frameSeconds,
    ]);
    expect(Math.abs(found.seconds! - elementSeconds)).toBeLessThanOrEqual(frameSeconds + 1e-9);
    // The element's frames before and after differ far more than its frame at that time.
    const [before, same, after] = differences;
    expect(same).toBeLessThan(1);
    expect(Math.min(before, after)).toBeGreaterThan(3 * same);
  });
}

test("a browser's own recording reads like the element's", async ({ page }) => {
  const url = await workerUrl();
  await page.goto('/not-the-app.txt');
  const recorded = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp9',
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let i = 0; i < 40; i += 1) {
      context.fillStyle = `hsl(${i * 9}, 80%, 50%)`;
      context.fillRect(0, 0, 64, 36);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  const found = await askWorker(page, url, recorded, 0);
  expect(found.reason).toBeUndefined();
  const { elementSeconds, differences } = await compareWithElement(
    page,
    recorded,
    found.picture!,
    [0],
  );
  expect(Math.abs(found.seconds! - elementSeconds)).toBeLessThanOrEqual(0.04);
  expect(differences[0]).toBeLessThan(1);
});

test('what the worker cannot read it answers with a reason, for the video element to try', async ({
  page,
}) => {
  const url = await workerUrl();
  await page.goto('/not-the-app.txt');
  // HEVC's length reads, but no decoder is set up for it here; the element may have one.
  const hevc = await askWorker(
    page,
    url,
    await encoded(
      ['-c:v', 'libx265', '-x265-params', 'log-level=error', '-tag:v', 'hvc1', '-f', 'mp4'],
      'file',
    ),
    0,
  );
  expect(hevc).toMatchObject({ seconds: 4, reason: 'No decoder is set up for hvc1.' });
  const whole = Buffer.from(await encoded(vp9, 'file'), 'base64');
  const cut = whole.subarray(0, 300).toString('base64');
  expect((await askWorker(page, url, cut, 0)).reason).toMatch(/^The file ends inside/);
  const text = Buffer.from('not a video at all').toString('base64');
  expect((await askWorker(page, url, text, 0)).reason).toBe(
    'The file is neither WebM, Matroska nor MP4.',
  );
});
