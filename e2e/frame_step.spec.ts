/*
 * Checks that the full stop and comma keys move a paused video by single frames. The test pauses,
 * jumps to a known time through the progress bar and presses the keys in turn, comparing the
 * player's time after each; at the end it asks the browser which frame is really presented.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeTimeColours } from './fixtures/make_time_colours';
import type { FixtureVideo } from './fixtures/make_videos';
import { openFolderOf, playFromFolder, videoState } from './fixtures/open_player';

test.use({ viewport: { width: 844, height: 390 } });

let video: FixtureVideo;
test.beforeAll(async () => {
  video = await makeTimeColours();
});

/** The start of the frame the <video> presents now, as the browser reports it. */
const presentedFrame = (page: Page) =>
  page.locator('video').evaluate(
    (element: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        // A paused video presents no new frame by itself, so the callback is registered first and
        // a tiny seek then triggers it. The 0.0001 s is far less than the 0.04 s a frame lasts.
        element.requestVideoFrameCallback((_now, frame) => resolve(frame.mediaTime));
        element.currentTime = element.currentTime + 1e-4;
      }),
  );

test('paused, "." and "," step one frame of the 25 a second on and back', async ({ page }) => {
  await openFolderOf(page, [video]);
  await playFromFolder(page, video);
  await page.getByTestId('bottom-pause').click();
  const bar = (await page.getByTestId('progress-bar').boundingBox())!;
  // A sixth of the bar is 10 s on a clip of 60 s.
  await page.mouse.click(bar.x + bar.width / 6, bar.y + bar.height / 2);
  await expect.poll(() => videoState(page, 'currentTime')).toBe(10);

  const steps: [string, number][] = [
    ['.', 10.04],
    ['.', 10.08],
    [',', 10.04],
    [',', 10],
    [',', 9.96],
  ];
  for (const [key, frame] of steps) {
    await page.keyboard.press(key);
    await expect.poll(() => videoState(page, 'currentTime')).toBeCloseTo(frame, 3);
  }
  expect(await presentedFrame(page)).toBeCloseTo(9.96, 3);
  await expect(page.getByTestId('position-text')).toHaveText('00:09');
  expect(await videoState(page, 'paused')).toBe(true);
});
