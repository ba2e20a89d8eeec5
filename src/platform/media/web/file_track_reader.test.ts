/*
 * Makes small real clips with ffmpeg and reads them back through `trackListOf`, then turns the
 * stored cues into text as the worker does. The expected values follow from the two subtitle texts
 * below and the ffmpeg arguments, so a change to either must be matched in the tests. The `ffmpeg`
 * command has to be installed with the x264 and Opus encoders, or the tests fail.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ByteSource } from './byte_source';
import { trackListOf } from './file_track_reader';
import { storedCuesText } from './stored_cue_text';

/**
 * The half second between the cues, 2.5 to 3, matters to the MP4 test, and the italics show how
 * each container keeps styling.
 */
const srt =
  '1\n00:00:01,000 --> 00:00:02,500\n<i>Hello</i> there\n\n2\n00:00:03,000 --> 00:00:04,000\nSecond line\n';
const ass = `[Script Info]
PlayResX: 640
PlayResY: 360

[V4+ Styles]
Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding
Style: Default,Arial,24,&H0000FFFF,&H000000FF,&H00000000,&H00000000,0,0,0,0,100,100,0,0,1,2,0,2,10,10,20,1

[Events]
Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text
Dialogue: 0,0:00:01.50,0:00:03.00,Default,,0,0,0,,مرحبا بكم
`;

/** A 6 s clip with two audio tracks and the two texts as tracks, made by ffmpeg. */
function made(container: 'mkv' | 'mp4'): Uint8Array {
  const directory = mkdtempSync(join(tmpdir(), 'orrinet-tracks-'));
  try {
    writeFileSync(join(directory, 'en.srt'), srt);
    writeFileSync(join(directory, 'ar.ass'), ass);
    const clip = ['-f', 'lavfi', '-i', 'testsrc=duration=6:size=64x36:rate=10'];
    const tone = (hz: number) => ['-f', 'lavfi', '-i', `sine=f=${hz}:d=6`];
    const video = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'];
    // The numbers after `-map` count the inputs in order. For Matroska 0 is the picture, 1 and 2
    // the tones, 3 the SubRip and 4 the ASS text, which makes English the first text track and
    // Arabic the second.
    const args =
      container === 'mkv'
        ? [
            ...clip,
            ...tone(440),
            ...tone(660),
            ...['-i', join(directory, 'en.srt'), '-i', join(directory, 'ar.ass')],
            ...['-map', '0:v', '-map', '1:a', '-map', '2:a', '-map', '3', '-map', '4'],
            ...video,
            ...[
              '-c:a',
              'libopus',
              '-ac:a:0',
              '2',
              '-ac:a:1',
              '1',
              '-c:s:0',
              'srt',
              '-c:s:1',
              'ass',
            ],
            ...['-metadata:s:a:0', 'language=eng', '-metadata:s:a:1', 'language=ara'],
            ...['-metadata:s:s:0', 'language=eng', '-metadata:s:s:1', 'language=ara'],
            ...['-disposition:s:0', 'default', '-disposition:s:1', 'forced'],
          ]
        : [
            ...clip,
            ...tone(440),
            ...['-i', join(directory, 'en.srt'), '-map', '0', '-map', '1', '-map', '2'],
            ...video,
            ...['-c:a', 'aac', '-ac', '2', '-c:s', 'mov_text', '-metadata:s:s:0', 'language=eng'],
          ];
    const out = join(directory, `clip.${container}`);
    execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-y', ...args, out]);
    // Read into memory before `finally` removes the directory, which happens when ffmpeg fails
    // too.
    return new Uint8Array(readFileSync(out));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

const bytesSource = (bytes: Uint8Array): ByteSource => ({
  size: bytes.length,
  // `subarray` stops at the end of the array, which gives the fewer bytes that `ByteSource` allows
  // there.
  bytesAt: (offset, length) => bytes.subarray(offset, offset + length),
});

async function cuesOf(bytes: Uint8Array) {
  const list = trackListOf(bytesSource(bytes));
  const stored = list.storedCues();
  const out: Record<string, { start: number; end: number | undefined; text: string }[]> = {};
  // Every track that has cues must have a packing entry under the same id.
  for (const [id, cues] of stored) out[id] = await storedCuesText(cues, list.packing.get(id)!);
  return { list, cues: out };
}

/**
 * Rounds to tenths of a second: 1.007 becomes Math.round(10.07) / 10 = 1. A missing end is passed
 * through, as rounding it would give NaN.
 */
const rounded = (cue: { start: number; end: number | undefined; text: string }) => ({
  ...cue,
  start: Math.round(cue.start * 10) / 10,
  end: cue.end === undefined ? undefined : Math.round(cue.end * 10) / 10,
});

describe('the tracks of a video file', () => {
  test('a Matroska file: its two text tracks and two audio tracks, and every cue', async () => {
    const { list, cues } = await cuesOf(made('mkv'));
    expect(list.text).toEqual([
      expect.objectContaining({
        codec: 'srt',
        codecId: 'S_TEXT/UTF8',
        language: 'eng',
        isDefault: true,
        isForced: false,
      }),
      expect.objectContaining({
        codec: 'ass',
        codecId: 'S_TEXT/ASS',
        language: 'ara',
        isForced: true,
      }),
    ]);
    expect(list.text[1].header).toContain('PlayResX: 640');
    expect(list.audio.map(({ language, channels }) => ({ language, channels }))).toEqual([
      { language: 'eng', channels: 2 },
      { language: 'ara', channels: 1 },
    ]);
    // ffmpeg starts the whole file a few milliseconds late, for the audio's priming samples.
    const [english, arabic] = list.text.map((track) => cues[track.id].map(rounded));
    expect(english).toEqual([
      { start: 1, end: 2.5, text: '<i>Hello</i> there' },
      { start: 3, end: 4, text: 'Second line' },
    ]);
    // Matroska keeps an ASS event without its times, which the block carries. The text opens with
    // the read order 0 and the layer 0, then the style.
    expect(arabic).toEqual([
      { start: 1.5, end: 3, text: expect.stringMatching(/^0,0,Default,,0,0,0,,مرحبا بكم$/) },
    ]);
  });

  test('an MP4 file: its timed text track, each cue until the next, gaps left out', async () => {
    const { list, cues } = await cuesOf(made('mp4'));
    expect(list.text).toEqual([expect.objectContaining({ codec: 'tx3g', language: 'eng' })]);
    // The MP4 arguments name no language for the audio, hence "und".
    expect(list.audio).toEqual([expect.objectContaining({ channels: 2, language: 'und' })]);
    // MP4 text samples follow each other without holes, so the gap from 2.5 to 3 is an empty
    // sample that must not become a cue. Styling is kept apart from the text, so the italic tags
    // are gone.
    expect(cues[list.text[0].id]).toEqual([
      { start: 1, end: 2.5, text: 'Hello there' },
      { start: 3, end: 4, text: 'Second line' },
    ]);
  });

  test('a picture track is listed and has no cues read', async () => {
    const bytes = made('mkv');
    // The same file with its SubRip track said to hold VobSub pictures: the name keeps its length.
    const at = Buffer.from(bytes).indexOf('S_TEXT/UTF8');
    // Eight letters and three zero bytes fill the eleven bytes of "S_TEXT/UTF8", so no element
    // size in the file changes. The reader has to drop the zeros for `codecId` to match.
    bytes.set(new TextEncoder().encode('S_VOBSUB\0\0\0'), at);
    const { list, cues } = await cuesOf(bytes);
    expect(list.text[0]).toMatchObject({ codec: 'picture', codecId: 'S_VOBSUB' });
    // The picture track has no key at all, not an empty list, and the track after it is still
    // read.
    expect(Object.keys(cues)).toEqual([list.text[1].id]);
  });
});
