/*
 * Opens the app in a browser and checks what it shows and stores for a given palette and language:
 * backgrounds, direction, dialog colours, bundled faces, root font size and the first locale.
 * State has to be in place before the first navigation, so wanted texts are written to store files
 * in a temporary Node directory and seeded into the browser's `kestrom` directory. Assertions then
 * read computed styles and geometry out of the page, or copy that directory back and open it with
 * the same store engine. The help dialog tests seed through `openHome` instead.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { paletteColorsOf } from '@/config/palette_colors';
import { DarkPaletteState, LightPaletteState, type PaletteState } from '@/config/palette_state';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { BoxStore } from '@/store/box_store';
import { textValues } from '@/store/value_type';

import { seedVideoFolder } from './fixtures/seed_video_folder';
import { openHome } from './home_seed';
import { copyOpfsDirectory, seedOpfsDirectory } from './opfs';
import arabic from '../assets/lang/ar_eg.json';
import english from '../assets/lang/en_us.json';

/**
 * One text entry to seed. `box` is the box to open and `key` the full key inside it, which repeats
 * the box name as its prefix.
 */
interface StoredText {
  readonly box: 'locale-key' | 'theme-key';
  readonly key: string;
  readonly value: string;
}

/**
 * The theme is kept as the bare word, unlike the locale, which is JSON text.
 */
const storedTheme = (mode: 'light' | 'dark'): StoredText => ({
  box: 'theme-key',
  key: 'theme-key/theme',
  value: mode,
});

/**
 * `storedLanguage('ar', 'EG')` stores `{"language_code":"ar","country_code":"EG"}` as one string.
 */
const storedLanguage = (languageCode: string, countryCode: string): StoredText => ({
  box: 'locale-key',
  key: 'locale-key/locale',
  value: JSON.stringify({ language_code: languageCode, country_code: countryCode }),
});

/** Box files holding `texts`, written by the store engine the app itself runs. */
async function boxFiles(texts: readonly StoredText[]): Promise<Record<string, Uint8Array>> {
  // `mkdtemp` adds a random suffix, so tests running in parallel get separate directories.
  const directory = await mkdtemp(join(tmpdir(), 'orrinet-seed-'));
  try {
    const store = new BoxStore(new NodeFileSystem(), directory);
    for (const { box, key, value } of texts) {
      await (await store.openBox(box, textValues)).put(key, value);
    }
    // The store is closed before the directory is listed, so the files are read once the engine is
    // done with them.
    await store.close();
    // Only `.kbox` files are handed on; anything else in the directory is deleted with it.
    const names = (await readdir(directory)).filter((name) => name.endsWith('.kbox'));
    const files: Record<string, Uint8Array> = {};
    for (const name of names) files[name] = await readFile(join(directory, name));
    return files;
  } finally {
    // Runs after the return as well as after a failure; `force` keeps a missing directory from
    // raising a second error.
    await rm(directory, { recursive: true, force: true });
  }
}

/**
 * Starts the app on a store that already holds `texts`. An empty videos folder is granted unless
 * told otherwise, so the permission dialog stays away from what a test looks at.
 */
async function openApp(
  page: Page,
  texts: readonly StoredText[] = [],
  { grantedFolder = true } = {},
): Promise<void> {
  // Seeding comes before `goto`, so the app finds the files when it starts. With no texts the
  // store is not seeded at all, which the tests of the browser's own locale depend on.
  if (texts.length > 0) await seedOpfsDirectory(page, 'kestrom', await boxFiles(texts));
  if (grantedFolder) await seedVideoFolder(page, []);
  await page.goto('/');
  // Returns as soon as the splash screen shows. A test that looks at a later screen has to wait
  // for it itself.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

/** The language choice the app left in its store. */
async function storedLocale(page: Page): Promise<string | undefined> {
  // Works on a copy in Node, apart from the files the running app uses. The value is read once,
  // without polling, so callers first wait for the page's `lang` attribute.
  const directory = await copyOpfsDirectory(page, 'kestrom');
  try {
    const store = new BoxStore(new NodeFileSystem(), directory);
    const value = (await store.openBox('locale-key', textValues)).get('locale-key/locale');
    await store.close();
    return value;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

/** The colour painted at a point: the first element there, or above it, with a background. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The callback runs in the browser and cannot see `x` and `y` from here, so they are passed in
  // as its argument.
  return page.evaluate(
    ([px, py]) => {
      // `elementFromPoint` gives null outside the viewport; the loop is then skipped and the
      // answer is 'none'.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // This is how a fully transparent background is reported. A half-transparent one counts as
        // painted and is returned as it is, not blended with what lies below.
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    [x, y],
  );
}

/** The page's direction and language, and the direction the app's root lays out in. */
function layout(page: Page) {
  // `dir` and `lang` are what the document declares, while `root` is a computed style, so a
  // declared direction that never reaches the app's root shows up as a difference.
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    root: getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction,
  }));
}

/** The bundled faces the browser picks for `font`, once loaded. */
function facesFor(page: Page, font: string) {
  return page.evaluate(async (wanted) => {
    const faces = await document.fonts.load(wanted);
    // `FontFace` objects do not survive the trip out of the page, so plain fields are copied.
    // Quotes around the family name are dropped to make it comparable.
    return faces.map((face) => ({
      family: face.family.replace(/"/g, ''),
      weight: face.weight,
      status: face.status,
    }));
  }, font);
}

/**
 * Written the way `getComputedStyle` reports colours, because they are compared as strings.
 */
const LIGHT_BACKGROUND = 'rgb(237, 242, 255)';
const DARK_BACKGROUND = 'rgb(19, 19, 19)';

/**
 * Both palettes crossed with both directions, shared by the stored-choice and permission dialog
 * tests. `as const` keeps the literal types that `storedTheme` asks for.
 */
const appearances = [
  { palette: 'light', language: 'en', background: LIGHT_BACKGROUND },
  { palette: 'dark', language: 'en', background: DARK_BACKGROUND },
  { palette: 'light', language: 'ar', background: LIGHT_BACKGROUND },
  { palette: 'dark', language: 'ar', background: DARK_BACKGROUND },
] as const;

test.describe('stored palette and language', () => {
  for (const { palette, language, background } of appearances) {
    test(`${palette} in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({ page }, info) => {
      // A flag that hides the imported language file of the same name inside this test.
      const arabic = language === 'ar';
      await openApp(page, [
        storedTheme(palette),
        arabic ? storedLanguage('ar', 'EG') : storedLanguage('en', 'US'),
      ]);

      // The corner points stay 2 px inside the viewport, since nothing is found at `x = width`.
      // The third point is centred across and a quarter of the way down.
      const { width, height } = page.viewportSize()!;
      // Corners and centre: the whole page is on the palette's background, not only the middle.
      for (const [x, y] of [
        [2, 2],
        [width - 2, height - 2],
        [width / 2, height / 4],
      ]) {
        expect(await backgroundAt(page, x, y)).toBe(background);
      }
      expect(await layout(page)).toEqual(
        arabic
          ? { dir: 'rtl', lang: 'ar-EG', root: 'rtl' }
          : { dir: 'ltr', lang: 'en-US', root: 'ltr' },
      );
      // Kept for looking at, not compared with anything. `outputPath` is a folder of this test's
      // own, so parallel tests do not overwrite each other.
      await page.screenshot({ path: info.outputPath(`${palette}-${language}.png`) });
    });
  }
});

/** What the permission dialog's panel and its two buttons look like, and where they sit. */
function permissionDialog(page: Page) {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
    const cancel = byId('dialog-cancel');
    const settings = byId('dialog-go-to-settings');
    // Climbs from the cancel button to the ancestor that is a direct child of the dialog element.
    // The title is then taken to be that panel's first child.
    const panel = cancel.closest('[role="dialog"] > *')!;
    const style = (element: Element) => getComputedStyle(element);
    return {
      panel: style(panel).backgroundColor,
      direction: style(panel).direction,
      title: style(panel.firstElementChild!).color,
      settingsFill: style(settings).backgroundColor,
      settingsLabel: style(settings.querySelector('div')!).color,
      cancelBorder: style(cancel).borderTopColor,
      cancelIsLeft: cancel.getBoundingClientRect().left < settings.getBoundingClientRect().left,
    };
  });
}

/** "#RRGGBB" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Takes the pairs at 1, 3 and 5: '#EDF2FF' gives ED, F2 and FF, so `rgb(237, 242, 255)`.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The expected side of `permissionDialog`, under the same field names. It is built from the app's
 * palette classes, so a changed palette colour changes the expectation too.
 */
function dialogLooks(palette: PaletteState) {
  return {
    panel: rgb(palette.scaffoldColor),
    title: rgb(palette.fontColor),
    settingsFill: rgb(paletteColorsOf(palette).filledButton),
    // The page background reads on the light button; the dark one takes the text colour.
    settingsLabel: rgb(palette.isLight ? palette.scaffoldColor : palette.fontColor),
    cancelBorder: rgb(palette.primaryColor),
  };
}

test.describe('the permission dialog of a first start', () => {
  for (const { palette, language } of appearances) {
    test(`${palette} in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({ page }, info) => {
      const arabic = language === 'ar';
      // Without a granted folder the permission dialog comes up, which `openApp` otherwise
      // prevents.
      await openApp(
        page,
        [storedTheme(palette), arabic ? storedLanguage('ar', 'EG') : storedLanguage('en', 'US')],
        { grantedFolder: false },
      );
      // `permissionDialog` reads the page once and expects its elements to exist, so the dialog
      // must be on screen first.
      await expect(page.getByTestId('dialog-go-to-settings')).toBeVisible();
      const looks = await permissionDialog(page);
      expect(looks).toMatchObject({
        ...dialogLooks(palette === 'light' ? new LightPaletteState() : new DarkPaletteState()),
        direction: arabic ? 'rtl' : 'ltr',
        // Cancel comes first, on the side the language reads from.
        cancelIsLeft: !arabic,
      });
      await page.screenshot({ path: info.outputPath(`permission-${palette}-${language}.png`) });
    });
  }
});

// Each expected list holds exactly one face, so a missing face or a second match fails as well as
// a wrong weight.
test('each weight of both families is drawn with its own bundled face', async ({ page }) => {
  await openApp(page);
  const loaded = { status: 'loaded' } as const;
  expect(await facesFor(page, '400 16px Roboto')).toEqual([
    { family: 'Roboto', weight: '400', ...loaded },
  ]);
  expect(await facesFor(page, '600 16px Roboto')).toEqual([
    { family: 'Roboto', weight: '600', ...loaded },
  ]);
  expect(await facesFor(page, '700 16px Tajawal')).toEqual([
    { family: 'Tajawal', weight: '700', ...loaded },
  ]);
  // Tajawal has no 600: the browser takes the next heavier face, as the native lookup does.
  expect(await facesFor(page, '600 16px Tajawal')).toEqual([
    { family: 'Tajawal', weight: '700', ...loaded },
  ]);
});

test('Hindi is drawn in the bundled Devanagari face', async ({ page }) => {
  await openApp(page, [storedLanguage('hi', 'IN')]);
  // A first start: the onboarding's words are the first Hindi on the screen.
  const title = page
    .getByTestId('onboarding')
    .getByText(/[\u0900-\u097F]/)
    .first();
  await expect(title).toBeVisible({ timeout: 10_000 });
  // The computed value is the whole family list, so equality also shows that no fallback family
  // follows.
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toBe(
    'NotoSansDevanagari',
  );
  await expect
    .poll(() => facesFor(page, '700 16px NotoSansDevanagari'))
    .toEqual([{ family: 'NotoSansDevanagari', weight: '700', status: 'loaded' }]);
});

test('a larger default font size in the browser does not reach the page', async ({ page }) => {
  // DevTools protocol sessions exist only in Chromium, so this test needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // Set before the app opens. A root element without a size of its own would take the standard
  // size and compute to 32px, not 16px.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await openApp(page);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '16px',
  );
});

/**
 * `device` is the browser's locale, `stored` what the app should save and `lang` what the page
 * should declare. German stands for a language that ends up as US English.
 */
const firstStarts = [
  { device: 'fr-FR', stored: { language_code: 'fr', country_code: 'FR' }, lang: 'fr-FR' },
  { device: 'de-DE', stored: { language_code: 'en', country_code: 'US' }, lang: 'en-US' },
  // The country is ignored: any Arabic becomes the Egyptian Arabic the app has.
  { device: 'ar-SA', stored: { language_code: 'ar', country_code: 'EG' }, lang: 'ar-EG' },
] as const;

for (const { device, stored, lang } of firstStarts) {
  test.describe(`first start on a ${device} browser`, () => {
    // `test.use` applies to a whole describe block, not to a single test, so each row gets its own
    // block.
    test.use({ locale: device });

    test(`opens in ${lang} and stores it`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // Compared as text, so the order of the keys in `stored` matters: `language_code` comes
      // first.
      expect(await storedLocale(page)).toBe(JSON.stringify(stored));
    });
  });
}

test.describe('a stored choice on an English browser', () => {
  // With an English browser, Hindi on the page can only have come from the store.
  test.use({ locale: 'en-US' });

  test('keeps the stored Hindi', async ({ page }) => {
    await openApp(page, [storedLanguage('hi', 'IN')]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    expect(await storedLocale(page)).toBe('{"language_code":"hi","country_code":"IN"}');
  });
});

const lightHint = rgb(new LightPaletteState().hintColor);
const darkHint = rgb(new DarkPaletteState().hintColor);

const helpDialogs = [
  { palette: 'light', language: 'en', background: LIGHT_BACKGROUND, hint: lightHint },
  { palette: 'dark', language: 'en', background: DARK_BACKGROUND, hint: darkHint },
  { palette: 'light', language: 'ar', background: LIGHT_BACKGROUND, hint: lightHint },
  { palette: 'dark', language: 'ar', background: DARK_BACKGROUND, hint: darkHint },
] as const;

test.describe('the help dialog', () => {
  // Where the message wraps depends on the width, and the ragged side is measured below, so the
  // size is fixed.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const { palette, language, background, hint } of helpDialogs) {
    test(`${palette} in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({ page }, info) => {
      // Here `arabic` is the imported language file; the dialog's wording is looked up in it.
      const texts = language === 'ar' ? arabic : english;
      // Writes the same keys and value shapes as `storedTheme` and `storedLanguage`.
      await openHome(page, ({ theme, locale }) =>
        Promise.all([
          theme.put('theme-key/theme', palette),
          locale.put(
            'locale-key/locale',
            JSON.stringify(
              language === 'ar'
                ? { language_code: 'ar', country_code: 'EG' }
                : { language_code: 'en', country_code: 'US' },
            ),
          ),
        ]),
      );
      await page.getByTestId('videos-page').getByTestId('help-button').click();
      const message = page.getByText(texts['video-page-help']);
      await expect(message).toBeVisible();

      const look = await message.evaluate((node) => {
        // Climbs to the nearest ancestor with a background, which is taken as the panel. If there
        // were none, the climb would run past the root element and throw, failing the test.
        let panel = node.parentElement!;
        while (getComputedStyle(panel).backgroundColor === 'rgba(0, 0, 0, 0)') {
          panel = panel.parentElement!;
        }
        // A range measures the text itself. The element's own box can be wider than its words and
        // would hide the ragged side.
        const range = document.createRange();
        range.selectNodeContents(node);
        // Right-to-left text breaks into several runs per line: the line is their union.
        const rects = Array.from(range.getClientRects());
        const top = Math.min(...rects.map((rect) => rect.top));
        // Tops less than 2 px apart count as one line: with tops of 100, 101 and 124, the first
        // two are kept.
        const line = rects.filter((rect) => rect.top - top < 2);
        const firstLine = {
          left: Math.min(...line.map((rect) => rect.left)),
          right: Math.max(...line.map((rect) => rect.right)),
        };
        // Measured inside the panel's edge line, where it has one.
        const edge = getComputedStyle(panel);
        const outer = panel.getBoundingClientRect();
        const box = {
          left: outer.left + parseFloat(edge.borderLeftWidth),
          right: outer.right - parseFloat(edge.borderRightWidth),
        };
        // With a panel starting at 20 and a 1 px border, the inside starts at 21; text starting at
        // 45 gives `fromLeft` 24. Rounding absorbs fractions of a pixel.
        return {
          panel: getComputedStyle(panel).backgroundColor,
          colour: getComputedStyle(node).color,
          direction: getComputedStyle(node).direction,
          // How far the first line starts from each side of the panel.
          fromLeft: Math.round(firstLine.left - box.left),
          fromRight: Math.round(box.right - firstLine.right),
        };
      });
      expect(look).toMatchObject({ panel: background, colour: hint });
      // The message reads from the start edge: the panel's padding on that side, ragged on the other.
      if (language === 'ar') {
        expect(look.direction).toBe('rtl');
        expect(look.fromRight).toBe(24);
        expect(look.fromLeft).toBeGreaterThan(24);
      } else {
        expect(look.direction).toBe('ltr');
        expect(look.fromLeft).toBe(24);
        expect(look.fromRight).toBeGreaterThan(24);
      }
      // `exact` is needed because a plain text search also matches parts of longer texts, whatever
      // their case.
      await expect(page.getByText(texts.help, { exact: true })).toHaveCSS('text-align', 'center');
      await page.screenshot({ path: info.outputPath(`help-${palette}-${language}.png`) });
    });
  }
});
