/*
 * Browser tests of how long, unbroken or direction-sensitive names are laid out in folder rows,
 * series cards, dialogs and menus. Each test goes through openClips, which seeds two videos and
 * two series and ends on the Clips folder's screen. The checks then measure boxes in the live
 * page: fitsIn compares a text with its container, and expectMenuInWindow compares an open menu
 * with the viewport. Some checks repeat per language or window size, because a label that fits in
 * one can overflow in another.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { series, video } from '@/services/test_support';

import { openHome } from './home_seed';

/**
 * Used both for the viewport and as the right-hand limit of the menu button in the first test, so
 * the two change together.
 */
const WIDTH = 412;
test.use({ viewport: { width: WIDTH, height: 915 } });

// A release name with no blank to break at, and one that starts with a neutral letter.
const unbroken = `/v/Clips/Breaking.Bad.S01E01.${'x'.repeat(90)}.mkv`;
/**
 * The leading hyphen has no direction of its own: in a right-to-left paragraph it would be drawn
 * after "Friends", at the right.
 */
const dashed = '/v/Clips/- Friends.mkv';
const longSeries = 'Averyveryverylongseriesnamewithoutanybreakatallinsideit';

/**
 * The language is written as a stored setting in the same seeding step as the videos and series,
 * so the browser's own locale plays no part. Both videos lie under /v/Clips and so share one
 * folder; S holds the unbroken name and T the dashed one. The closing wait matters because callers
 * measure boxes straight away.
 */
async function openClips(page: Page, language = 'en') {
  await openHome(page, ({ videos, playlists, locale }) =>
    Promise.all([
      locale.put('locale-key/locale', JSON.stringify({ language_code: language })),
      videos.put(unbroken, video(unbroken)),
      videos.put(dashed, video(dashed)),
      playlists.put('S', series('S', [unbroken], { name: longSeries })),
      playlists.put('T', series('T', [dashed], { name: '- Friends' })),
    ]),
  );
  await page.getByTestId('bottom-nav-0').click();
  await page.getByTestId('folder-row-Clips').click();
  await expect(page.getByTestId('folder-details-screen')).toBeVisible();
}

/**
 * Whether the text is drawn inside `box`, nothing running past its own box sideways; `whole`:
 * and none of it cut off at the end either.
 */
async function fitsIn(text: Locator, box: Locator, { whole = false } = {}): Promise<boolean> {
  // Runs in the page, so every size is read in one go with no layout change in between. A one-line
  // ellipsis makes scrollWidth exceed clientWidth and fails; a text clamped after several lines
  // overflows only in height, and fails only with `whole`.
  return text.evaluate(
    (node, [outer, all]) => {
      // The half pixel of slack absorbs fractional edges: with a container starting at 10, a text
      // at 9.6 passes and one at 9.4 fails. The top edge is not compared.
      const inner = node.getBoundingClientRect();
      const around = (outer as Element).getBoundingClientRect();
      return (
        node.scrollWidth <= node.clientWidth &&
        (!all || node.scrollHeight <= node.clientHeight + 1) &&
        inner.left >= around.left - 0.5 &&
        inner.right <= around.right + 0.5 &&
        inner.bottom <= around.bottom + 0.5
      );
    },
    [await box.elementHandle(), whole] as const,
  );
}

test('long unbroken names wrap or end in an ellipsis; every menu button stays in view', async ({
  page,
}) => {
  await openClips(page);
  const row = page.getByTestId(`folder-video-${unbroken}`);
  const menu = page.getByTestId(`folder-video-menu-${unbroken}`);
  const menuBox = (await menu.boundingBox())!;
  expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(WIDTH);
  // Anchored at the start, so it finds the text that begins with the file name, without the folder
  // path.
  const name = row.getByText(/^Breaking\.Bad/);
  expect(await fitsIn(name, row)).toBe(true);
  expect((await name.boundingBox())!.x + (await name.boundingBox())!.width).toBeLessThanOrEqual(
    menuBox.x,
  );

  await menu.click();
  await page.getByRole('menuitem', { name: 'Add to series' }).click();
  const dialog = page.getByTestId('add-to-playlist-dialog');
  expect(await fitsIn(dialog.getByText(longSeries), dialog)).toBe(true);
  await page.getByTestId('add-to-playlist-done').click();

  await page.getByTestId('folder-details-back').click();
  await page.getByTestId('bottom-nav-1').click();
  // Relies on the series page opening as a grid: the first pass measures the grid and then
  // switches, the second measures the list. The view's name doubles as the message of a failed
  // check.
  for (const view of ['grid', 'list']) {
    const card = page.getByTestId('series-card-S');
    await expect(card).toBeVisible();
    expect(await fitsIn(card.getByText(longSeries), card), view).toBe(true);
    if (view === 'grid') await page.getByTestId('view-toggle-list').click();
  }
});

test('in Arabic a Latin name keeps its own order, at the start of the layout', async ({ page }) => {
  await openClips(page, 'ar');
  const layout = (text: Locator) =>
    text.evaluate((node) => {
      const style = getComputedStyle(node);
      return { direction: style.direction, align: style.textAlign };
    });
  for (const path of [unbroken, dashed]) {
    const name = page.getByTestId(`folder-video-${path}`).getByText(/Breaking|Friends/);
    // Direction and alignment are separate demands: ltr keeps the hyphen to the left of "Friends",
    // while right alignment puts the name where an Arabic line begins.
    expect(await layout(name)).toEqual({ direction: 'ltr', align: 'right' });
  }
  // The app's own words go on reading right to left.
  expect((await layout(page.getByTestId('folder-details-title'))).align).toBe('right');
  await page.getByTestId(`folder-video-menu-${dashed}`).click();
  expect((await layout(page.getByRole('menuitem').first().locator('div').last())).direction).toBe(
    'rtl',
  );
});

for (const language of ['en', 'ar', 'es', 'fr', 'hi']) {
  test(`every row menu entry fits its box in ${language}`, async ({ page }) => {
    await openClips(page, language);
    await page.getByTestId(`folder-video-menu-${dashed}`).click();
    const entries = page.getByRole('menuitem');
    // Waits for the full menu first, since all() takes whatever is there at that moment and an
    // empty list would pass the loop without a check.
    await expect(entries).toHaveCount(4);
    for (const entry of await entries.all()) {
      const label = entry.locator('div[dir]').last();
      expect(await fitsIn(label, entry, { whole: true }), await label.innerText()).toBe(true);
    }
  });
}

/** The widest the page is drawn, and the window's width: the page must not scroll sideways. */
const pageWidth = (page: Page) =>
  page.evaluate(() => ({
    drawn: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    window: window.innerWidth,
  }));

/**
 * Opens one menu, measures it and closes it again, so calls can follow each other on the same
 * page. The label names both the failed check and the screenshot.
 */
async function expectMenuInWindow(page: Page, button: Locator, label: string): Promise<void> {
  await button.click();
  const list = page.getByTestId('dropdown-list');
  await expect(list).toBeVisible();
  // Being visible does not mean being at rest, so this gives the list time to settle before its
  // box is read.
  await page.waitForTimeout(450);
  const box = (await page.getByRole('menu').boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x, label).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, label).toBeLessThanOrEqual(width);
  expect(box.y, label).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, label).toBeLessThanOrEqual(height);
  // A menu can lie inside the window while something else widens the page, so sideways scrolling
  // is checked separately.
  const drawn = await pageWidth(page);
  expect(drawn.drawn, label).toBeLessThanOrEqual(drawn.window);
  await page.screenshot({ path: test.info().outputPath(`${label}.png`) });
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test(`${viewport.width}x${viewport.height} in Arabic: a row's menu button lies in its row, every menu inside the window`, async ({
    page,
  }) => {
    // Replaces the file-wide viewport before the app is opened, so the first layout already has
    // this size.
    await page.setViewportSize(viewport);
    await openClips(page, 'ar');
    await expectMenuInWindow(page, page.getByTestId(`folder-video-menu-${unbroken}`), 'folder-row');
    await page.getByTestId('folder-details-back').click();
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('series-card-S').click();
    await expect(page.getByTestId('playlist-title')).toBeVisible();

    const row = (await page.getByTestId(`playlist-video-${unbroken}`).boundingBox())!;
    const button = page.getByTestId(`playlist-video-menu-${unbroken}`);
    const menu = (await button.boundingBox())!;
    // Both edges are checked, with half a pixel of slack: a row from 12 to 400 allows a button
    // from 11.5 to 400.5.
    expect(menu.x).toBeGreaterThanOrEqual(row.x - 0.5);
    expect(menu.x + menu.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    await expectMenuInWindow(page, button, `series-row-${viewport.width}`);
    await expectMenuInWindow(
      page,
      page.getByTestId('playlist-menu'),
      `series-header-${viewport.width}`,
    );
  });
}
