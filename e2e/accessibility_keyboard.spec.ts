/*
 * Drives the app in a phone-sized window, mostly by keys, and checks where the focus lands, which
 * roles and names assistive technology gets, what is out of reach, and how layout, motion and a
 * second tab behave. A test starts through `openHome`, through `openClipsFolder`, or by seeding
 * the store itself; seeding comes before the first navigation so that the app finds the data when
 * it loads. Locators are looked up again at each use, so they outlive menus and dialogs that close
 * and reopen. Retrying expectations settle the page first, and one-time reads such as `isInert`
 * follow them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DarkPaletteState } from '@/config/palette_state';

import { makeFixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { openHome, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Row test ids hold this whole path, folder and space included, so it has to match the fixture's
 * place in the folder exactly.
 */
const beach = '/videos/Clips/Beach Day.mp4';

/** A returning user with two clips in the granted folder, on the folder's screen. */
async function openClipsFolder(page: Page): Promise<void> {
  const { plain, longStill } = await makeFixtureVideos();
  // Both seeds must be in place before `goto`: the store and the granted folder are what make this
  // a returning user, with no first-launch dialogs in the way of the clicks below.
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(
    page,
    [plain, longStill].map(({ relativePath, path }) => ({ relativePath, path })),
  );
  await page.goto('/');
  // The long timeouts cover start-up and the listing of the folder, since neither the tab nor the
  // row can be clicked before it is shown.
  await page.getByTestId('bottom-nav-0').click({ timeout: 20_000 });
  await page.getByTestId('folder-row-Clips').click({ timeout: 20_000 });
  await expect(page.getByTestId('folder-details-title')).toBeVisible();
}

/** Whether the element is inside a part of the page taken out of focus and the a11y tree. */
const isInert = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);

test('a dialog is named by its title, takes and keeps the focus, hides the page, and gives the focus back', async ({
  page,
}) => {
  await openHome(page);
  // Looked up within the videos page because an action fails when its locator matches more than
  // one element.
  const help = page.getByTestId('videos-page').getByTestId('help-button');
  await help.focus();
  await page.keyboard.press('Enter');

  // Finding the dialog by role and name is itself the check that its title labels it; a dialog
  // without that name would not match.
  const dialog = page.getByRole('dialog', { name: 'Help' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('dialog-okay')).toBeFocused();
  // The only control inside: Tab either way stays on it, never on the backdrop or the page.
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(page.getByTestId('dialog-okay')).toBeFocused();
  }
  expect(await isInert(help)).toBe(true);
  // Role queries skip what is left out of the accessibility tree. Zero headings therefore means
  // the page behind is hidden from it, although its help button is still in the document.
  await expect(page.getByRole('heading', { name: 'Videos' })).toHaveCount(0);

  // The focus is on the dialog's only button, so Enter presses it. Waiting for the dialog to be
  // gone comes before the focus check, which concerns the state after closing.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(help).toBeFocused();
  // An inert element cannot hold the focus, so once the line above has passed this single read
  // needs no retry.
  expect(await isInert(help)).toBe(false);

  // The language dialog is a radio group: one Tab stop on the marked row, the arrows mark.
  await page.getByTestId('bottom-nav-2').click();
  const tile = page.getByTestId('language-tile');
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Choose a language' })).toBeVisible();
  await expect(page.getByTestId('language-option-en')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('language-option-ar')).toBeFocused();
  await expect(page.getByTestId('language-option-ar')).toHaveAttribute('aria-checked', 'true');
  // From `ar` the first press returns to `en` and the second goes on to `hi`. The mark is now on a
  // language other than the one in use, which gives the Escape below something to discard.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('language-option-hi')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('update-language-dialog')).toHaveCount(0);
  await expect(tile).toBeFocused();
  // `hi` was marked when the dialog closed, yet the tile still reads English: moving the mark with
  // the arrows does not by itself change the language.
  await expect(tile).toHaveText('English');
});

test('the item menu is a menu button; focus comes back from the menu, its dialog, the player and the folder', async ({
  page,
}) => {
  await openClipsFolder(page);
  // The file name is part of the button's name, which tells this clip's menu button from the other
  // clip's.
  const button = page.getByRole('button', { name: 'More options for Beach Day.mp4' });
  await expect(button).toHaveAttribute('aria-haspopup', 'menu');
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('heading', { name: 'videos > Clips' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Beach Day.mp4' })).toBeVisible();

  await button.focus();
  await page.keyboard.press('Enter');
  // Nothing is looked up yet. Each `nth` call below searches the menu that is open at that moment,
  // so the same constant serves all three openings.
  const entries = page.getByRole('menuitem');
  await expect(entries.nth(0)).toBeFocused();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  // The four entries have the indexes 0 to 3, and the focus begins on 0. The fourth ArrowDown
  // wraps from 3 to 0, the ArrowUp after it wraps from 0 back to 3, and Home and End jump to
  // either end.
  for (const [key, focused] of [
    ['ArrowDown', 1],
    ['ArrowDown', 2],
    ['ArrowDown', 3],
    ['ArrowDown', 0],
    ['ArrowUp', 3],
    ['Home', 0],
    ['End', 3],
  ] as const) {
    // Each key is followed by its own focus check, so the next one is not sent before the last has
    // taken effect.
    await page.keyboard.press(key);
    await expect(entries.nth(focused)).toBeFocused();
  }
  // Escape closes the menu only: the folder stays.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dropdown-list')).toHaveCount(0);
  await expect(button).toBeFocused();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('folder-details-title')).toBeVisible();

  // Space chooses an entry; the dialog it opens gives the focus back to the button.
  await page.keyboard.press('Enter');
  await expect(entries.nth(0)).toBeFocused();
  // One step down goes from entry 0 to entry 1, the one that opens the series dialog.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await expect(page.getByRole('dialog', { name: 'Add to a series' })).toBeVisible();
  await expect(page.getByTestId('add-to-playlist-done')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-to-playlist-dialog')).toHaveCount(0);
  // The menu entry that opened the dialog is gone by now, so the focus has to return to the menu's
  // button instead.
  await expect(button).toBeFocused();

  // Leaving the player and the folder hands the focus to what opened them.
  const row = page.getByTestId(`folder-video-${beach}`);
  await row.focus();
  await page.keyboard.press('Enter');
  // `first()` lets the check pass when more than one element carries this id, which a plain
  // locator would refuse.
  await expect(page.getByTestId('video-player-screen').first()).toBeVisible();
  // The player hears the back action once its video is loading.
  await expect(page.locator('video')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  await expect(row).toBeFocused();

  // A row deleted from its own menu hands the focus to the screen's first control.
  await button.focus();
  await page.keyboard.press('Enter');
  // The keys go to the menu once it has the focus.
  await expect(entries.nth(0)).toBeFocused();
  // "Delete" is the third entry, before the watched mark.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Two presses lead from entry 0 to entry 2. The position is confirmed before Enter because one
  // entry off would run a different action.
  await expect(entries.nth(2)).toBeFocused();
  await page.keyboard.press('Enter');
  // The row goes right after Enter, with no further key needed to confirm.
  await expect(row).toHaveCount(0);
  // The button that would get the focus back was removed with its row, so the focus needs another
  // place to go.
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('folder-row-Clips')).toBeFocused();
});

test('the tab bar: one Tab stop, the arrows choose and show a page, hidden pages out of reach, Space on a switch', async ({
  page,
}) => {
  await openHome(page);
  // The shell keeps several pages in the document at once, so these counts also show that they do
  // not each bring a landmark of their own.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  const tab = (index: number) => page.getByTestId(`bottom-nav-${index}`);
  // A `tabindex` of -1 takes a tab out of the Tab order but still lets script focus it, which is
  // how the arrow keys can reach it.
  await expect(tab(1)).toHaveAttribute('tabindex', '-1');
  await tab(0).focus();

  await page.keyboard.press('ArrowRight');
  await expect(tab(1)).toBeFocused();
  // Selection follows the focus: the arrow alone changes the page, without Enter or Space.
  await expect(tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('series-page')).toBeInViewport();
  // The videos page stays attached after the change, so it has to be made inert to keep Tab and
  // screen readers out. Waiting for the series page to be in view comes first, as these two reads
  // do not retry.
  expect(await isInert(page.getByTestId('videos-page'))).toBe(true);
  expect(await isInert(page.getByTestId('series-page'))).toBe(false);
  await page.keyboard.press('End');
  await expect(tab(2)).toBeFocused();
  await expect(page.getByTestId('setting-page')).toBeInViewport();
  // The tabs wrap: right from 2 leads to 0, and left from 0 leads back to 2. Ending on tab 2
  // matters, because the switches below are on the settings page.
  await page.keyboard.press('ArrowRight');
  await expect(tab(0)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab(2)).toBeFocused();

  // The locator searches by name again after the press, so the switch has to keep the name "Light
  // mode" when it is off. Its `false` after one press shows that it started on.
  const theme = page.getByRole('switch', { name: 'Light mode' });
  await theme.focus();
  await page.keyboard.press(' ');
  await expect(theme).toHaveAttribute('aria-checked', 'false');
  const autoplay = page.getByTestId('autoplay-switch');
  await autoplay.focus();
  await page.keyboard.press(' ');
  await expect(autoplay).toHaveAttribute('aria-checked', 'false');
});

test('the shell fits the window on a desktop and a phone in landscape: the tab bar stays in view', async ({
  page,
}) => {
  await openHome(page);
  // The second size is the default phone window turned on its side; its 412 pixels of height leave
  // the least room for the bar.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 915, height: 412 },
  ]) {
    await page.setViewportSize(viewport);
    await page.getByTestId('bottom-nav-2').click();
    // `boundingBox` gives null for an element that is not visible; the click just before makes
    // sure there is a box.
    const bar = (await page.getByTestId('bottom-nav-2').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(viewport.height);
    // A document's scroll height is never less than the window's height, so equality means that
    // the document itself has nothing to scroll.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(viewport.height);
    // Only the page's own content scrolls, and it reaches its last entry.
    const last = page.getByTestId('settings-entry-terms-conditions');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // Checked again after scrolling to the last entry, as a bar that scrolled along with the
    // content would have left the view by now.
    await expect(page.getByTestId('bottom-nav-2')).toBeInViewport();
  }
});

/** Positions of `testId`'s left edge, one per animation frame, for `ms` after `act`. */
async function framesOf(page: Page, testId: string, act: () => Promise<void>, ms = 700) {
  // The evaluated function returns once the first frame is requested, so `act` runs while the
  // sampling goes on. The clock starts before `act`, and the time `act` takes is part of `ms`.
  await page.evaluate(
    ({ testId, ms }) => {
      const samples: number[] = [];
      // The window holds the same array that the loop fills, so the later read sees every sample.
      // Each call puts a new array there and drops the samples of the one before.
      Object.assign(window, { frameSamples: samples });
      const started = performance.now();
      const sample = () => {
        const element = document.querySelector(`[data-testid="${testId}"]`);
        // Frames without the element add nothing, and rounding keeps fractions of a pixel from
        // counting as movement.
        if (element) samples.push(Math.round(element.getBoundingClientRect().left));
        if (performance.now() - started < ms) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { testId, ms },
  );
  await act();
  // The extra 100 ms let the last frame be recorded before the samples are read.
  await page.waitForTimeout(ms + 100);
  return page.evaluate(() => (window as unknown as { frameSamples: number[] }).frameSamples);
}

test('with reduced motion the pages change at once; without it they slide', async ({ page }) => {
  await openHome(page);
  for (const [motion, slides] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    await page.emulateMedia({ reducedMotion: motion });
    await page.getByTestId('bottom-nav-0').click();
    await expect(page.getByTestId('videos-page')).toBeInViewport();
    // The move to the first page may itself slide. Sampling before it ends would take a position
    // in mid-slide as the start.
    await page.waitForTimeout(400);
    const samples = await framesOf(page, 'setting-page', () =>
      page.getByTestId('bottom-nav-2').click(),
    );
    const [start, end] = [samples[0], samples[samples.length - 1]];
    // Samples of 824, 824, 500, 0 leave 500 in between, which is a slide; 824, 824, 0 leave
    // nothing, which is a jump. Only the presence of such positions is compared, as their number
    // depends on the frame rate.
    const between = samples.filter((left) => left !== start && left !== end);
    // A left edge at 0 means that the page has arrived, so a move cut short cannot pass as one
    // without a slide.
    expect(end).toBe(0);
    expect(between.length > 0).toBe(slides);
  }
});

test('a second tab says the app is open elsewhere, in the stored palette and language, as information', async ({
  page,
  context,
}) => {
  await seedOpfsDirectory(
    page,
    'kestrom',
    await storeFiles(async (boxes) => {
      await boxes.theme.put('theme-key/theme', 'dark');
      await boxes.locale.put('locale-key/locale', JSON.stringify({ language_code: 'ar' }));
    }),
  );
  await page.goto('/');
  // The first tab has to be running before the second opens, since the second is meant to find the
  // store in use.
  await expect(page.getByTestId('splash-screen')).toBeVisible();

  // Pages of one context share the origin's storage. A page in a new context would have storage of
  // its own and meet no conflict.
  const second = await context.newPage();
  const messages: { type: string; text: string }[] = [];
  // Attached before the navigation so that messages logged during start-up are caught.
  second.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
  await second.goto('/');
  const inUse = second.getByTestId('store-in-use');
  await expect(inUse).toBeVisible();
  await expect(second.getByRole('heading', { name: 'أورينت مفتوح بالفعل' })).toBeVisible();
  expect(await inUse.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(19, 19, 19)',
  );
  // Ties the colour above to the palette: hexadecimal 13 is 19 in decimal, so `131313` is `rgb(19,
  // 19, 19)`.
  expect(new DarkPaletteState().scaffoldColor.toLowerCase()).toContain('131313');
  expect(
    await second.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
  ).toEqual(['ar-EG', 'rtl']);
  // The notice is a normal state and not a failure, so the console must hold an `info` line about
  // it and no errors at all.
  expect(messages.filter(({ type }) => type === 'error')).toEqual([]);
  expect(messages.some(({ type, text }) => type === 'info' && /another tab/.test(text))).toBe(true);
  const favicon = await second.request.get('/favicon.ico');
  expect([favicon.status(), (await favicon.body()).length > 0]).toEqual([200, true]);
  await second.close();
});
