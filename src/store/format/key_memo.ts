import { readUtf8 } from './utf8';

const SLOTS = 32;
const MAX_KEY_BYTES = 32;

/**
 * The keys of map forms repeat from record to record, in the same order. Remembering the key
 * last read at each entry position, with its bytes, lets replay reuse one string per key
 * instead of building a new one for every record.
 */
export class KeyMemo {
  private readonly texts: string[] = [];
  private readonly bytes: Uint8Array[] = [];

  read(source: Uint8Array, start: number, length: number, slot: number): string {
    if (slot >= SLOTS || length > MAX_KEY_BYTES) return readUtf8(source, start, start + length);
    const known = this.bytes[slot];
    if (known !== undefined && known.length === length && sameBytes(known, source, start)) {
      return this.texts[slot];
    }
    const text = readUtf8(source, start, start + length);
    this.bytes[slot] = source.slice(start, start + length);
    this.texts[slot] = text;
    return text;
  }
}

function sameBytes(known: Uint8Array, source: Uint8Array, start: number): boolean {
  for (let i = 0; i < known.length; i++) if (known[i] !== source[start + i]) return false;
  return true;
}
