/*
 * Drives the settings page in a phone-sized window: palette and language, the screens behind the
 * entries, sharing and rating. Before each test the browser's storage is seeded as a returning
 * user's, then openSettings loads the app and goes to the page. Small readers take what the
 * browser really computes, such as colours, direction and opacity, so the checks do not rest on
 * labels alone. Browser features that would leave the page, such as the share sheet and the mail
 * draft, are replaced by recorders that must be installed before the app loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { settingsFrom } from '@/config/settings';

import appConfig from '../app.config';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

/**
 * Both are written as getComputedStyle gives an opaque colour, since they are compared as strings.
 */
const LIGHT_BACKGROUND = 'rgb(237, 242, 255)';
const DARK_BACKGROUND = 'rgb(19, 19, 19)';

/**
 * A returning user: a granted (empty) videos folder, so no permission dialog, and the
 * onboarding already seen, so the shell opens bare.
 */
async function seedReturningUser(page: Page): Promise<void> {
  await seedVideoFolder(page, []);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
}

/** From the address bar to the settings page, through the splash screen and the shell. */
async function openSettings(page: Page, load: () => Promise<unknown> = () => page.goto('/')) {
  // The default loads the app from its address; the reload test passes page.reload instead, to go
  // through the same steps with the storage the page has by then.
  await load();
  await expect(page.getByTestId('navigation-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-nav-2').click();
  await expect(page.getByTestId('setting-page')).toBeInViewport();
}

/** The colour painted in the page's top gap: the first background found upwards from there. */
function pageBackground(page: Page): Promise<string> {
  return page.getByTestId('setting-page').evaluate((pageNode) => {
    const box = pageNode.getBoundingClientRect();
    // The point is 2 px inside the page's top left corner. elementFromPoint gives null for a point
    // outside the window, and the result is then 'none'.
    let node = document.elementFromPoint(box.left + 2, box.top + 2);
    for (; node; node = node.parentElement) {
      // This is the computed form of a transparent background, so elements that paint nothing are
      // passed over and the search goes on to the parent.
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

/** The crash reports the app writes to the console from now on. */
function crashReports(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the steps
  // to watch and read the array after them.
  const reports: string[] = [];
  page.on('console', (line) => {
    if (line.text().startsWith('[crash]')) reports.push(line.text());
  });
  return reports;
}

/**
 * The attribute shows what the document was told, the computed style what the app's root really
 * got; a root with a direction of its own would make them differ.
 */
const direction = (page: Page) =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    root: getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction,
  }));

/** Whether the language tile's chevron sits left of its label, as it does right to left. */
async function chevronOnTheLeft(page: Page): Promise<boolean> {
  const tile = page.getByTestId('language-tile');
  // The pattern matches any character, so this is the first element in the tile that has text, in
  // whichever language is on.
  const label = await tile.getByText(/./).first().boundingBox();
  const icon = await tile.locator('img').first().boundingBox();
  return icon!.x < label!.x;
}

/** The opacity the element is drawn with: its own times that of every element around it. */
function shownOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    // A computed opacity leaves out the ancestors: a dialog at 1 inside a layer at 0.5 is drawn at
    // 0.5, and the product shows that.
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });
}

// A phone held upright: the page's own proportions, with nothing scrolled out of view.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // The seeding comes before the test's first load, so the app finds the folder and the store when
  // it starts.
  await seedReturningUser(page);
});

test('palette and language change from the settings page and survive a reload', async ({
  page,
}, info) => {
  await openSettings(page);
  const themeLabel = page.getByTestId('theme-tile-label');
  await expect(themeLabel).toHaveText('Light mode');
  expect(await pageBackground(page)).toBe(LIGHT_BACKGROUND);
  await page.screenshot({ path: info.outputPath('light-en.png') });

  await page.getByTestId('theme-switch').click();
  await expect(themeLabel).toHaveText('Dark mode');
  // Polled, because the background may reach its final colour a little after the label has
  // changed.
  await expect.poll(() => pageBackground(page)).toBe(DARK_BACKGROUND);
  await page.screenshot({ path: info.outputPath('dark-en.png') });

  await page.getByTestId('language-tile').click();
  await expect(page.getByTestId('update-language-dialog')).toBeVisible();
  await expect(page.getByText('Choose a language')).toBeVisible();
  // Past the dialog's fade-in, so the picture shows it as the user sees it.
  await expect.poll(() => shownOpacity(page.getByTestId('update-language-dialog'))).toBe(1);
  await page.screenshot({ path: info.outputPath('dialog-en.png') });
  // Picking an option is not enough: the choice takes effect with the confirm button, and the
  // dismissal test relies on that.
  await page.getByTestId('language-option-ar').click();
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('update-language-dialog')).toBeHidden();

  const languageTile = page.getByTestId('language-tile');
  await expect(languageTile).toHaveText('العربية');
  await expect(themeLabel).toHaveText('الوضع الداكن');
  await expect(page.getByTestId('settings-entry-tutorial')).toHaveText('دليل الاستخدام');
  expect(await direction(page)).toEqual({ dir: 'rtl', root: 'rtl' });
  // Translated text alone would not show that the layout is mirrored, so the chevron's place is
  // checked too.
  expect(await chevronOnTheLeft(page)).toBe(true);
  await page.screenshot({ path: info.outputPath('dark-ar.png') });

  await openSettings(page, () => page.reload());
  await expect(themeLabel).toHaveText('الوضع الداكن');
  await expect(languageTile).toHaveText('العربية');
  // Read once, not polled: by the time the stored language shows, the stored palette must be on as
  // well.
  expect(await pageBackground(page)).toBe(DARK_BACKGROUND);
  expect(await direction(page)).toEqual({ dir: 'rtl', root: 'rtl' });

  await page.getByTestId('theme-switch').click();
  await expect(themeLabel).toHaveText('الوضع الفاتح');
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BACKGROUND);
  await page.screenshot({ path: info.outputPath('light-ar.png') });
});

test('dismissing the language dialog keeps the language', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('language-tile').click();
  // French is picked but never confirmed, so Escape has a pending choice to drop.
  await page.getByTestId('language-option-fr').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('update-language-dialog')).toBeHidden();
  await expect(page.getByTestId('language-tile')).toHaveText('English');
  expect(await direction(page)).toEqual({ dir: 'ltr', root: 'ltr' });
});

test('every entry with a screen opens it, and its back button returns to the settings', async ({
  page,
}) => {
  const crashes = crashReports(page);
  await openSettings(page);
  // The back buttons' test ids follow no single pattern, so each row names its own.
  for (const [key, screen, back] of [
    ['contact-us', 'contact-us-screen', 'back-button-key'],
    ['privacy-policy', 'privacy-policy-screen', 'privacy-policy-screen-back'],
    ['terms-conditions', 'terms-conditions-screen', 'terms-conditions-screen-back'],
  ]) {
    await page.getByTestId(`settings-entry-${key}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(back).click();
    // A page can count as visible while it lies outside the window, so this asks that it really be
    // on screen again.
    await expect(page.getByTestId('setting-page')).toBeInViewport();
  }
  // Compared before the tutorial is opened, so it covers the three screens above.
  expect(crashes).toEqual([]);

  await page.getByTestId('settings-entry-tutorial').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
});

test('Escape leaves each screen the settings open, as its back button does', async ({ page }) => {
  await openSettings(page);
  for (const [key, screen] of [
    ['contact-us', 'contact-us-screen'],
    ['about-us', 'about-us-screen'],
    ['faqs', 'faqs-screen'],
    ['privacy-policy', 'privacy-policy-screen'],
    ['terms-conditions', 'terms-conditions-screen'],
  ]) {
    await page.getByTestId(`settings-entry-${key}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    // The loading indicator, while it is up, keeps the back action to itself.
    await expect(page.getByTestId('classic-preloader')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The screen must leave the document, not just be hidden; otherwise the next entry would be
    // pressed with the old screen still mounted.
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toBeInViewport();
  }
});

test.describe('the share entry', () => {
  // The address comes from the app's own configuration, so the expected text follows a change of
  // it. The final line break is part of the message.
  const message =
    'Try Orrinet! \n\n' +
    'Check out Orrinet—an easy way to organize and enjoy your videos on both iOS and Android.\n\n' +
    `Download it here: ${settingsFrom(appConfig.extra).downloadAddress}\n`;

  test('hands Web Share exactly the message, with no title', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app never sees the real share
    // function. The calls are kept on window, where the test can read them.
    await page.addInitScript(() => {
      const calls: ShareData[] = [];
      Object.assign(window, { sharedData: calls });
      navigator.share = async (data?: ShareData) => {
        // A copy is kept, so a later change to the object would not alter the record. A title with
        // a value would make the comparison fail.
        calls.push({ ...data });
      };
    });
    await openSettings(page);
    await page.getByTestId('settings-entry-share-app').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData),
      )
      .toEqual([{ text: message }]);
  });

  test('a dismissed sheet, even twice, reports nothing', async ({ page }) => {
    await page.addInitScript(() => {
      // Web Share rejects with an AbortError when the user closes the sheet, so that is the
      // failure imitated here.
      navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    });
    const crashes = crashReports(page);
    await openSettings(page);
    await page.getByTestId('settings-entry-share-app').click();
    await page.getByTestId('settings-entry-share-app').click();
    await expect(page.getByTestId('setting-page')).toBeInViewport();
    expect(crashes).toEqual([]);
  });

  test('a browser without Web Share gets an e-mail draft of the message', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      // The browser defines share on the prototype, not on the navigator object, so it is replaced
      // there.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      // The arguments are recorded and nothing is opened, so no mail program starts; null is also
      // what the real function gives when no window opens.
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openSettings(page);
    await page.getByTestId('settings-entry-share-app').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([[`mailto:?body=${encodeURIComponent(message)}`, '_self']]);
  });
});

test('rate logs "rate_app", then opens the download page in a new tab', async ({
  page,
  context,
}) => {
  const address = settingsFrom(appConfig.extra).downloadAddress;
  // The route is set on the context because the address opens in a new tab, which a route on this
  // page would not cover. The answer is made here, so no network is needed.
  await context.route(`${address}**`, (route) => route.fulfill({ body: 'download page' }));
  const events: string[] = [];
  page.on('console', (line) => {
    if (line.text().startsWith('[analytics] rate_app')) events.push('rate_app');
  });
  await openSettings(page);
  // Waiting starts before the click; a tab that opened earlier than the wait would be missed.
  const opened = context.waitForEvent('page', { timeout: 10_000 });
  await page.getByTestId('settings-entry-rate-us').click();
  const tab = await opened;
  await tab.waitForURL(address, { timeout: 10_000 });
  // Read after the tab has reached the address. A second log line would add a second entry and
  // fail.
  expect(events).toEqual(['rate_app']);
});
