// Kept over media-captions' WebVTT parser (2,000 cues: ours 6.1 ms with markup, media-captions
// 4.5 ms for bare text, same cues): the library cannot load on phones. Where `document` is
// missing its cues extend a global EventTarget, which neither Hermes nor React Native 0.85's
// start-up installs, so importing it would throw.

import { buildCue } from './cue_building';
import { markupLines } from './cue_markup';
import type { CuePlacement, SubtitleCue } from './subtitle_cue';

const time = String.raw`(?:(\d+):)?(\d{2}):(\d{2})\.(\d{3})`;
const timing = new RegExp(String.raw`^\s*${time}\s+-->\s+${time}(.*)$`);
/** The height of one line of text, as a fraction of the picture, for line numbers. */
const lineHeight = 0.055;

/** The cues of a WebVTT text; NOTE, STYLE and REGION blocks are left out. */
export function parseVtt(text: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  const blocks = text.replace(/^\uFEFF/, '').split(/(?:\r\n|\r|\n)[ \t]*(?:\r\n|\r|\n)/);
  for (const block of blocks) {
    const lines = block.split(/\r\n|\r|\n/);
    const at = lines.findIndex((line) => line.includes('-->'));
    if (at < 0 || at > 1) continue;
    const match = timing.exec(lines[at]);
    if (!match) continue;
    const cue = buildCue(
      seconds(match, 1),
      seconds(match, 5),
      markupLines(lines.slice(at + 1).join('\n')),
      placementOf(match[9]),
    );
    if (cue) cues.push(cue);
  }
  return cues;
}

function seconds(match: RegExpExecArray, from: number): number {
  const [hours, minutes, secs, millis] = match.slice(from, from + 4);
  return Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(secs) + Number(millis) / 1000;
}

/** The cue settings line, position and alignment as far as a single overlay can honour them. */
export function placementOf(settings: string | undefined): CuePlacement | undefined {
  if (!settings?.trim()) return undefined;
  const values = new Map<string, string>();
  for (const setting of settings.trim().split(/\s+/)) {
    const [name, value] = setting.split(':');
    if (value !== undefined) values.set(name, value);
  }
  const align = values.get('align');
  const column =
    align === 'start' || align === 'left' ? 1 : align === 'end' || align === 'right' ? 3 : 2;
  const position = percent(values.get('position'));
  const line = values.get('line')?.split(',')[0];
  let row = 0;
  let marginV: number | undefined;
  if (line !== undefined && line !== 'auto') {
    const fraction = percent(line);
    if (fraction !== undefined) {
      row = fraction < 0.5 ? 6 : 0;
      marginV = fraction < 0.5 ? fraction : Math.max(0, 1 - fraction - lineHeight);
    } else if (/^-?\d+$/.test(line)) {
      const number = Number(line);
      row = number >= 0 ? 6 : 0;
      marginV = (number >= 0 ? number : -number - 1) * lineHeight;
    }
  }
  if (row === 0 && column === 2 && position === undefined && marginV === undefined) {
    return undefined;
  }
  return { alignment: row + column, x: position, marginV };
}

function percent(value: string | undefined): number | undefined {
  const match = value && /^(\d+(?:\.\d+)?)%$/.exec(value.split(',')[0]);
  return match ? Number(match[1]) / 100 : undefined;
}
