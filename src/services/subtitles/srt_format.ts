// Kept over media-captions' SubRip parser. It is quick (bench/subtitles_bench.ts, 2,000 cues:
// ours 6.3 ms with markup, media-captions 5.0 ms for bare text) but reads real files wrongly:
// a cue whose blank line is missing becomes the text of the one before (one cue of three in
// subtitle_formats.test.ts), and hours of three digits drop the cue.

import { buildCue } from './cue_building';
import { markupLines } from './cue_markup';
import type { CuePlacement, SubtitleCue } from './subtitle_cue';

// Hours may be missing or long, the fraction cut short, a dot for the comma: files differ.
const time = String.raw`(?:(\d+):)?(\d{1,2}):(\d{1,2})(?:[,.](\d{1,3}))?`;
const timing = new RegExp(String.raw`^\s*${time}\s*-->\s*${time}`);
const indexLine = /^\s*\d+\s*$/;

/**
 * The cues of a SubRip text. A timing line starts a cue even where the blank line before it is
 * missing; a cue whose times do not read is skipped with its text; other lines are left out.
 */
export function parseSrt(text: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  let current: { start: number; end: number; lines: string[] } | undefined;
  const finish = () => {
    if (!current) return;
    const cue = srtCue(current.start, current.end, current.lines.join('\n'));
    if (cue) cues.push(cue);
    current = undefined;
  };
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line.includes('-->')) {
      const match = timing.exec(line);
      // The number of this cue, written without the blank line that should have come before it.
      if (current && indexLine.test(current.lines[current.lines.length - 1] ?? '')) {
        current.lines.pop();
      }
      finish();
      if (match) {
        current = { start: seconds(match, 1), end: seconds(match, 5), lines: [] };
      }
    } else if (line.trim() === '') {
      finish();
    } else if (current) {
      current.lines.push(line);
    }
  }
  finish();
  return cues;
}

function seconds(match: RegExpExecArray, from: number): number {
  const [hours, minutes, secs, fraction] = match.slice(from, from + 4);
  const whole = Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(secs);
  return whole + (fraction ? Number(`0.${fraction}`) : 0);
}

function srtCue(start: number, end: number, text: string): SubtitleCue | undefined {
  return buildCue(start, end, markupLines(text), overridePlacement(text));
}

/** {\an8} and its older form {\a6}, which SubRip files copied from ASS keep. */
function overridePlacement(text: string): CuePlacement | undefined {
  const match = /\{[^}]*\\(an|a)(\d+)[^}]*\}/.exec(text);
  if (!match) return undefined;
  const alignment = match[1] === 'an' ? Number(match[2]) : legacyAlignment(Number(match[2]));
  return alignment >= 1 && alignment <= 9 && alignment !== 2 ? { alignment } : undefined;
}

/** SSA's \a: 1-3 bottom, +4 top, +8 middle; as keypad numbers. */
export function legacyAlignment(value: number): number {
  const column = ((value - 1) & 3) + 1;
  if (value & 4) return column + 6;
  if (value & 8) return column + 3;
  return column;
}
