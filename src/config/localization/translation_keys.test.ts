import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { languageTable } from './language_table';
import { translationFiles } from './translation_files';

const projectRoot = join(__dirname, '../../..');
const sourceRoot = join(projectRoot, 'src');

const fixedKeys = [
  'about-us',
  'add',
  'add-new',
  'add-new-watch',
  'add-to',
  'add-to-playlist',
  'albums',
  'apply',
  'ask-permission',
  'back',
  'cancel',
  'choose-language',
  'contact-us',
  'continue-watching',
  'delete',
  'device',
  'done',
  'edit',
  'edit-name',
  'email',
  'error',
  'faqs',
  'folders',
  'go-to-settings',
  'help',
  'message',
  'message-sent',
  'my-playlists',
  'name',
  'new-playlists-added',
  'new-videos-added',
  'no-content',
  'no-items-to-show',
  'no-new-playlists',
  'note',
  'okay',
  'phone',
  'playlist-page-help',
  'privacy-policy',
  'rate-us',
  'reminder',
  'select-files-folder',
  'send',
  'series-page-help',
  'settings',
  'share-app',
  'short-my-playlists',
  'success',
  'terms-conditions',
  'tutorial',
  'update-name',
  'video',
  'video-page-help',
  'videos',
];
// Names of controls for assistive technology.
const controlNameKeys = [
  'back',
  'change-cover',
  'more-options',
  'more-options-for',
  'drag-to-reorder',
  'next',
  'show-as-list',
  'show-as-grid',
  'loading',
  'app-name',
];
// The page a second tab shows while the app is open in another.
const openElsewhereKeys = ['open-elsewhere-title', 'open-elsewhere-message'];
// The player's message for a file it cannot open or show, its moves through a series, and the
// names and spoken values of its controls.
const playerKeys = [
  'video-cannot-open',
  'next-episode',
  'previous-episode',
  'up-next',
  'up-next-countdown',
  'play-now',
  'autoplay-next',
  'play',
  'pause',
  'replay',
  'volume',
  'mark-as-ended',
  'playback-speed',
  'brightness',
  'video-position',
  'time-of-length',
  'percent-value',
  // The sleep timer, the lock, the picture's size and picture in picture, with their settings.
  'sleep-timer',
  'sleep-timer-off',
  'sleep-timer-minutes',
  'sleep-timer-episode-end',
  'sleep-timer-left',
  'lock-controls',
  'unlock-controls',
  'unlock-hint',
  'picture-size',
  'picture-fit',
  'picture-fill',
  'picture-stretch',
  'picture-frame',
  'picture-in-picture',
  'background-play',
  'auto-picture-in-picture',
];
// The message bar's undo of a removal; the grant of a videos folder; the detection report's lines.
const listKeys = [
  'undo',
  'video-removed',
  'series-deleted',
  'choose-videos-folder',
  // The picker's album of every video, which a folder of the web has no name for.
  'all-videos',
  'series-detected',
];
// Access to the videos lost since, a series whose folder is away, and the granted folder.
const accessKeys = [
  'videos-access-missing',
  'video-access-missing',
  'series-folder-away',
  'videos-folder',
  'change',
];
// The subtitles and audio sheet, its notices and messages, and the preferred language setting.
const subtitleKeys = [
  'subtitles-and-audio',
  'subtitles',
  'subtitles-off',
  'load-subtitle-file',
  'subtitles-from-folder',
  'subtitle-cannot-be-shown',
  'subtitle-forced',
  'subtitle-hearing-impaired',
  'subtitle-in-video',
  'subtitle-unknown-language',
  'subtitles-now',
  'subtitles-now-off',
  'subtitle-delay-now',
  'seconds-value',
  'subtitle-delay',
  'subtitle-delay-earlier',
  'subtitle-delay-later',
  'subtitle-size',
  'subtitle-size-small',
  'subtitle-size-medium',
  'subtitle-size-large',
  'subtitle-size-largest',
  'subtitle-background',
  'subtitle-background-none',
  'subtitle-background-shadow',
  'subtitle-background-box',
  'subtitle-position',
  'subtitle-position-lower',
  'subtitle-position-higher',
  'audio',
  'audio-no-choice',
  'audio-playing',
  'audio-mono',
  'audio-stereo',
  'audio-channels',
  'audio-track-number',
  'subtitle-error-format',
  'subtitle-error-too-large',
  'subtitle-error-encoding',
  'subtitle-error-read',
  'preferred-subtitle-language',
  'subtitle-language-none',
];
// The videos page's line while the library is scanned.
const scanKeys = ['scan-progress'];
const validatorKeys = [
  'field-required',
  'enter-valid-email',
  'enter-valid-phone',
  'email-not-supported',
  // A series name that another series already goes by.
  'series-name-taken',
];
// The information screens' outcomes: a message kept for later, a page that did not load.
const informationKeys = ['message-queued', 'message-kept', 'text-too-long', 'load-failed', 'retry'];
// Where the user is in the library: watched marks, up next, continue watching, search, the
// folder screen's sort and filter, the folders shown, series merges and moves.
const libraryKeys = [
  'clear-search',
  'folders-shown',
  'mark-folder-unwatched',
  'mark-folder-watched',
  'mark-unwatched',
  'mark-watched',
  'merge-with',
  'move-to',
  'no-other-series',
  'no-results',
  'remove-from-continue',
  'search',
  'season',
  'series',
  'sort-by',
  'sort-date',
  'sort-length',
  'sort-name',
  'specials',
  'unwatched-only',
  'watch-again',
  'watched',
  'watched-marks',
  'watched-percent',
  'whole-series',
];
// The ads' privacy form in the settings; the videos page's line for a grant of some videos only.
const consentAndGrantKeys = ['privacy-choices', 'limited-access', 'choose-more-videos'];
// Keys the screens build at run time rather than quote.
const languageTitleKeys = languageTable().map((language) => language.languageTitle);
const paletteModeKeys = ['light', 'dark'];
const onboardingKeys = [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((page) =>
  ['title', 'description', 'notes'].map((part) => `onboarding-${page}-${part}`),
);

const expectedKeys = new Set([
  ...fixedKeys,
  ...controlNameKeys,
  ...openElsewhereKeys,
  ...playerKeys,
  ...subtitleKeys,
  ...listKeys,
  ...accessKeys,
  ...scanKeys,
  ...validatorKeys,
  ...informationKeys,
  ...libraryKeys,
  ...consentAndGrantKeys,
  ...languageTitleKeys,
  ...paletteModeKeys,
  ...onboardingKeys,
]);

/** The keys of literal `tr('...')` and `tr("...")` calls in one source text. */
function quotedKeys(source: string): string[] {
  return [...source.matchAll(/(?<![\w.$])tr\(\s*(['"])([^'"\\]*)\1\s*\)/g)].map(
    (match) => match[2],
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = translationFiles.map(({ languageCode, path }) => {
  const text = readFileSync(join(projectRoot, path), 'utf8');
  return { languageCode, path, text, entries: JSON.parse(text) as Record<string, unknown> };
});

function fileOf(languageCode: string) {
  const file = files.find((each) => each.languageCode === languageCode);
  if (!file) throw new Error(`No translation file for ${languageCode}`);
  return file;
}

test('the key list holds the 224 keys the program looks up', () => {
  expect(expectedKeys.size).toBe(224);
});

describe.each(files)('$path', ({ text, entries }) => {
  test('holds exactly the program keys, each once, each a text', () => {
    const keys = Object.keys(entries);
    const present = new Set(keys);
    // Parsing keeps one of two equal keys silently, so look at the raw text.
    const written = [...text.matchAll(/^\s*"([^"]+)"\s*:/gm)].map((match) => match[1]);
    expect({
      unknown: keys.filter((key) => !expectedKeys.has(key)),
      missing: [...expectedKeys].filter((key) => !present.has(key)),
      repeated: written.filter((key, index) => written.indexOf(key) !== index),
      notText: keys.filter((key) => typeof entries[key] !== 'string'),
    }).toEqual({ unknown: [], missing: [], repeated: [], notText: [] });
  });

  test('leaves only onboarding notes empty', () => {
    const empty = Object.entries(entries).filter(([, value]) => value === '');
    expect(empty.filter(([key]) => !/^onboarding-\d-notes$/.test(key))).toEqual([]);
  });
});

// An entry copied from English instead of translated is the usual slip.
test.each([
  ['ar', /[\u0600-\u06FF]/],
  ['hi', /[\u0900-\u097F]/],
])('the %s file writes every text in its own script', (languageCode, script) => {
  const { entries } = fileOf(languageCode);
  const foreign = Object.entries(entries).filter(
    ([, value]) => value !== '' && !script.test(String(value)),
  );
  expect(foreign).toEqual([]);
});

test('every page with a note shows it in every language', () => {
  const notedPages = (entries: Record<string, unknown>) =>
    onboardingKeys.filter((key) => key.endsWith('-notes') && entries[key] !== '');
  const english = notedPages(fileOf('en').entries);
  for (const file of files) expect(notedPages(file.entries)).toEqual(english);
});

test('every key quoted in the code has a translation', () => {
  const unknown = sourceFiles(sourceRoot).flatMap((path) =>
    quotedKeys(readFileSync(path, 'utf8'))
      .filter((key) => !expectedKeys.has(key))
      .map((key) => `${path.slice(sourceRoot.length + 1)}: ${key}`),
  );
  expect(unknown).toEqual([]);
});

test('the code scan finds quoted keys and nothing else', () => {
  const source = `tr('add'); tr("done" ); tr(\`onboarding-\${n}-title\`); str('x'); a.tr('y'); tr(name)`;
  expect(quotedKeys(source)).toEqual(['add', 'done']);
});
