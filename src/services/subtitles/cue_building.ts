import type { CueLine, CuePlacement, CueSpan, SubtitleCue } from './subtitle_cue';
import { textDirection } from './text_direction';

/** A cue from its lines, dropping empty spans and the empty lines at either end. */
export function buildCue(
  start: number,
  end: number,
  lines: readonly CueLine[],
  placement?: CuePlacement,
): SubtitleCue | undefined {
  const kept = lines.map((line) => line.filter((span) => span.text !== ''));
  while (kept.length > 0 && isBlank(kept[0])) kept.shift();
  while (kept.length > 0 && isBlank(kept[kept.length - 1])) kept.pop();
  if (kept.length === 0 || !(end > start)) return undefined;
  const text = kept.map((line) => line.map((span) => span.text).join('')).join('\n');
  return { start, end, lines: kept, direction: textDirection(text), placement };
}

function isBlank(line: readonly CueSpan[]): boolean {
  return line.every((span) => span.text.trim() === '');
}

/** Cues by start time, the file's order kept among equal starts. */
export function byStart(cues: SubtitleCue[]): SubtitleCue[] {
  return cues
    .map((cue, index) => ({ cue, index }))
    .sort((a, b) => a.cue.start - b.cue.start || a.index - b.index)
    .map(({ cue }) => cue);
}
