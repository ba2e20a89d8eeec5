/*
 * Walks the app through its screens, dialogs, sheets and menus in one long pass and runs axe on
 * each, once for every pairing of light or dark with English or Arabic. The stored look is seeded
 * before the first load, and the video folder before a second one, so the pass covers both a visit
 * without a folder and one with it. Each step starts from where the one before left the app, so
 * their order matters. Problems gather in one findings object, which is compared with an empty one
 * only at the end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { makeFixtureVideos, type FixtureVideos } from './fixtures/make_videos';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Filled once before the tests of a worker run, then only read, so the four looks can share the
 * same files.
 */
let fixtures: FixtureVideos;
test.beforeAll(async () => {
  fixtures = await makeFixtureVideos();
});

interface Look {
  readonly theme: 'light' | 'dark';
  readonly language: 'en' | 'ar';
}

const looks: readonly Look[] = [
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'en' },
  { theme: 'light', language: 'ar' },
  { theme: 'dark', language: 'ar' },
];

/** Each audited view's critical and serious rules, with the first few elements of each. */
type Findings = Record<string, string[]>;

/** Runs axe over what is shown once movement has settled; records what it finds under `name`. */
async function audit(page: Page, findings: Findings, name: string): Promise<void> {
  await page.waitForTimeout(500);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const bad = violations.filter(({ impact }) => impact === 'critical' || impact === 'serious');
  if (bad.length === 0) return;
  findings[name] = bad.map(
    ({ id, impact, nodes }) =>
      `${impact} ${id}: ${nodes
        .slice(0, 3)
        .map((node) => node.target.join(' '))
        .join(' | ')}`,
  );
}

/**
 * Must run before the page is first opened, so that the app starts with these values. The theme is
 * stored as a bare word, the language as JSON text.
 */
async function startWithLook(page: Page, { theme, language }: Look): Promise<void> {
  await seedOpfsDirectory(
    page,
    'kestrom',
    await storeFiles(async (boxes) => {
      await boxes.theme.put('theme-key/theme', theme);
      await boxes.locale.put('locale-key/locale', JSON.stringify({ language_code: language }));
    }),
  );
}

/** Escape closes the top dialog, sheet or menu; waits until it has gone. */
async function escape(page: Page, gone: string): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits for removal, so the next click or audit does not meet a closing layer.
  await expect(page.getByTestId(gone)).toHaveCount(0);
}

for (const look of looks) {
  test(`no critical or serious axe rule fails on any screen or dialog: ${look.theme}, ${look.language}`, async ({
    page,
  }) => {
    // One test makes 20 audits, whose settling pauses alone take 10 seconds, on top of the scan
    // and the player's loading.
    test.setTimeout(180_000);
    const findings: Findings = {};

    // A first visit without a folder: the permission dialog.
    await startWithLook(page, look);
    await page.goto('/');
    await expect(page.getByTestId('dialog-cancel')).toBeVisible({ timeout: 15_000 });
    await audit(page, findings, 'permission dialog');

    // The folder granted: scan, detection and its report.
    await seedVideoFolder(
      page,
      fixtures.all.map(({ relativePath, path }) => ({ relativePath, path })),
    );
    // Loads the app afresh so that it starts with the seeded folder. The report appears after
    // scanning and detection, hence the longer wait on the next line.
    await page.goto('/');
    await expect(page.getByTestId('dialog-okay')).toBeVisible({ timeout: 30_000 });
    await audit(page, findings, 'series found dialog');
    await page.getByTestId('dialog-okay').click();
    await expect(page.getByTestId('dialog-okay')).toHaveCount(0);

    await page.getByTestId('bottom-nav-0').click();
    // Asks for the viewport and not mere visibility, because a page that has slid off to the side
    // can still count as visible.
    await expect(page.getByTestId('folder-row-Clips')).toBeInViewport();
    await audit(page, findings, 'videos page');
    // Looked up inside the videos page, so a help button on another page cannot make the locator
    // ambiguous.
    await page.getByTestId('videos-page').getByTestId('help-button').click();
    await audit(page, findings, 'help dialog');
    await page.getByTestId('dialog-okay').click();
    await expect(page.getByTestId('dialog-okay')).toHaveCount(0);

    await page.getByTestId('bottom-nav-1').click();
    await expect(page.getByTestId('series-page')).toBeInViewport();
    await audit(page, findings, 'series page, grid');
    await page.getByTestId('view-toggle-list').click();
    await audit(page, findings, 'series page, list');
    await page.getByTestId('view-toggle-grid').click();
    await page.getByTestId('series-add-button').click();
    await expect(page.getByTestId('add-series-dialog')).toBeVisible();
    await audit(page, findings, 'add series dialog');
    await page.getByTestId('series-videos-box').click();
    await expect(page.getByTestId('gallery-picker')).toBeVisible();
    await audit(page, findings, 'video picker');
    // Nothing has been picked, and the dialog behind is then left with Escape, so no series is
    // added on the way.
    await page.getByTestId('picker-done').click();
    await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
    await escape(page, 'add-series-dialog');

    // Matches by the start of the id, so the test need not know what id a detected series
    // received.
    await page.locator('[data-testid^="series-card-"]').first().click();
    await expect(page.getByTestId('playlist-title')).toBeVisible();
    await audit(page, findings, 'series screen');
    await page.locator('[data-testid^="playlist-video-menu-"]').first().click();
    // Focus in the menu shows that it is ready for keys, which the Escape after the audit relies
    // on.
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await audit(page, findings, 'series video menu');
    await escape(page, 'dropdown-list');
    await page.getByTestId('playlist-back').click();

    await page.getByTestId('bottom-nav-2').click();
    await expect(page.getByTestId('setting-page')).toBeInViewport();
    await audit(page, findings, 'settings page');
    await page.getByTestId('language-tile').click();
    await expect(page.getByTestId('update-language-dialog')).toBeVisible();
    await audit(page, findings, 'language dialog');
    await escape(page, 'update-language-dialog');

    await page.getByTestId('bottom-nav-0').click();
    await page.getByTestId('folder-row-Clips').click();
    await expect(page.getByTestId('folder-details-title')).toBeVisible();
    await audit(page, findings, 'folder screen');
    const beach = '/videos/Clips/Beach Day.mp4';
    await page.getByTestId(`folder-video-menu-${beach}`).click();
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await audit(page, findings, 'item menu');
    // Entries are chosen by position: the first opens the rename dialog, the second the series
    // one. Escape leaves the name as it was, so the same path still finds the row's menu
    // afterwards.
    await page.getByRole('menuitem').first().click();
    await expect(page.getByTestId('edit-video-name-dialog')).toBeVisible();
    await audit(page, findings, 'rename dialog');
    await escape(page, 'edit-video-name-dialog');
    await page.getByTestId(`folder-video-menu-${beach}`).click();
    await page.getByRole('menuitem').nth(1).click();
    await expect(page.getByTestId('add-to-playlist-dialog')).toBeVisible();
    await audit(page, findings, 'add to series dialog');
    await page.getByTestId('add-to-playlist-done').click();
    await expect(page.getByTestId('add-to-playlist-dialog')).toHaveCount(0);

    await page.getByTestId(`folder-video-${beach}`).click();
    await expect(page.getByTestId('player-controls')).toBeVisible({ timeout: 15_000 });
    await audit(page, findings, 'player');
    await page.getByTestId('speed').click();
    await expect(page.getByTestId('speed-sheet')).toBeVisible();
    await audit(page, findings, 'speed sheet');
    await escape(page, 'speed-sheet');
    // The controls may have hidden themselves by now; Escape leaves the player all the same.
    await escape(page, 'video-player-screen');
    await expect(page.getByTestId('folder-details-title')).toBeVisible();

    await page.getByTestId('folder-details-back').click();
    await page.getByTestId('bottom-nav-2').click();
    await page.getByTestId('settings-entry-tutorial').click();
    await expect(page.getByTestId('onboarding-next')).toBeVisible();
    await audit(page, findings, 'onboarding');
    await page.getByTestId('onboarding-next').click();
    await audit(page, findings, 'onboarding, second page');

    // Checked once at the end, so a failure lists every affected view together instead of stopping
    // at the first.
    expect(findings).toEqual({});
  });
}
