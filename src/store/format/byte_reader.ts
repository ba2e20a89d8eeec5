import { BoxFormatError } from '@/store/errors';

import { readUtf8 } from './utf8';

/** Reads little-endian fields from a region of a box file held in memory, without copying it. */
export class ByteReader {
  private readonly view: DataView;
  position = 0;
  /** Reads stop here: the end of the frame being decoded. */
  limit = 0;
  // The text key of the current frame. A record usually repeats its key (its own path) as a
  // value; reading that from the same bytes gives the same string, so it is shared.
  private keyStart = 0;
  private keyLength = -1;
  private keyText = '';

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Starts reading the region `[start, end)`, normally one frame. */
  region(start: number, end: number): void {
    this.position = start;
    this.limit = end;
    this.keyLength = -1;
  }

  get remaining(): number {
    return this.limit - this.position;
  }

  uint8(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  /** The integer at `at`, which the caller has checked lies within the frame; does not move. */
  uint32At(at: number): number {
    return this.view.getUint32(at, true);
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  utf8(length: number): string {
    const start = this.skip(length);
    if (length === this.keyLength && this.sameAsKey(start)) return this.keyText;
    return readUtf8(this.bytes, start, this.position);
  }

  /** Reads the frame's text key, remembered for the values that repeat it. */
  textKey(length: number): string {
    this.keyText = this.utf8(length);
    this.keyStart = this.position - length;
    this.keyLength = length;
    return this.keyText;
  }

  /** Moves past `length` bytes and returns where they start. */
  skip(length: number): number {
    this.need(length);
    const start = this.position;
    this.position += length;
    return start;
  }

  private sameAsKey(start: number): boolean {
    return sameRuns(this.bytes, this.view, start, this.keyStart, this.keyLength);
  }

  private need(length: number): void {
    if (this.position + length > this.limit) {
      throw new BoxFormatError('a field runs past the end of its frame');
    }
  }
}

/**
 * Whether `bytes` holds the same `length` bytes at `a` and at `b`; compared four at a time, as a
 * path repeated from a frame's key runs to dozens of them.
 */
export function sameRuns(
  bytes: Uint8Array,
  view: DataView,
  a: number,
  b: number,
  length: number,
): boolean {
  let i = 0;
  for (; i + 4 <= length; i += 4) if (view.getUint32(a + i) !== view.getUint32(b + i)) return false;
  for (; i < length; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}
