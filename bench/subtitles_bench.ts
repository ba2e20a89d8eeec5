// Subtitles: reading a 2,000-cue SubRip file (goal 20 ms), the cue lookup the overlay makes every
// frame (goal 0.05 ms, logarithmic), and the work of a switch to another track (goal: under one
// 50 ms frame), each against a plainer way of doing the same in this process; and our parsers
// against the libraries that could stand in for them (media-captions, ass-compiler).
// `npx tsx bench/subtitles_bench.ts`
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { compile } from 'ass-compiler';
import { parseText } from 'media-captions';

import { parseAss } from '@/services/subtitles/ass_format';
import { CueIndex } from '@/services/subtitles/cue_index';
import { parseSrt } from '@/services/subtitles/srt_format';
import type { SubtitleCue } from '@/services/subtitles/subtitle_cue';
import { readSubtitleBytes } from '@/services/subtitles/subtitle_file';
import { parseVtt } from '@/services/subtitles/vtt_format';

/**
 * Generates SubRip, WebVTT and ASS texts in memory and prints how long parsing, looking up and
 * switching take, each beside a baseline timed in the same process. The generators `srt` and `ass`
 * give cues the same timing, so the formats carry comparable loads. `measure` and `measureAsync`
 * turn repeated runs into medians, and the goals are only printed, not enforced. The encoded
 * inputs need the `iconv` command.
 */
const CUES = 2_000;
const ROUNDS = 30;

const time = (seconds: number) => {
  // Rounds to whole milliseconds before splitting, so a carry reaches every field: 59.9996 s gives
  // `00:01:00,000`, and 3661.5 s gives `01:01:01,500`.
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(Math.floor(ms / 3600000))}:${pad(Math.floor(ms / 60000) % 60)}:${pad(Math.floor(ms / 1000) % 60)},${pad(ms % 1000, 3)}`;
};

/** A film's worth of cues: two lines, a tag now and then, 2.5 s apart. */
function srt(count: number, line: (i: number) => string): string {
  const blocks: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Each cue lasts 2 s and leaves a gap of 0.5 s, so no two overlap: cue 0 runs from 1 to 3 s,
    // cue 1 from 3.5 to 5.5 s.
    const start = 1 + i * 2.5;
    const text = i % 7 === 0 ? `<i>${line(i)}</i>` : line(i);
    blocks.push(
      `${i + 1}\n${time(start)} --> ${time(start + 2)}\n${text}\nand a second line ${i}\n`,
    );
  }
  // Every block already ends in a newline, so this join leaves the blank line that separates
  // SubRip cues.
  return blocks.join('\n');
}

function ass(count: number): string {
  const events = Array.from({ length: count }, (_, i) => {
    // ASS wants one hour digit, a point and hundredths: `00:00:03,500` becomes `0:00:03.50`.
    const at = (s: number) => time(s).slice(1).replace(',', '.').slice(0, -1);
    return `Dialogue: 0,${at(1 + i * 2.5)},${at(3 + i * 2.5)},Default,,0,0,0,,{\\i1}Line{\\i0} ${i}\\Nsecond line`;
  });
  // The values of each `Style` and `Dialogue` line follow the order of the `Format` line above
  // them, so a field added to one must be added to the other.
  return `[Script Info]\nPlayResX: 1920\nPlayResY: 1080\n\n[V4+ Styles]\nFormat: Name, Fontname, Fontsize, PrimaryColour, Bold, Italic, Alignment, MarginV\nStyle: Default,Arial,52,&H00FFFFFF,0,0,2,40\n\n[Events]\nFormat: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text\n${events.join('\n')}\n`;
}

/** The median and the longest of `rounds` runs of `work`, in milliseconds. */
function measure(rounds: number, work: () => unknown): { median: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    // Not awaited: work that returns a promise would be timed only until it hands the promise
    // over, hence `measureAsync`.
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

/** As `measure`, for work that answers with a promise. */
async function measureAsync(rounds: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    // Each run finishes before the next begins, so runs never share the clock.
    await work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Five decimals below 0.1 ms, as a single lookup would otherwise print as 0.00.
 */
const ms = (value: number) => `${value.toFixed(value < 0.1 ? 5 : 2)} ms`;

function parsing(): void {
  const text = srt(CUES, (i) => `Line number ${i}, with words`);
  const bytes = new TextEncoder().encode(text);
  // `TextEncoder` writes only UTF-8, so `iconv` makes the Windows-1256 bytes.
  const arabic = new Uint8Array(
    execFileSync('iconv', ['-f', 'UTF-8', '-t', 'WINDOWS-1256'], {
      input: srt(CUES, (i) => `السطر رقم ${i} مع كلمات`),
    }),
  );
  // The floor: the same cues as JSON, which the engine parses natively.
  const json = JSON.stringify(
    readSubtitleBytes(bytes).document.cues.map((cue) => ({
      s: cue.start,
      e: cue.end,
      l: cue.lines,
    })),
  );
  // An untimed run, so the first measured round does not pay for cold code.
  readSubtitleBytes(bytes);
  const baseline = measure(ROUNDS, () => JSON.parse(json));
  const utf8 = measure(ROUNDS, () => readSubtitleBytes(bytes));
  const legacy = measure(ROUNDS, () => readSubtitleBytes(arabic, 'ar'));
  const assText = ass(CUES);
  // Starts from a string, so unlike the SubRip rows this one has no detecting or decoding in it.
  const assRun = measure(ROUNDS, () => parseAss(assText));
  console.log(`${CUES} cues (${(bytes.length / 1024).toFixed(0)} KB):`);
  console.log(`  JSON.parse of the same cues (baseline)      ${ms(baseline.median)}`);
  console.log(
    `  SubRip, UTF-8: detect, decode, parse           ${ms(utf8.median)}  ×${(utf8.median / baseline.median).toFixed(1)}  (goal 20 ms)`,
  );
  console.log(
    `  SubRip, Windows-1256, encoding guessed         ${ms(legacy.median)}  ×${(legacy.median / baseline.median).toFixed(1)}`,
  );
  console.log(
    `  ASS with override tags                         ${ms(assRun.median)}  ×${(assRun.median / baseline.median).toFixed(1)}`,
  );
}

function lookup(): void {
  // Ten times the cues should cost the scan about ten times as much, but a logarithmic index only
  // a few more steps: about 11 halvings for 2,000 cues, 14 for 20,000.
  for (const count of [CUES, CUES * 10]) {
    const cues: SubtitleCue[] = readSubtitleBytes(
      new TextEncoder().encode(srt(count, (i) => `Line ${i}`)),
    ).document.cues.slice();
    const index = new CueIndex(cues);
    const length = 1 + count * 2.5;
    // 7919 shares no factor with 10,000, so every slot is visited once, in a scattered but
    // repeatable order. With 2,000 cues the length is 5,001 s, and the first times are 0, 3960.29
    // and 2919.58 s.
    const times = Array.from(
      { length: 10_000 },
      (_, i) => (((i * 7919) % 10_000) / 10_000) * length,
    );
    // Adding up the results keeps the engine from dropping lookups whose answer nobody uses. The
    // sum cannot be negative, so the check after the printout reads it without ever printing.
    let sink = 0;
    const perLookup = (work: (t: number) => number) => {
      const { median } = measure(9, () => {
        for (const t of times) sink += work(t);
      });
      // One lookup is too short to time alone, so a round does 10,000 and the median is divided: 4
      // ms a round is 0.0004 ms each.
      return median / times.length;
    };
    // The start belongs to a cue and the end does not: a cue from 1 to 3 s matches at 1 but not at
    // 3.
    const scan = perLookup((t) => cues.filter((cue) => cue.start <= t && t < cue.end).length);
    const indexed = perLookup((t) => index.at(t).length);
    console.log(
      `lookup in ${count} cues: index ${ms(indexed)}, scan of every cue (baseline) ${ms(scan)}, ×${(indexed / scan).toFixed(4)}  (goal 0.05 ms)`,
    );
    if (sink < 0) console.log(sink);
  }
}

function switching(): void {
  // A switch reads the file, parses it and indexes it, all on the interface thread.
  const tracks = [
    new TextEncoder().encode(srt(CUES, (i) => `Line ${i}`)),
    new Uint8Array(
      execFileSync('iconv', ['-f', 'UTF-8', '-t', 'UTF-16'], {
        input: srt(CUES, (i) => `Ligne ${i}`),
      }),
    ),
    new TextEncoder().encode(ass(CUES)),
  ];
  let next = 0;
  const baseline = measure(ROUNDS, () => new TextDecoder().decode(tracks[0]));
  const run = measure(ROUNDS, () => {
    // The tracks take turns, ten runs each in 30 rounds, so the median is of the mix. The bytes
    // are already in memory, so no disk time is counted, and neither format nor encoding is passed
    // in.
    const { document } = readSubtitleBytes(tracks[next++ % tracks.length]);
    return new CueIndex(document.cues);
  });
  console.log(
    `switch to a ${CUES}-cue track (SubRip, UTF-16, ASS in turn): median ${ms(run.median)}, longest ${ms(run.max)}  (goal: under 50 ms); decoding alone (baseline) ${ms(baseline.median)}, ×${(run.median / baseline.median).toFixed(1)}`,
  );
}

/** Our parsers (the baseline) against the libraries, on the same texts. */
async function libraries(): Promise<void> {
  const srtText = srt(CUES, (i) => `Line number ${i}, with words`);
  // Only a comma followed by three digits changes, so `00:00:01,000` becomes `00:00:01.000` while
  // the comma in the spoken line stays.
  const vttText = `WEBVTT\n\n${srtText.replace(/,(\d{3})/g, '.$1')}`;
  const assText = ass(CUES);
  // Label, our parser, the library's. `compile` is synchronous and wrapped in an async function
  // only to fit the shape.
  const rows: [string, () => unknown, () => Promise<unknown>][] = [
    [
      'SubRip  (media-captions)',
      () => parseSrt(srtText),
      () => parseText(srtText, { type: 'srt' }),
    ],
    [
      'WebVTT  (media-captions)',
      () => parseVtt(vttText),
      () => parseText(vttText, { type: 'vtt' }),
    ],
    ['ASS     (ass-compiler)  ', () => parseAss(assText), async () => compile(assText, {})],
  ];
  console.log(`parsers of ${CUES} cues, ours (baseline) against a library:`);
  for (const [name, ours, library] of rows) {
    ours();
    await library();
    const own = measure(ROUNDS, ours).median;
    const theirs = await measureAsync(ROUNDS, library);
    // The factor is library time over ours, so above 1 means the library is slower.
    console.log(`  ${name}  ours ${ms(own)}, library ${ms(theirs)}  ×${(theirs / own).toFixed(2)}`);
  }
}

parsing();
lookup();
switching();
// Last, because it is the only asynchronous part: the three before it have finished by the time it
// starts.
void libraries();
