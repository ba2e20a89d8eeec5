/*
 * Fills the store with 10,000 video records, opens the picker from the dialog that adds a series,
 * and measures how long the first tiles take to appear and how evenly the grid then scrolls. Both
 * timings are taken inside the page, by a probe object kept on `window` and by a loop over
 * animation frames, so the round trips between the test and the browser do not count. The test
 * side only waits for the probe, reads the results and prints them in one line.
 */
import { expect, test } from '@playwright/test';

import { video } from '@/services/test_support';

import { openHome } from './home_seed';

// A measurement, not a check of a time: it prints its figures and fails only when the app does.
// It takes a while, so it runs only when asked for: ORRINET_PERF=1.
test.skip(!process.env.ORRINET_PERF, 'set ORRINET_PERF=1 to measure the picker');
test.use({ viewport: { width: 390, height: 844 } });

const COUNT = 10_000;

test(`the picker's videos view over ${COUNT} stored videos`, async ({ page }) => {
  test.setTimeout(300_000);
  // The remainder spreads the records over 40 folders of 250 each: clip 41 lands in `Folder 01`.
  const records = Array.from({ length: COUNT }, (_, i) =>
    video(`/storage/emulated/0/Folder ${String(i % 40).padStart(2, '0')}/clip ${i}.mp4`),
  );
  await openHome(page, ({ videos }) =>
    videos.putAll(records.map((record) => [record.path, record] as const)),
  );
  await page.getByTestId('bottom-nav-1').click();
  await expect(page.getByTestId('series-page')).toBeInViewport();
  await page.getByTestId('series-add-button').click();
  await expect(page.getByTestId('series-videos-box')).toBeVisible();

  // From the press on the box to the first frame drawn after the first tile is in the page.
  await page.evaluate(() => {
    const probe = { pressedAt: 0, drawnAt: 0 };
    (window as unknown as { probe_: typeof probe }).probe_ = probe;
    const box = document.querySelector('[data-testid="series-videos-box"]')!;
    // Capturing takes the time before the box's own bubbling handlers run, and `once` keeps a
    // later press from overwriting it.
    box.addEventListener('pointerdown', () => (probe.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="picker-video-/"]')) return;
      observer.disconnect();
      // A frame callback runs before its frame is painted; the timeout queued from it runs after,
      // so `drawnAt` does not leave out the drawing.
      requestAnimationFrame(() => setTimeout(() => (probe.drawnAt = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('series-videos-box').click();
  await page.waitForFunction(
    () => (window as unknown as { probe_: { drawnAt: number } }).probe_.drawnAt > 0,
  );
  const probe = await page.evaluate(
    () => (window as unknown as { probe_: { pressedAt: number; drawnAt: number } }).probe_,
  );
  const tiles = await page.locator('[data-testid^="picker-video-/"]').count();

  // Scrolls the grid to its end a fixed step a frame, timing every frame.
  const scroll = await page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="picker-video-page"]')!;
    // Takes the first inner div whose content is over 1000 px taller than its box as the one that
    // scrolls.
    const scroller = Array.from(grid.querySelectorAll('div')).find(
      (node) => node.scrollHeight > node.clientHeight + 1000,
    )!;
    const gaps: number[] = [];
    const long: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    });
    observer.observe({ type: 'long-animation-frame' });
    const started = performance.now();
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        // The height is read anew each frame, and the 1 px of slack absorbs fractional scroll
        // positions that would otherwise keep the loop from ending.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve();
        else {
          scroller.scrollTop += 600;
          requestAnimationFrame(step);
        }
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    const mostTiles = grid.querySelectorAll('[data-testid^="picker-video-/"]').length;
    return {
      seconds: (performance.now() - started) / 1000,
      height: scroller.scrollHeight,
      gaps,
      long,
      mostTiles,
    };
  });
  // Sorts a copy by number; the default sort would compare the gaps as text and put 100 before 16.
  const sorted = [...scroll.gaps].sort((a, b) => a - b);
  // With 101 gaps, p50 reads index 50 and p99 index 99, next to the longest at 100.
  const at = (p: number) => Math.round(sorted[Math.floor((sorted.length - 1) * p)]);
  console.log(
    `[picker-perf] ${COUNT} records: press to first tiles drawn ${Math.round(probe.drawnAt - probe.pressedAt)} ms ` +
      `(${tiles} tiles in the page); scroll of ${scroll.height} px end to end in ` +
      `${scroll.seconds.toFixed(1)} s: ${scroll.gaps.length} frames, longest ${Math.round(sorted.at(-1) ?? 0)} ms, ` +
      `p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, ${scroll.gaps.filter((ms) => ms > 50).length} over 50 ms; ` +
      `long animation frames ${scroll.long.length}, longest ${Math.round(Math.max(0, ...scroll.long))} ms; ` +
      `${scroll.mostTiles} tiles in the page at the end`,
  );
  expect(tiles).toBeGreaterThan(0);
});
