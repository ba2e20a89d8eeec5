import { LoneSurrogateError } from '@/store/errors';

// Box texts are mostly short (keys of map forms, names, dates, paths). For those, decoding by
// hand beats a TextDecoder call per string, whose view of the bytes is one more object for the
// collector; longer texts go to TextDecoder where the platform has one. Both follow the same
// rules, so malformed bytes read the same either way.
const SHORT_TEXT = 128;
const CHUNK = 256;
const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder();

// fromCharCode.apply is fast on a plain array of the exact length and slow on a typed array,
// so each length gets its own reusable array. Every input byte yields at most one code unit.
const unitsByLength: number[][] = [];
const scratch = new Array<number>(CHUNK).fill(0);

/** Upper bound of the UTF-8 length of `text`: no UTF-16 code unit needs more than 3 bytes. */
export function maxUtf8Length(text: string): number {
  return text.length * 3;
}

/** Exact UTF-8 length of `text`, with lone surrogates counted as U+FFFD (3 bytes). */
export function utf8Length(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      length += 1;
    } else if (isPairAt(text, i)) {
      length += 2;
      i++;
    } else {
      length += 2;
    }
  }
  return length;
}

/**
 * Writes `text` as UTF-8 at `at` and returns the position after it. `out` must have room for
 * `maxUtf8Length(text)` bytes. A lone surrogate has no UTF-8 form: TextEncoder would write
 * U+FFFD, which reads back as another text, so it throws LoneSurrogateError instead.
 */
export function writeUtf8(text: string, out: Uint8Array, at: number): number {
  let p = at;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else if (isPairAt(text, i)) {
      c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      out[p++] = 0xf0 | (c >> 18);
      out[p++] = 0x80 | ((c >> 12) & 0x3f);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) throw new LoneSurrogateError(text, i);
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

/** Where the first surrogate without its partner is in `text`, or -1 when there is none. */
export function loneSurrogateAt(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (!isPairAt(text, i)) return i;
    i++;
  }
  return -1;
}

function isPairAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0xd800 || c > 0xdbff) return false;
  const next = text.charCodeAt(i + 1);
  return next >= 0xdc00 && next <= 0xdfff;
}

/** Reads `bytes[start, end)` as UTF-8; malformed sequences become U+FFFD, as in TextDecoder. */
export function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length > SHORT_TEXT && decoder) return decoder.decode(bytes.subarray(start, end));
  if (length <= CHUNK) {
    const units = (unitsByLength[length] ??= new Array<number>(length));
    for (let i = 0; i < length; i++) {
      const b = bytes[start + i];
      if (b >= 0x80) return decodeChunk(bytes, start, end);
      units[i] = b;
    }
    return String.fromCharCode.apply(null, units);
  }
  let text = '';
  let from = start;
  while (end - from > CHUNK) {
    // Cut before a lead byte, so that no well-formed sequence is split between chunks.
    let to = from + CHUNK - 3;
    while ((bytes[to] & 0xc0) === 0x80 && to > from + CHUNK - 6) to--;
    text += decodeChunk(bytes, from, to);
    from = to;
  }
  return text + decodeChunk(bytes, from, end);
}

const REPLACEMENT = 0xfffd;

// The decoder of the WHATWG Encoding standard, for at most CHUNK bytes.
function decodeChunk(bytes: Uint8Array, start: number, end: number): string {
  let n = 0;
  let codePoint = 0;
  let needed = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = start; i < end; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b < 0x80) {
        scratch[n++] = b;
      } else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        codePoint = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = b & 0x07;
      } else {
        scratch[n++] = REPLACEMENT;
      }
      continue;
    }
    if (b < lower || b > upper) {
      // The broken sequence becomes one replacement; the byte that broke it starts afresh.
      needed = 0;
      lower = 0x80;
      upper = 0xbf;
      scratch[n++] = REPLACEMENT;
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (b & 0x3f);
    if (--needed > 0) continue;
    if (codePoint > 0xffff) {
      scratch[n++] = 0xd800 + ((codePoint - 0x10000) >> 10);
      scratch[n++] = 0xdc00 + ((codePoint - 0x10000) & 0x3ff);
    } else {
      scratch[n++] = codePoint;
    }
  }
  if (needed > 0) scratch[n++] = REPLACEMENT;
  const units = (unitsByLength[n] ??= new Array<number>(n));
  for (let i = 0; i < n; i++) units[i] = scratch[i];
  return String.fromCharCode.apply(null, units);
}
