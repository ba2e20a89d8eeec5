/*
 * Checks which subtitle and audio tracks are picked for a video, and that the remembered choice
 * survives being stored. Small option lists are set against the wishes kept for the video, its
 * series and the user, with the interface language as a later resort. A choice is remembered as a
 * language rather than a track id, which lets it carry over to another episode. An undefined
 * result means subtitles off, or the engine's own audio track.
 */
import {
  chooseAudio,
  chooseSubtitle,
  nextSubtitle,
  wishOf,
  type SubtitleOption,
  type SubtitleWishes,
} from './track_choice';
import { readTrackMemory, writeTrackMemory } from './track_memory';

/**
 * The spread comes last so that a test's fields override these defaults: a full, showable file of
 * unknown language.
 */
const option = (id: string, fields: Partial<SubtitleOption> = {}): SubtitleOption => ({
  id,
  kind: 'file',
  language: undefined,
  forced: false,
  hearingImpaired: false,
  isDefault: false,
  showable: true,
  label: id,
  ...fields,
});

const englishFile = option('en-file', { language: 'en' });
const arabicFile = option('ar-file', { language: 'ar' });
const plainFile = option('plain-file');
const englishForced = option('en-forced', { language: 'en', forced: true });
const arabicTrack = option('ar-track', { kind: 'track', language: 'ar', isDefault: true });
const frenchTrack = option('fr-track', { kind: 'track', language: 'fr' });
/**
 * Marked as default and in German, so only showable being false can keep it from being chosen.
 */
const pictures = option('pgs', { kind: 'track', language: 'de', showable: false, isDefault: true });

describe('choosing the subtitles of a video', () => {
  // Columns are the name, options, wishes, interface language and expected id. An off wish ends
  // the search, whereas a language the video lacks passes it on: ja is not there, so the series'
  // fr is used. A language of null is a real wish, met by an option whose language is undefined.
  // The expected option is often listed second, so that list order cannot explain the result.
  test.each<[string, SubtitleOption[], SubtitleWishes, string, string | undefined]>([
    [
      'the video its own choice',
      [englishFile, arabicTrack],
      { video: { language: 'ar' }, series: { language: 'en' } },
      'en',
      'ar-track',
    ],
    [
      'the series its choice for a new episode',
      [englishFile, arabicTrack],
      { series: { language: 'ar' } },
      'en',
      'ar-track',
    ],
    [
      'off, remembered, over a file beside the video',
      [englishFile],
      { series: { off: true } },
      'en',
      undefined,
    ],
    [
      'a choice this video cannot meet to the next',
      [englishFile, frenchTrack],
      { video: { language: 'ja' }, series: { language: 'fr' } },
      'en',
      'fr-track',
    ],
    [
      'the preferred language when nothing was chosen',
      [englishFile, arabicFile],
      { preferredLanguage: 'ar' },
      'en',
      'ar-file',
    ],
    ['a file in the interface language first', [englishFile, arabicFile], {}, 'ar', 'ar-file'],
    ['a file with no language next', [englishFile, plainFile], {}, 'fr', 'plain-file'],
    ['a full file over a forced one', [englishForced, englishFile], {}, 'en', 'en-file'],
    [
      'forced when forced was chosen',
      [englishFile, englishForced],
      { video: { language: 'en', forced: true } },
      'en',
      'en-forced',
    ],
    [
      'without files, the track the video marks as default',
      [frenchTrack, arabicTrack],
      {},
      'en',
      'ar-track',
    ],
    ['never pictures, even the default', [pictures], {}, 'de', undefined],
    [
      'a region to its language: pt-BR for pt',
      [option('br', { language: 'pt-BR' })],
      { video: { language: 'pt' } },
      'en',
      'br',
    ],
    [
      'a file of unknown language to a choice of it',
      [englishFile, plainFile],
      { video: { language: null } },
      'en',
      'plain-file',
    ],
  ])('gives %s', (_name, options, wishes, interfaceLanguage, chosen) => {
    expect(chooseSubtitle(options, wishes, interfaceLanguage)?.id).toBe(chosen);
  });

  test('remembers the language, not the track, so the next episode finds its own', () => {
    // The two episodes list their languages in opposite order and share no ids, so remembering a
    // position or an id would miss the Arabic file.
    const episode2 = [option('e2-en', { language: 'en' }), option('e2-ar', { language: 'ar' })];
    const episode3 = [option('e3-ar', { language: 'ar' }), option('e3-en', { language: 'en' })];
    const series = wishOf(episode2[1]);
    expect(chooseSubtitle(episode3, { series }, 'en')?.id).toBe('e3-ar');
  });

  test('C goes through what can be shown, then off, then the first again', () => {
    const options = [englishFile, pictures, arabicTrack];
    expect(nextSubtitle(options, undefined)?.id).toBe('en-file');
    expect(nextSubtitle(options, 'en-file')?.id).toBe('ar-track');
    // Undefined stands for off both as the result and as the current id, so passing it back in
    // starts again at the first option and closes the cycle.
    expect(nextSubtitle(options, 'ar-track')).toBeUndefined();
  });

  test('the audio track of the remembered language, else the engine left alone', () => {
    const tracks = [
      { id: '1', language: 'en' },
      { id: '2', language: 'ar' },
    ];
    expect(chooseAudio(tracks, { series: 'ar' })?.id).toBe('2');
    // No track is in ja, so the search moves on to the series' language.
    expect(chooseAudio(tracks, { video: 'ja', series: 'en' })?.id).toBe('1');
    expect(chooseAudio(tracks, {})).toBeUndefined();
  });
});

describe('the stored memory of a video or series', () => {
  test('reads back what was written', () => {
    const memory = { subtitle: { language: 'ar', forced: true }, audio: 'en', delay: -1.5 };
    expect(readTrackMemory(writeTrackMemory(memory))).toEqual(memory);
    expect(readTrackMemory(writeTrackMemory({ subtitle: { off: true } }))).toEqual({
      subtitle: { off: true },
    });
  });

  // Text that does not parse, JSON of the wrong shape and fields of the wrong type are dropped
  // without an error. A delay of 999 is dropped too, not cut down to the largest one allowed.
  test.each([
    '',
    'not json',
    '[]',
    'null',
    '{"subtitle":{"language":3},"delay":"soon","audio":7}',
    '{"delay":999}',
  ])('%j reads as nothing chosen', (text) => {
    expect(readTrackMemory(text)).toEqual({});
  });
});
