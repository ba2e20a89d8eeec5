import type { CueLine, CueSpan } from './subtitle_cue';

/** The colour classes WebVTT defines, and the names SubRip files use in their font tags. */
const namedColours: Readonly<Record<string, string>> = {
  white: '#FFFFFF',
  lime: '#00FF00',
  green: '#00FF00',
  cyan: '#00FFFF',
  red: '#FF0000',
  yellow: '#FFFF00',
  magenta: '#FF00FF',
  blue: '#0000FF',
  black: '#000000',
};

const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  lrm: '\u200E',
  rlm: '\u200F',
};

// The tags SubRip and WebVTT cues carry; anything else between angle brackets is text.
const tag = /<(\/?)(i|b|u|font|c|v|lang|ruby|rt|s)(?=[\s.>])([^>]*)>|<\d+:\d+(?::\d+)?\.\d+>/giy;
// Override blocks that SubRip files copied from ASS keep: {\i1}, {\an8}.
const override = /\{\\[^}]*\}/y;

interface Style {
  italic: number;
  bold: number;
  underline: number;
  colours: string[];
  /** Inside <rt>: ruby text, which is left out. */
  hidden: number;
}

/**
 * The lines of a SubRip or WebVTT cue's text with its italic, bold, underline and colour tags
 * applied; unknown tags are text, as a browser would show them.
 */
export function markupLines(text: string): CueLine[] {
  const lines: CueSpan[][] = [[]];
  const style: Style = { italic: 0, bold: 0, underline: 0, colours: [], hidden: 0 };
  let plain = '';
  const flush = () => {
    if (plain === '' || style.hidden > 0) {
      plain = '';
      return;
    }
    const parts = decodeEntities(plain).split('\n');
    parts.forEach((part, index) => {
      if (index > 0) lines.push([]);
      if (part !== '') lines[lines.length - 1].push(spanOf(part, style));
    });
    plain = '';
  };
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '<') {
      tag.lastIndex = at;
      const match = tag.exec(text);
      if (match) {
        flush();
        if (match[2]) applyTag(style, match[1] === '/', match[2].toLowerCase(), match[3]);
        at = tag.lastIndex;
        continue;
      }
    } else if (char === '{' && text[at + 1] === '\\') {
      override.lastIndex = at;
      const match = override.exec(text);
      if (match) {
        flush();
        applyOverride(style, match[0]);
        at = override.lastIndex;
        continue;
      }
    }
    plain += char;
    at += 1;
  }
  flush();
  return lines;
}

function spanOf(text: string, style: Style): CueSpan {
  const span: { -readonly [K in keyof CueSpan]: CueSpan[K] } = { text };
  if (style.italic > 0) span.italic = true;
  if (style.bold > 0) span.bold = true;
  if (style.underline > 0) span.underline = true;
  const colour = style.colours[style.colours.length - 1];
  if (colour) span.color = colour;
  return span;
}

function applyTag(style: Style, closing: boolean, name: string, rest: string): void {
  const step = closing ? -1 : 1;
  const count = (value: number) => Math.max(0, value + step);
  if (name === 'i') style.italic = count(style.italic);
  else if (name === 'b') style.bold = count(style.bold);
  else if (name === 'u') style.underline = count(style.underline);
  else if (name === 'rt') style.hidden = count(style.hidden);
  else if (name === 'font' || name === 'c') {
    if (closing) style.colours.pop();
    else style.colours.push(name === 'font' ? fontColour(rest) : classColour(rest));
  }
}

function applyOverride(style: Style, block: string): void {
  for (const [, name, value] of block.matchAll(/\\(i|b|u)(\d)/g)) {
    const on = value === '1' ? 1 : 0;
    if (name === 'i') style.italic = on;
    else if (name === 'b') style.bold = on;
    else style.underline = on;
  }
}

/** <font color="#ff8800">, <font color=red>; an empty colour keeps the one around it. */
function fontColour(attributes: string): string {
  const value = /color\s*=\s*["']?([#\w]+)/i.exec(attributes)?.[1] ?? '';
  return cssColour(value) ?? '';
}

/** <c.yellow.bg_black>: the first class that names a colour. */
function classColour(classes: string): string {
  for (const name of classes.split('.')) {
    const colour = namedColours[name.trim().toLowerCase()];
    if (colour) return colour;
  }
  return '';
}

function cssColour(value: string): string | undefined {
  if (/^#?[0-9a-f]{6}$/i.test(value)) return `#${value.replace('#', '').toUpperCase()}`;
  if (/^#[0-9a-f]{3}$/i.test(value)) {
    return `#${[...value.slice(1)]
      .map((digit) => digit + digit)
      .join('')
      .toUpperCase()}`;
  }
  return namedColours[value.toLowerCase()];
}

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}
