/*
 * Tests the screens opened from the settings page: contact form, questions, about text, privacy
 * and terms. openSettings starts the app with a stored language and stops at the settings page,
 * from where each test opens its entry. The `remote` fixture stands for the far side: tests seed
 * documents into it, read the contacts it received, or stop it to make a read or send fail.
 * Messages that could not be delivered are looked up in the contactOutbox box through readStore.
 */
import type { Page } from '@playwright/test';

import { SettingsKeys } from '@/config/boxes';

import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';
import { expect, test } from './remote_documents';

test.use({ viewport: { width: 390, height: 844 } });

/** A returning user in `language`, on the settings page. */
async function openSettings(page: Page, language = 'en'): Promise<void> {
  // Both seedings must come before goto, so that the app finds them when it starts. Unlike
  // openHome, this helper answers no permission dialog; it seeds a video folder without videos
  // instead.
  await seedVideoFolder(page, []);
  await seedOpfsDirectory(
    page,
    'kestrom',
    await storeFiles((boxes) =>
      boxes.locale.put(SettingsKeys.locale, JSON.stringify({ language_code: language })),
    ),
  );
  await page.goto('/');
  await expect(page.getByTestId('navigation-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-nav-2').click();
  await expect(page.getByTestId('setting-page')).toBeInViewport();
}

async function fillContactForm(page: Page, fields: Record<string, string>): Promise<void> {
  // The keys must match the test ids: `name` fills `name-field`. Filling replaces the old text, so
  // an empty string clears a field, and fields left out keep what they had.
  for (const [name, text] of Object.entries(fields)) {
    await page.getByTestId(`${name}-field`).fill(text);
  }
}

/**
 * The spaces around the phone number, the accent and the line break are deliberate test data: the
 * tests compare these texts whole, so trimming or altering them on the way would show.
 */
const typed = {
  name: 'Ana Pérez',
  email: 'ana@example.org',
  phone: ' +44 20 7946 0000 ',
  message: 'The player is lovely.\nThank you!',
};

test.describe('the contact form', () => {
  test('refuses bad input field by field, then sends what was typed', async ({ page, remote }) => {
    await openSettings(page);
    await page.getByTestId('settings-entry-contact-us').click();
    await expect(page.getByTestId('contact-us-screen')).toBeVisible();

    // Every field is wrong at once, so one press must report all four. The name of three spaces
    // has to count as empty.
    await fillContactForm(page, { name: '   ', email: 'ana@', phone: '12', message: '' });
    await page.getByTestId('send-button').click();
    await expect(page.getByTestId('name-field-error')).toHaveText('This field is required');
    await expect(page.getByTestId('email-field-error')).toHaveText(/valid e-?mail/i);
    await expect(page.getByTestId('phone-field-error')).toHaveText(/valid phone/i);
    await expect(page.getByTestId('message-field-error')).toHaveText('This field is required');
    // Numbers as people write them pass, however grouped (a too long message holds the send).
    for (const phone of ['+442079460000', '020 7946 0000', '(020) 7946-0000']) {
      // Only the message is wrong here. On the first pass its error changes from required to too
      // long, which shows that the new input was judged before the phone error is checked.
      await fillContactForm(page, { ...typed, phone, message: 'm'.repeat(5_001) });
      await page.getByTestId('send-button').click();
      await expect(page.getByTestId('message-field-error')).toHaveText('This text is too long');
      await expect(page.getByTestId('phone-field-error')).toBeHidden();
    }
    await expect(page.getByTestId('name-field-error')).toBeHidden();
    // Four presses have been refused by now, one with the bad fields and three with the long
    // message, and none may have reached the remote side.
    expect(await remote.contacts()).toEqual([]);

    await fillContactForm(page, typed);
    await page.getByTestId('send-button').click();
    await expect(page.getByTestId('success-sheet')).toContainText(
      'Your message has been sent. Thank you!',
    );
    // Comparing the whole list proves that exactly one message arrived, with its texts unchanged.
    expect(await remote.contacts()).toEqual([typed]);
    await page.getByTestId('dialog-okay').click();
    await expect(page.getByTestId('success-sheet')).toBeHidden();
    await expect(page.getByTestId('message-field')).toHaveValue(typed.message);
    // A delivered message must not stay in the outbox, where it would wait to be sent again.
    expect(await readStore(page, (boxes) => boxes.contactOutbox.keys())).toEqual([]);
  });

  test('a send that fails shows the error sheet, keeps the texts and the message', async ({
    page,
    remote,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-entry-contact-us').click();
    await fillContactForm(page, typed);
    // Stopped only once the form is filled, so the send itself is what fails.
    await remote.stop();
    await page.getByTestId('send-button').click();

    const sheet = page.getByTestId('error-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toContainText('will be sent again the next time Orrinet starts');
    await expect(page.getByTestId('classic-preloader')).toBeHidden();
    // The sheet takes the focus: onto its first control.
    await expect
      .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await page.getByTestId('dialog-okay').click();
    await expect(sheet).toBeHidden();
    // Closing the sheet gives the focus back to the button that led to it, so keyboard users keep
    // their place.
    await expect(page.getByTestId('send-button')).toBeFocused();
    for (const [name, text] of Object.entries(typed)) {
      await expect(page.getByTestId(`${name}-field`)).toHaveValue(text);
    }
    const kept = await readStore(page, (boxes) => boxes.contactOutbox.values());
    // The outbox holds each message as JSON text. One entry equal to `typed` means nothing was
    // lost, trimmed or stored twice.
    expect(kept.map((text) => JSON.parse(text))).toEqual([typed]);
  });
});

// Does not ask for the `remote` fixture, unlike the tests above. Keeping the message on the device
// then counts as success, with a text of its own, and not as an error.
test('with no project configured, a message is kept on the device and the user is told', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId('settings-entry-contact-us').click();
  await fillContactForm(page, typed);
  await page.getByTestId('send-button').click();
  await expect(page.getByTestId('success-sheet')).toContainText('saved on this device');
  const kept = await readStore(page, (boxes) => boxes.contactOutbox.values());
  expect(kept.map((text) => JSON.parse(text))).toEqual([typed]);
});

/**
 * Question and answer differ only in their closing mark: 'First' gives "First?" and "First.", so a
 * check can tell which of the two is shown.
 */
const faq = (createdAt: string, english: string, arabic: string) => ({
  created_at: createdAt,
  creator_id: 'maker',
  en_question: `${english}?`,
  en_answer: `${english}.`,
  ar_question: `${arabic}؟`,
  ar_answer: `${arabic}.`,
});

test('the questions show oldest first, in the interface language or else English', async ({
  page,
  remote,
}) => {
  // Written as second, third, first, so the order of writing would not give the expected list.
  await remote.seed('faqs/b', faq('2024-02-01T00:00:00Z', 'Second', 'الثاني'));
  await remote.seed('faqs/c', faq('2024-03-01T00:00:00Z', 'Third', 'الثالث'));
  await remote.seed('faqs/a', faq('2024-01-01T00:00:00Z', 'First', 'الأول'));
  const questions = page.locator('[data-testid^="faq-card-"]');

  // The documents hold only English and Arabic, so Spanish has to show the English questions. Each
  // pass seeds the store again and restarts the app in its language.
  for (const [language, expected] of [
    ['ar', ['الأول؟', 'الثاني؟', 'الثالث؟']],
    ['es', ['First?', 'Second?', 'Third?']],
  ] as const) {
    await openSettings(page, language);
    await page.getByTestId('settings-entry-faqs').click();
    await expect(questions).toHaveText([...expected]);
  }

  // Each card opens and closes by itself.
  await questions.nth(0).click();
  await questions.nth(2).click();
  await expect(questions.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(questions.nth(1)).toHaveAttribute('aria-expanded', 'false');
  // The page is still in Spanish from the last pass, hence English answers. Exactly two elements
  // may match, so the closed second card has no answer in the document.
  await expect(page.getByTestId('faq-answer')).toHaveText(['First.', 'Third.']);
});

test('the about text falls back to English for a language the document lacks', async ({
  page,
  remote,
}) => {
  // Builds the five fields of one language: with 'en', en_mission holds 'mission' and so on, and
  // en_about_us holds the given text.
  const texts = (prefix: string, about: string) =>
    Object.fromEntries(
      ['mission', 'vision', 'privacy_policy', 'terms_conditions']
        .map((base) => [`${prefix}_${base}`, base])
        .concat([[`${prefix}_about_us`, about]]),
    );
  await remote.seed('general/about_us', {
    ...texts('en', 'Made with care.'),
    ...texts('ar', 'صنع بعناية.'),
  });
  await openSettings(page, 'fr');
  await page.getByTestId('settings-entry-about-us').click();
  await expect(page.getByTestId('about-us-screen')).toContainText('Made with care.');
  await expect(page.getByTestId('classic-preloader')).toBeHidden();
  // The heading is French while the text below is English: only the document's text falls back,
  // not the interface.
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
});

test('a failed about read offers a retry and a way back instead of loading for good', async ({
  page,
  remote,
}) => {
  // Stopped before the app starts, so the first read already fails.
  await remote.stop();
  await openSettings(page);
  await page.getByTestId('settings-entry-about-us').click();
  await expect(page.getByTestId('error-sheet')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('classic-preloader')).toBeHidden();
  await page.getByTestId('error-sheet-retry').click();
  // The preloader has to be seen first. Waiting only for it to be hidden could pass at once,
  // before the second read has begun.
  await expect(page.getByTestId('classic-preloader')).toBeVisible();
  // The first sheet fades out while the second read runs; once that read has failed too, its
  // sheet is the only one. Counted before, the first sheet could still be there alone.
  await expect(page.getByTestId('classic-preloader')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('error-sheet')).toHaveCount(1);
  await expect(page.getByTestId('error-sheet')).toBeVisible();
  await page.getByTestId('error-sheet-back').click();
  await expect(page.getByTestId('setting-page')).toBeInViewport();
});

test('privacy and terms open in Arabic, with Arabic texts, and scroll to their contact section', async ({
  page,
}) => {
  await openSettings(page, 'ar');
  for (const [entry, screen, title] of [
    ['privacy-policy', 'privacy-policy-screen', 'سياسة الخصوصية'],
    ['terms-conditions', 'terms-conditions-screen', 'الشروط والأحكام'],
  ]) {
    // Both entries are visited in one run, so each pass has to end back on the settings page for
    // the next click to find its entry.
    await page.getByTestId(`settings-entry-${entry}`).click();
    const shown = page.getByTestId(screen);
    await expect(shown.getByRole('heading', { name: title })).toBeVisible();
    const scroll = page.getByTestId(`${screen}-scroll`);
    await expect(scroll).toContainText('آخر تحديث في 2024-03-31');
    await expect(scroll).toContainText('support@orrinet.app');
    const end = scroll.getByText('support@orrinet.app').last();
    // Makes sure the end starts off the screen; otherwise the later viewport check would pass
    // without any scrolling.
    await expect(end).not.toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so it must rest on the scrolling area
    // first.
    await scroll.hover();
    // One turn of the wheel may not reach the end, and the call does not wait for the scrolling to
    // finish. The turn is therefore repeated, with a short inner wait of 250 ms so that a miss
    // soon leads to the next try.
    await expect(async () => {
      await page.mouse.wheel(0, 3_000);
      await expect(end).toBeInViewport({ timeout: 250 });
    }).toPass({ timeout: 20_000 });
    await page.getByTestId(`${screen}-back`).click();
    await expect(page.getByTestId('setting-page')).toBeInViewport();
  }
});
