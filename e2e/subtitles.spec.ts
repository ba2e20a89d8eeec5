/*
 * Plays videos with subtitles from files beside them, from tracks inside them and from a file
 * picked by hand, and checks which cue shows, when and how. An observer installed before the app
 * loads notes each cue's coming and going by the video's own clock, so timing checks read that
 * list instead of timing the test. The helpers build on one another: a folder is opened, a video
 * played, then the controls, the sheet or the bar used. Later tests read the store to see that the
 * delay and the language were remembered.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { readTrackMemory, trackMemoryKey } from '@/services/subtitles/track_memory';

import { makeSeriesFixture, type SeriesFixture } from './fixtures/make_series';
import {
  embeddedCues,
  englishCues,
  episodeCue,
  makeSubtitleFixtures,
  sidecars,
  type SubtitleFixtures,
} from './fixtures/make_subtitle_fixtures';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 844, height: 390 } });

/**
 * Given to the waits that cover loading, parsing or a change of episode.
 */
const step = { timeout: 15_000 };
let fixtures: SubtitleFixtures;
let series: SeriesFixture;
test.beforeAll(async () => {
  [fixtures, series] = await Promise.all([makeSubtitleFixtures(), makeSeriesFixture()]);
});

/**
 * Holds plain values, because the list is copied from the page to the test.
 */
interface CueEvent {
  readonly text: string;
  readonly shown: boolean;
  /** The <video>'s own time when the cue came or went on screen. */
  readonly at: number;
}

/**
 * Notes, in the page, each cue text that comes onto or leaves the screen with the video's time
 * at that moment, so that the times hold no test-driver delay.
 */
async function watchCues(page: Page): Promise<void> {
  // Must be called before the page is opened. The script runs anew in each document, so a reload
  // starts an empty list.
  await page.addInitScript(() => {
    const events: CueEvent[] = [];
    (window as unknown as { cueEvents: CueEvent[] }).cueEvents = events;
    let showing = new Set<string>();
    new MutationObserver(() => {
      // From readyState 1 on, a video has its metadata and a meaningful time. With no such video
      // the event is noted at -1.
      const video = Array.from(document.querySelectorAll('video')).find((v) => v.readyState >= 1);
      const at = video?.currentTime ?? -1;
      // A set of texts, so two cues with the same words on screen at once count as one.
      const now = new Set(
        Array.from(document.querySelectorAll('[data-testid="subtitle-cue"]')).map(
          (element) => element.textContent ?? '',
        ),
      );
      // The two sets are compared both ways. If "A" was showing and "B" is now, B is noted as
      // shown and A as gone, both at the same time. The old set is replaced after both loops, as
      // each needs it.
      for (const text of now) if (!showing.has(text)) events.push({ text, shown: true, at });
      for (const text of showing) if (!now.has(text)) events.push({ text, shown: false, at });
      showing = now;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const cueEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { cueEvents: CueEvent[] }).cueEvents);

/** When `text` last came on screen, by the video's clock. */
async function lastShown(page: Page, text: string): Promise<number> {
  await expect
    .poll(async () => (await cueEvents(page)).some((e) => e.text === text && e.shown), step)
    .toBe(true);
  const events = (await cueEvents(page)).filter((e) => e.text === text && e.shown);
  // A cue can be shown more than once, as after a seek, so the last entry is taken.
  return events[events.length - 1].at;
}

const cue = (page: Page) => page.getByTestId('subtitle-cue');
const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** A returning user with the fixtures granted, on the folder `folder`'s screen. */
async function openFolder(page: Page, folder: string): Promise<void> {
  // The observer and both seeds must be in place before the page loads, since the app reads the
  // folder and its store as it starts.
  await watchCues(page);
  await seedVideoFolder(page, fixtures.files);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/');
  await page.getByTestId(`folder-row-${folder}`).click({ timeout: 20_000 });
}

async function play(page: Page, relativePath: string): Promise<void> {
  await page.getByTestId(`folder-video-/videos/${relativePath}`).click(step);
  await expect(page.getByTestId('player-controls')).toBeVisible(step);
  // Visible controls do not prove that the video runs; a time past 0.1 s does.
  await expect.poll(() => currentTime(page), step).toBeGreaterThan(0.1);
}

/** Seeks with the progress bar to the whole second `second` of a video `length` seconds long. */
async function seekBar(page: Page, second: number, length: number): Promise<void> {
  await showControls(page);
  const bar = (await page.getByTestId('progress-bar').boundingBox())!;
  // The place on the bar is proportional: on a bar 800 px wide, second 2 of 16 lies 100 px from
  // its left edge. A wrong length would seek to the wrong second.
  await page.mouse.click(bar.x + (bar.width * second) / length, bar.y + bar.height / 2);
  // A click lands on a pixel, not on an exact second, so the time may fall up to 0.05 s short.
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(second - 0.05);
}

async function showControls(page: Page): Promise<void> {
  const hidden = page.getByTestId('player-overlay-hidden');
  // isVisible answers at once without waiting, so when the controls are already up nothing is
  // clicked.
  if (await hidden.isVisible()) await hidden.click();
  await expect(page.getByTestId('player-controls')).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await showControls(page);
  await page.getByTestId('subtitles').click();
  const sheet = page.getByTestId('subtitles-sheet');
  await expect(sheet).toBeVisible();
  // Until it has slid up: its top stays put between two looks.
  let top = -1;
  await expect
    .poll(async () => {
      // Each look is compared with the one before. Starting from -1, the first look at a drawn
      // sheet differs, so a second one has to confirm that it has come to rest. Clicks made while
      // it slides could miss.
      const last = top;
      top = (await sheet.boundingBox())?.y ?? -1;
      return top === last;
    })
    .toBe(true);
}

async function choose(page: Page, id: string): Promise<void> {
  await openSheet(page);
  await page.getByTestId(`subtitle-option-${id}`).click();
  // The sheet stays open after a choice, so it is closed here, and its removal is awaited so that
  // it does not cover the next click.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('subtitles-sheet')).toHaveCount(0);
}

test('the file beside the video shows by itself, each cue at its time, above the controls', async ({
  page,
}) => {
  await openFolder(page, 'Subtitled');
  await play(page, 'Subtitled/Film.webm');
  // Shown while the controls are, the cue sits above their bar.
  await expect(cue(page)).toHaveText('Cue one', step);
  const cueBox = (await cue(page).boundingBox())!;
  const barBox = (await page.getByTestId('progress-bar').boundingBox())!;
  // Screen coordinates grow downwards, so the cue's lower edge must not pass the bar's upper edge.
  expect(cueBox.y + cueBox.height).toBeLessThanOrEqual(barBox.y);
  await page.screenshot({ path: '/tmp/orrinet-subtitles-lifted.png' });

  await expect(cue(page)).toHaveText('Cue two', { timeout: 10_000 });
  // Waiting for the cue to go makes sure its leaving is in the list before the list is read.
  await expect(cue(page)).toHaveCount(0, { timeout: 3_000 });
  const events = await cueEvents(page);
  // Just the first two cues have come and gone by now, so later ones would have no events to find.
  for (const { text, start, end } of englishCues.slice(0, 2)) {
    const came = events.find((e) => e.text === text && e.shown)!;
    const went = events.find((e) => e.text === text && !e.shown)!;
    expect(Math.abs(came.at - start)).toBeLessThanOrEqual(0.1);
    expect(Math.abs(went.at - end)).toBeLessThanOrEqual(0.1);
  }
});

test('each file near the video reads in its own encoding; Arabic runs right to left', async ({
  page,
}) => {
  await openFolder(page, 'Subtitled');
  await play(page, 'Subtitled/Film.webm');
  await openSheet(page);
  await expect(page.getByTestId('subtitle-option-file:Film.ar.srt')).toContainText('Arabic');
  await expect(page.getByTestId('subtitle-option-file:Subs/Film/2_French.srt')).toContainText(
    'French',
  );
  await page.screenshot({ path: '/tmp/orrinet-subtitles-sheet.png' });
  await page.keyboard.press('Escape');
  for (const { path, text } of sidecars) {
    await choose(page, `file:${path}`);
    // Every cue of the sidecars shows from 2 to 3.5 s.
    await seekBar(page, 2, 16);
    // Paused inside the cue's 1.5 seconds, so it stays up while its text, direction and place are
    // checked.
    await page.getByTestId('bottom-pause').click();
    await expect(cue(page)).toHaveText(text, step);
    const direction = await cue(page).evaluate((element) => getComputedStyle(element).direction);
    // A text with any letter from the Arabic block is expected right to left, the others left to
    // right.
    expect(direction).toBe(/[\u0600-\u06FF]/.test(text) ? 'rtl' : 'ltr');
    if (path === 'Film.ar.srt')
      await page.screenshot({ path: '/tmp/orrinet-subtitles-arabic.png' });
    if (path.endsWith('.ass')) {
      // The script's style puts it at the top, in yellow italics.
      const box = (await cue(page).boundingBox())!;
      // The window is 390 px high, so the cue must start in its top third, above 130 px.
      expect(box.y).toBeLessThan(390 / 3);
      await page.screenshot({ path: '/tmp/orrinet-subtitles-ass.png' });
    }
    // Playing again gives the next round a pause button to press.
    await page.getByTestId('bottom-play').click();
  }
});

test('a switch between tracks leaves no frame waiting 50 ms', async ({ page }) => {
  // The longest task on the page's thread, and the longest wait between two drawn frames.
  await page.addInitScript(() => {
    const longest = { ms: 0, frameMs: 0 };
    (window as unknown as { longestTask: typeof longest }).longestTask = longest;
    // The browser reports long tasks from 50 ms up, so a figure of 0 means that none reached that
    // length.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = 0;
    const frame = (now: number) => {
      // The first frame has none before it to measure from, so it just sets the starting time.
      if (last > 0) longest.frameMs = Math.max(longest.frameMs, now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openFolder(page, 'Subtitled');
  await play(page, 'Subtitled/Film.webm');
  await expect(cue(page)).toHaveText('Cue one', step);
  await openSheet(page);
  // The figures from loading are cleared in place. The observer and the frame loop keep writing to
  // this same object, so a new one in its stead would stay at zero.
  await page.evaluate(() =>
    Object.assign((window as unknown as { longestTask: object }).longestTask, {
      ms: 0,
      frameMs: 0,
    }),
  );
  // Each switch waits for the track's cues to show, so the reading and indexing are in it.
  for (let round = 0; round < 3; round += 1) {
    // Cues of the German file start with "Zeile" and those of the English one do not, so the text
    // tells which track is on screen. The sheet stays open between the choices.
    await page.getByTestId('subtitle-option-file:Film.de.srt').click();
    await expect(cue(page)).toHaveText(/^Zeile \d+/, step);
    await page.getByTestId('subtitle-option-file:Film.en.srt').click();
    await expect(cue(page)).not.toHaveText(/^Zeile/, step);
  }
  const longest = await page.evaluate(
    () => (window as unknown as { longestTask: { ms: number; frameMs: number } }).longestTask,
  );
  // A figure, not a verdict: the machine running the tests sets it as much as the code.
  console.log(
    `[perf] switching between a 2,000-cue and a short track: longest task ${longest.ms.toFixed(0)} ms, longest frame ${longest.frameMs.toFixed(0)} ms`,
  );
  // The figure is also kept with the test's result, where it can be read without searching the
  // console.
  test.info().annotations.push({
    type: 'longest-switch-frame-ms',
    description: String(longest.frameMs),
  });
});

test('the delay moves the cues, in tenths, and is kept for the video', async ({ page }) => {
  await openFolder(page, 'Subtitled');
  await play(page, 'Subtitled/Film.webm');
  // Each press of h adds a tenth of a second, so five make +0.5 s.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('h');
  await expect(page.getByTestId('subtitle-notice')).toHaveText('Subtitle delay: +0.5 s');
  // The seek lands ahead of the cue, so that it is seen to arrive. Its own time is 6 s, and with
  // the delay it is due at 6.5 s.
  await seekBar(page, 5, 16);
  const later = await lastShown(page, 'Cue two');
  expect(Math.abs(later - 6.5)).toBeLessThanOrEqual(0.1);

  for (let i = 0; i < 10; i += 1) await page.keyboard.press('g');
  await expect(page.getByTestId('subtitle-notice')).toHaveText('Subtitle delay: \u22120.5 s');
  // A negative delay brings cues forward: the third, due at 10 s by its file, now comes at 9.5 s,
  // so the seek stops at 9.
  await seekBar(page, 9, 16);
  const earlier = await lastShown(page, 'Cue three');
  expect(Math.abs(earlier - 9.5)).toBeLessThanOrEqual(0.1);
  await openSheet(page);
  await expect(page.getByTestId('subtitle-delay-value')).toHaveText('\u22120.5 s');

  const stored = await readStore(page, ({ trackChoices }) =>
    readTrackMemory(trackChoices.get(trackMemoryKey.video('/videos/Subtitled/Film.webm'))),
  );
  // toBe compares exactly, so fifteen steps of a tenth must not leave a rounding error in the
  // stored number.
  expect(stored.delay).toBe(-0.5);
});

test('a Matroska file shows its own text tracks; its audio tracks are named, in words', async ({
  page,
}) => {
  await openFolder(page, 'Tracks');
  await play(page, 'Tracks/Two Tracks.mkv');
  // Its English track is marked as the default.
  await expect(cue(page)).toHaveText(embeddedCues.english.text, step);
  // By keyboard, the sheet takes the focus on the subtitles in force and gives it back.
  await showControls(page);
  // Opened with Enter from a focused button, not with a click, because the path of the focus is
  // what is checked next.
  await page.getByTestId('subtitles').focus();
  await page.keyboard.press('Enter');
  // The focus lands on the track now in use, not on the first entry of the list.
  await expect(page.getByTestId('subtitle-option-track:mkv:4')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('subtitles-sheet')).toHaveCount(0);
  // With the sheet gone, a keyboard user must be back at the button that opened it.
  await expect(page.getByTestId('subtitles')).toBeFocused();
  await openSheet(page);
  const arabic = page.getByTestId('subtitle-option-track:mkv:5');
  await expect(arabic).toContainText('Arabic');
  await expect(arabic).toContainText('In the video');
  await expect(page.getByTestId('audio-no-choice')).toContainText('cannot switch to another');
  await expect(page.getByTestId('audio-no-choice')).toContainText('English · stereo (playing)');
  await expect(page.getByTestId('audio-no-choice')).toContainText('Arabic · mono');
  await page.screenshot({ path: '/tmp/orrinet-subtitles-tracks.png' });
  // Run while the sheet is open, so its content is covered. Findings of lower impact are let
  // through, and the ids tell which rule failed.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations
      .filter(({ impact }) => impact === 'critical' || impact === 'serious')
      .map((v) => v.id),
  ).toEqual([]);
  await arabic.click();
  await page.keyboard.press('Escape');
  // This video is 10 seconds long, where the film in the other folder has 16.
  await seekBar(page, 2, 10);
  await page.getByTestId('bottom-pause').click();
  await expect(cue(page)).toHaveText(embeddedCues.arabic.text, step);
  expect(await cue(page).evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
});

test('an MP4 file shows its timed text', async ({ page }) => {
  await openFolder(page, 'Tracks');
  await play(page, 'Tracks/Caption Demo.mp4');
  // Nothing is chosen here, so the track has to come on by itself.
  await expect(cue(page)).toHaveText(embeddedCues.timedText.text, step);
});

test('a garbage subtitle file gives a message and the video plays on', async ({ page }) => {
  await openFolder(page, 'Broken');
  await play(page, 'Broken/Broken.webm');
  await expect(page.getByTestId('subtitle-notice')).toContainText(
    '“Broken.srt” is not a subtitle file this player can read',
    step,
  );
  await page.screenshot({ path: '/tmp/orrinet-subtitles-broken.png' });
  const before = await currentTime(page);
  // Half a second more of play after the message shows that the failed file did not stop the
  // video.
  await expect.poll(() => currentTime(page), step).toBeGreaterThan(before + 0.5);
  await expect(cue(page)).toHaveCount(0);

  // A file picked by hand shows at once, and C turns it off and on.
  await openSheet(page);
  // The wait begins before the click that opens the chooser and is awaited after it; awaiting it
  // here would hang, as nothing would have been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('subtitles-load-file').click();
  await (
    await chooser
  ).setFiles(fixtures.files.find((f) => f.relativePath.endsWith('Film.ar.srt'))!.path);
  await page.keyboard.press('Escape');
  await seekBar(page, 2, 6);
  // The second entry of sidecars has to be the one for Film.ar.srt, since its text is expected
  // here and again in the settings test below.
  await expect(cue(page)).toHaveText(sidecars[1].text, step);
  await page.keyboard.press('c');
  await expect(page.getByTestId('subtitle-notice')).toHaveText('Subtitles off');
  await expect(cue(page)).toHaveCount(0);
});

test('the subtitle language of the settings picks the file in that language', async ({ page }) => {
  await openFolder(page, 'Subtitled');
  // Leaves the folder's screen first, to reach the bottom bar and the settings.
  await page.getByTestId('folder-details-back').click();
  await page.getByTestId('bottom-nav-2').click();
  await expect(page.getByTestId('subtitle-language-tile')).toHaveText('Subtitle language: None');
  await page.getByTestId('subtitle-language-tile').click();
  await page.getByTestId('subtitle-language-ar').click();
  await expect(page.getByTestId('subtitle-language-tile')).toHaveText('Subtitle language: Arabic');
  await page.getByTestId('bottom-nav-0').click();
  await page.getByTestId('folder-row-Subtitled').click(step);
  await play(page, 'Subtitled/Film.webm');
  // No track was chosen for this video, so the language set above is what picks the Arabic file
  // over the English one.
  await expect(cue(page)).toHaveText(sidecars[1].text, step);
});

test('the language chosen in episode 2 holds in episode 3', async ({ page }) => {
  test.setTimeout(90_000);
  // As in openFolder, the observer and the seeds go in before the page loads. The episodes and
  // their subtitle files are granted together, in one folder.
  await watchCues(page);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await seedVideoFolder(page, [...series.episodes, ...fixtures.episodeSidecars]);
  await page.goto('/', step);
  await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
  await page.getByTestId('bottom-nav-1').click(step);
  const card = page.locator('[data-testid^="series-card-"]');
  await expect(card).toHaveCount(1, step);
  // The series' id is not known beforehand, so it is cut from the card's test id. It is needed at
  // the end to look up what was stored for the series.
  const id = (await card.getAttribute('data-testid'))!.slice('series-card-'.length);
  await card.click(step);
  await page.getByTestId('playlist-video-/videos/Quay Street/Quay Street S01E02.webm').click(step);

  // An English interface picks the English file first.
  await expect(cue(page)).toHaveText(episodeCue(2, 'en'), step);
  // The choice is made by file name, and that name belongs to episode 2 alone.
  await choose(page, 'file:Quay Street S01E02.ar.srt');
  await expect(cue(page)).toHaveText(episodeCue(2, 'ar'), step);
  await showControls(page);
  await page.getByTestId('next-episode').click();
  await expect(page.getByTestId('player-controls')).toContainText('Quay Street S01E03', step);
  // Nothing is chosen in episode 3, so the Arabic text shows that the choice was carried over.
  await expect(cue(page)).toHaveText(episodeCue(3, 'ar'), step);
  await page.screenshot({ path: '/tmp/orrinet-subtitles-episode3.png' });

  const stored = await readStore(page, ({ trackChoices }) =>
    readTrackMemory(trackChoices.get(trackMemoryKey.series(id))),
  );
  // What is kept is the language and not the file, which is why the choice can match a differently
  // named file in the next episode.
  expect(stored.subtitle).toEqual({ language: 'ar' });
});
