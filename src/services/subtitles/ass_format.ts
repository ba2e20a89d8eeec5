// Kept over ass-compiler (2,000 events: ours 9.4 ms, its compile 11.4 ms before the cues are
// turned into ours). It keeps an SSA [V4 Styles] alignment as the ASS number (6, top centre,
// comes out middle right), throws a TypeError on a script whose [Events] has no Format line,
// and has no way to compile one Matroska block against a track header short of a whole script.

import { buildCue } from './cue_building';
import { legacyAlignment } from './srt_format';
import type { CueLine, CuePlacement, CueSpan, SubtitleCue } from './subtitle_cue';

/** A style of an ASS or SSA script, as far as the overlay draws it. */
interface AssStyle {
  readonly fontSize: number;
  readonly primary: string | undefined;
  readonly outline: string | undefined;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly alignment: number;
  readonly marginL: number;
  readonly marginR: number;
  readonly marginV: number;
}

/** What a script's header says: the canvas its positions count in, its styles, its events. */
export interface AssScript {
  readonly playResX: number;
  readonly playResY: number;
  /** Line breaks \n are hard ones only with wrap style 2. */
  readonly hardSoftBreaks: boolean;
  readonly styles: ReadonlyMap<string, AssStyle>;
  /** The fields of a Dialogue line, lower-cased, in order. */
  readonly eventFields: readonly string[];
}

const defaultEventFields = [
  'layer',
  'start',
  'end',
  'style',
  'name',
  'marginl',
  'marginr',
  'marginv',
  'effect',
  'text',
];

/** The header of a script: everything before its events, or the whole script. */
export function parseAssHeader(text: string): AssScript {
  let section = '';
  let styleFields: string[] = [];
  let eventFields = defaultEventFields;
  let legacy = false;
  const info = new Map<string, string>();
  const rawStyles: { values: string[]; legacy: boolean }[] = [];
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line.startsWith('[')) {
      section = line.toLowerCase();
      legacy = section === '[v4 styles]';
      continue;
    }
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (section === '[script info]') info.set(key, value);
    else if (section.endsWith('styles]') && key === 'format') styleFields = fieldsOf(value);
    else if (section.endsWith('styles]') && key === 'style') {
      rawStyles.push({ values: splitFields(value, styleFields.length), legacy });
    } else if (section === '[events]' && key === 'format') eventFields = fieldsOf(value);
  }
  let playResX = Number(info.get('playresx')) || 0;
  let playResY = Number(info.get('playresy')) || 0;
  // As renderers do: one missing size follows from the other at 4:3, both missing are 384x288.
  if (!playResX && !playResY) [playResX, playResY] = [384, 288];
  else if (!playResY) playResY = (playResX * 3) / 4;
  else if (!playResX) playResX = (playResY * 4) / 3;
  const styles = new Map<string, AssStyle>();
  for (const { values, legacy: older } of rawStyles) {
    const field = (name: string) => values[styleFields.indexOf(name)]?.trim() ?? '';
    const alignment = Number(field('alignment')) || 2;
    styles.set(field('name').replace(/^\*/, '').toLowerCase(), {
      fontSize: Number(field('fontsize')) || 0,
      primary: colourOf(field('primarycolour')),
      outline: colourOf(field('outlinecolour')),
      bold: isOn(field('bold')),
      italic: isOn(field('italic')),
      underline: isOn(field('underline')),
      alignment: older ? legacyAlignment(alignment) : alignment,
      marginL: Number(field('marginl')) || 0,
      marginR: Number(field('marginr')) || 0,
      marginV: Number(field('marginv')) || 0,
    });
  }
  const wrapStyle = Number(info.get('wrapstyle'));
  return { playResX, playResY, hardSoftBreaks: wrapStyle === 2, styles, eventFields };
}

/** The cues of a whole ASS or SSA script; Comment lines are left out. */
export function parseAss(text: string): SubtitleCue[] {
  const script = parseAssHeader(text);
  const cues: SubtitleCue[] = [];
  let inEvents = false;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line.startsWith('[')) inEvents = line.toLowerCase() === '[events]';
    if (!inEvents || !/^dialogue\s*:/i.test(line)) continue;
    const values = splitFields(line.slice(line.indexOf(':') + 1), script.eventFields.length);
    const field = (name: string) => values[script.eventFields.indexOf(name)] ?? '';
    const start = timeOf(field('start'));
    const end = timeOf(field('end'));
    if (start === undefined || end === undefined) continue;
    const cue = eventCue(script, start, end, field);
    if (cue) cues.push(cue);
  }
  return cues;
}

/**
 * One event of a Matroska ASS track: the block carries "ReadOrder, Layer, Style, Name,
 * MarginL, MarginR, MarginV, Effect, Text" and the block's own times.
 */
export function matroskaAssCue(
  script: AssScript,
  start: number,
  end: number,
  payload: string,
): SubtitleCue | undefined {
  const names = ['readorder', 'layer', 'style', 'name', 'marginl', 'marginr', 'marginv', 'effect'];
  const values = splitFields(payload, names.length + 1);
  const field = (name: string) =>
    name === 'text' ? (values[names.length] ?? '') : (values[names.indexOf(name)] ?? '');
  return eventCue(script, start, end, field);
}

function eventCue(
  script: AssScript,
  start: number,
  end: number,
  field: (name: string) => string,
): SubtitleCue | undefined {
  const style =
    script.styles.get(field('style').trim().replace(/^\*/, '').toLowerCase()) ??
    script.styles.get('default') ??
    plainStyle;
  const { lines, override } = textLines(field('text'), style, script);
  const margin = (name: 'marginl' | 'marginr' | 'marginv', fallback: number) =>
    Number(field(name)) || fallback;
  const alignment = override.alignment ?? style.alignment;
  const placement: CuePlacement = {
    alignment,
    x: override.x === undefined ? undefined : override.x / script.playResX,
    y: override.y === undefined ? undefined : override.y / script.playResY,
    marginV: margin('marginv', style.marginV) / script.playResY,
    marginL: margin('marginl', style.marginL) / script.playResX,
    marginR: margin('marginr', style.marginR) / script.playResX,
    fontSize: style.fontSize ? style.fontSize / script.playResY : undefined,
    outlineColor: style.outline,
  };
  return buildCue(start, end, lines, placement);
}

const plainStyle: AssStyle = {
  fontSize: 0,
  primary: undefined,
  outline: undefined,
  bold: false,
  italic: false,
  underline: false,
  alignment: 2,
  marginL: 0,
  marginR: 0,
  marginV: 0,
};

interface Override {
  alignment?: number;
  x?: number;
  y?: number;
}

interface SpanStyle {
  italic: boolean;
  bold: boolean;
  underline: boolean;
  color: string | undefined;
  /** Drawing mode: vector shapes, not text. */
  drawing: boolean;
}

/** The event's text with its override blocks applied; the first \an and \pos count, as in renderers. */
function textLines(
  text: string,
  style: AssStyle,
  script: AssScript,
): { lines: CueLine[]; override: Override } {
  const base = (): SpanStyle => ({
    italic: style.italic,
    bold: style.bold,
    underline: style.underline,
    color: style.primary,
    drawing: false,
  });
  let current = base();
  const override: Override = {};
  const lines: CueSpan[][] = [[]];
  const addText = (raw: string) => {
    if (current.drawing || raw === '') return;
    const softBreak = script.hardSoftBreaks ? '\n' : ' ';
    const plain = raw.replace(/\\N/g, '\n').replace(/\\n/g, softBreak).replace(/\\h/g, '\u00A0');
    plain.split('\n').forEach((part, index) => {
      if (index > 0) lines.push([]);
      if (part !== '') lines[lines.length - 1].push(spanOf(part, current));
    });
  };
  for (const [, plain, block] of text.matchAll(/([^{]*)(?:\{([^}]*)\}?)?/g)) {
    addText(plain ?? '');
    if (block === undefined) continue;
    current = { ...current };
    for (const [, name, value] of block.matchAll(/\\(\d?[a-z]+)(\([^)]*\)|[^\\]*)/gi)) {
      applyOverrideTag(name.toLowerCase(), value.trim(), current, override, () => {
        current = { ...base(), drawing: current.drawing };
      });
    }
  }
  return { lines, override };
}

function applyOverrideTag(
  name: string,
  value: string,
  style: SpanStyle,
  override: Override,
  reset: () => void,
): void {
  if (name === 'i') style.italic = value === '1';
  else if (name === 'b') style.bold = value === '1' || Number(value) >= 700;
  else if (name === 'u') style.underline = value === '1';
  else if (name === 'c' || name === '1c') style.color = colourOf(value) ?? style.color;
  else if (name === 'r') reset();
  else if (name === 'p') style.drawing = Number(value) > 0;
  else if (name === 'an' && override.alignment === undefined) {
    const alignment = Number(value);
    if (alignment >= 1 && alignment <= 9) override.alignment = alignment;
  } else if (name === 'a' && override.alignment === undefined && Number(value) > 0) {
    override.alignment = legacyAlignment(Number(value));
  } else if ((name === 'pos' || name === 'move') && override.x === undefined) {
    const [x, y] = value.replace(/[()]/g, '').split(',').map(Number);
    if (Number.isFinite(x) && Number.isFinite(y)) Object.assign(override, { x, y });
  }
}

function spanOf(text: string, style: SpanStyle): CueSpan {
  const span: { -readonly [K in keyof CueSpan]: CueSpan[K] } = { text };
  if (style.italic) span.italic = true;
  if (style.bold) span.bold = true;
  if (style.underline) span.underline = true;
  if (style.color && style.color !== '#FFFFFF') span.color = style.color;
  return span;
}

/** "&H00BBGGRR" (or a decimal number, in SSA) as CSS; its first byte is transparency. */
function colourOf(value: string): string | undefined {
  const text = value.replace(/&/g, '').trim();
  if (text === '') return undefined;
  const number = /^h/i.test(text) ? parseInt(text.slice(1), 16) : Number(text);
  if (!Number.isFinite(number)) return undefined;
  const hex = (shift: number) => ((number >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = 255 - ((number >>> 24) & 0xff);
  const rgb = `#${hex(0)}${hex(8)}${hex(16)}`.toUpperCase();
  if (alpha === 255) return rgb;
  const channel = (shift: number) => (number >>> shift) & 0xff;
  return `rgba(${channel(0)},${channel(8)},${channel(16)},${(alpha / 255).toFixed(2)})`;
}

/** "H:MM:SS.cc" in seconds. */
function timeOf(value: string): number | undefined {
  const match = /^\s*(\d+):(\d{1,2}):(\d{1,2}(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

function isOn(value: string): boolean {
  return value !== '' && value !== '0';
}

function fieldsOf(format: string): string[] {
  return format.split(',').map((name) => name.trim().toLowerCase());
}

/** Splits at commas into `count` fields; the last (the text) keeps its own commas. */
function splitFields(line: string, count: number): string[] {
  const out: string[] = [];
  let rest = line.trimStart();
  while (out.length < count - 1) {
    const comma = rest.indexOf(',');
    if (comma < 0) break;
    out.push(rest.slice(0, comma));
    rest = rest.slice(comma + 1);
  }
  out.push(rest);
  return out;
}
