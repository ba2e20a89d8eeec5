/*
 * Drags the progress bar of a paused video with the mouse and checks the preview picture against
 * the colour of the same second decoded from the video file. The one test is a chain: a drag held
 * at 37 s, a trip to 50 s and back that is timed, the release, then a key press. Each stage starts
 * from the position the one before left, so they can't be reordered. The preview's colour is a
 * mean over a small canvas, compared with a tolerance that the neighbouring seconds must exceed.
 */
import { expect, test, type Page } from '@playwright/test';

import { decodedColour, makeTimeColours } from './fixtures/make_time_colours';
import type { FixtureVideo } from './fixtures/make_videos';
import { openFolderOf, playFromFolder, videoState } from './fixtures/open_player';

test.use({ viewport: { width: 844, height: 390 } });

let video: FixtureVideo;
test.beforeAll(async () => {
  video = await makeTimeColours();
});

const picture = (page: Page, second: number) => page.getByTestId(`seek-preview-picture-${second}`);

/** The mean colour of the preview's picture, decoded by the page from the image it shows. */
async function previewColour(page: Page, second: number): Promise<[number, number, number]> {
  return picture(page, second)
    .locator('img')
    .evaluate(async (image: HTMLImageElement) => {
      // The bytes are fetched again from the image's own address, so the colour is that of the
      // picture served, whatever size or styling the page gives it.
      const bitmap = await createImageBitmap(await (await fetch(image.src)).blob());
      const canvas = new OffscreenCanvas(8, 4);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0, 8, 4);
      const { data } = context.getImageData(0, 0, 8, 4);
      const sums = [0, 0, 0];
      // Pixels come as four bytes, red, green, blue and alpha, and alpha is skipped. The 8 by 4
      // canvas gives 128 bytes, so each sum is divided by 32.
      for (let at = 0; at < data.length; at += 4) {
        for (let channel = 0; channel < 3; channel += 1) sums[channel] += data[at + channel];
      }
      return sums.map((sum) => sum / (data.length / 4)) as [number, number, number];
    });
}

function expectColour(actual: readonly number[], expected: readonly number[]): void {
  actual.forEach((channel, index) => expect(Math.abs(channel - expected[index])).toBeLessThan(10));
}

test('dragging the bar shows the frame at the dragged second, from memory within 150 ms', async ({
  page,
}) => {
  await openFolderOf(page, [video]);
  await playFromFolder(page, video);
  await page.getByTestId('bottom-pause').click();
  const bar = (await page.getByTestId('progress-bar').boundingBox())!;
  // The bar spans 60 seconds: with a left edge at 100 and a width of 600, second 37 lies at 470.
  const xOf = (second: number) => bar.x + (bar.width * second) / 60;
  const y = bar.y + bar.height / 2;

  // Down at 20 s and along to 37 s, held there.
  await page.mouse.move(xOf(20), y);
  // The button stays down until the release near the end, so the moves between are one drag.
  await page.mouse.down();
  await page.mouse.move(xOf(37), y, { steps: 8 });
  await expect(picture(page, 37)).toBeVisible();
  await expect(page.getByTestId('seek-preview-time')).toHaveText('00:37');
  await page.screenshot({ path: test.info().outputPath('seek-preview.png') });
  const [at36, at37, at38] = await Promise.all([36, 37, 38].map((s) => decodedColour(video, s)));
  const shown = await previewColour(page, 37);
  expectColour(shown, at37);
  // The neighbours' colours are far off: a frame a second early or late would have failed.
  for (const other of [at36, at38]) {
    // One channel that differs by more than 30 is enough, since two distinct colours may agree in
    // the others.
    expect(
      Math.max(...other.map((channel, index) => Math.abs(channel - shown[index]))),
    ).toBeGreaterThan(30);
  }

  // Away to a second not made yet, then back to one made: it shows at once.
  await page.mouse.move(xOf(50), y, { steps: 2 });
  await expect(picture(page, 50)).toBeVisible();
  const ms = await page.evaluate(
    ({ x, y }) =>
      new Promise<number>((resolve, reject) => {
        const target = '[data-testid="seek-preview-picture-37"]';
        const started = performance.now();
        // Watching starts before the move is sent, and both times are read in the page, so no
        // test-driver delay is counted.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(target)) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        setTimeout(() => reject(new Error('the picture never came')), 2000);
        const bar = document.querySelector('[data-testid="progress-bar"]')!;
        // The move is sent both as a pointer event on the bar and as a mouse event on the
        // document, with the button held.
        bar.dispatchEvent(
          new PointerEvent('pointermove', {
            clientX: x,
            clientY: y,
            bubbles: true,
            isPrimary: true,
          }),
        );
        document.dispatchEvent(
          new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true, buttons: 1 }),
        );
      }),
    { x: xOf(37), y },
  );
  console.log(`[perf] a cached seek preview shows ${ms.toFixed(1)} ms after the move`);
  expect(ms).toBeLessThan(150);

  // Let go: the preview goes and the video is at the second let go at.
  await page.mouse.up();
  // The dispatched events did not move Playwright's mouse, which still stands at 50 s. The 37
  // expected below therefore comes from the last move handled.
  await expect(page.getByTestId('seek-preview')).toHaveCount(0);
  await expect.poll(() => videoState(page, 'currentTime')).toBeCloseTo(37, 0);

  // A key on the focused bar shows its second's picture for a moment.
  await page.getByTestId('progress-bar').focus();
  await page.keyboard.press('ArrowRight');
  // One press moves five seconds on from 37, to 42.
  await expect(picture(page, 42)).toBeVisible();
  expectColour(await previewColour(page, 42), await decodedColour(video, 42));
  await expect(page.getByTestId('seek-preview')).toHaveCount(0, { timeout: 3_000 });
});
