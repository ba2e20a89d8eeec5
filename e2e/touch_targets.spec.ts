/*
 * Walks the app's main screens at three window sizes and collects, on each, the controls too small
 * to touch. A seeded library gives the lists real rows. The test moves from screen to screen by
 * clicks and Escape, so each stop relies on the one before having opened or closed. At each stop a
 * screenshot is taken and the page is measured once. Size and overlap checks are soft, so one run
 * reports every screen, while a failed click or wait ends the test.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeSeriesFixture } from './fixtures/make_series';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

const step = { timeout: 20_000 };
/**
 * In CSS pixels, the unit getBoundingClientRect uses.
 */
const MIN = 44;

/**
 * The controls in view whose box is smaller than a finger's reach: each as its test id or name
 * and its size. A control hidden, out of the window or inert (below a dialog) is left out.
 */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so MIN is handed over
  // as an argument.
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      ...['button', 'checkbox', 'switch', 'tab', 'slider', 'menuitem', 'link'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(',');
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // One visible pixel is enough: a control cut by the window's edge is still judged by its
      // full box.
      const inView =
        box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      if (!inView || box.width === 0) continue;
      // A control inside a larger one of the same kind is reached through it.
      if (element.parentElement?.closest(selector)) continue;
      // Half a pixel is forgiven for fractional layout: 43.5 passes, while 43.4 gives 43.9 and is
      // reported, printed as 43.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name =
          element.dataset.testid ?? element.getAttribute('aria-label') ?? element.innerText;
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN);
}

async function expectReachable(page: Page, where: string, viewport: string): Promise<void> {
  // The sizes are read once, with no retry, so a screen still moving gets time to settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${where}-${viewport}.png`) });
  expect.soft(await smallControls(page), where).toEqual([]);
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at x =
 * 44 is clear of one starting there.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

type Box = { x: number; y: number; width: number; height: number };

/** Scrolled to its end, the series' last row and its drag handle lie clear of the circles. */
async function expectLastRowClear(page: Page, viewport: string): Promise<void> {
  await page.getByTestId('playlist-videos').evaluate((list) => {
    // The list itself is tried first, then its descendants in document order. If nothing overflows
    // by more than a pixel, nothing scrolls and the last row is checked where it lies.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(300);
  const handles = page.locator('[data-testid^="playlist-video-handle-"]');
  // A hidden element has no box; overlap would then throw on null, so the test fails instead of
  // passing unseen.
  const last = (await handles.last().boundingBox())!;
  for (const circle of ['playlist-help', 'playlist-add']) {
    const box = (await page.getByTestId(circle).boundingBox())!;
    expect.soft(overlap(last, box), `${circle} over the last handle`).toBe(false);
  }
  await page.screenshot({ path: test.info().outputPath(`series-end-${viewport}.png`) });
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  const name = `${viewport.width}x${viewport.height}`;
  test(`${name}: every control in view is at least ${MIN} by ${MIN}; floating buttons leave the last row free`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const fixture = await makeSeriesFixture();
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await seedVideoFolder(page, fixture.episodes);
    await page.goto('/');
    await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
    // Dialog and snack bar must both be gone, or they could cover the first screen measured.
    await expect(page.getByTestId('dialog-okay')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, step);

    await page.getByTestId('bottom-nav-0').click(step);
    // Being in the viewport is stricter than being visible, which also holds for a page laid out
    // beside the window.
    await expect(page.getByTestId('videos-page')).toBeInViewport(step);
    await expectReachable(page, 'videos-page', name);
    await page.getByTestId('bottom-nav-1').click(step);
    await expect(page.getByTestId('series-page')).toBeInViewport(step);
    await expectReachable(page, 'series-page', name);
    await page.getByTestId('bottom-nav-2').click(step);
    await expect(page.getByTestId('setting-page')).toBeInViewport(step);
    await expectReachable(page, 'settings-page', name);
    await page.getByTestId('settings-entry-contact-us').click(step);
    await expectReachable(page, 'contact', name);
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-entry-privacy-policy').click(step);
    await expectReachable(page, 'privacy', name);
    await page.keyboard.press('Escape');

    await page.getByTestId('bottom-nav-0').click(step);
    await page.getByTestId('folder-row-Quay Street').click(step);
    await expect(page.getByTestId('folder-details-screen')).toBeVisible(step);
    await expectReachable(page, 'folder', name);
    await page.keyboard.press('Escape');

    await page.getByTestId('bottom-nav-1').click(step);
    await page.locator('[data-testid^="series-card-"]').first().click(step);
    await expect(page.getByTestId('playlist-title')).toBeVisible(step);
    await expectReachable(page, 'series', name);
    // Comes after the size check because it leaves the list scrolled to its end.
    await expectLastRowClear(page, name);
    await page.getByTestId('playlist-add').click(step);
    await expect(page.getByTestId('gallery-picker')).toBeVisible(step);
    await expectReachable(page, 'picker', name);
    await page.getByTestId('picker-tab-folders').click(step);
    await expectReachable(page, 'picker-folders', name);
  });
}
