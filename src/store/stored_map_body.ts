import type { ByteReader } from './byte_reader';
import { Tag } from './value_tags';

/**
 * A record's map body as stored, read entry by entry in file order, for an adapter that builds
 * its record without a map form. Each read takes the next entry only when its key is exactly
 * the given ASCII text and its value has the asked-for tag; otherwise it gives undefined, and
 * the store then reads the whole body the general way instead. Reads never throw.
 */
export interface StoredMapBody {
  /** How many entries the body holds. */
  readonly count: number;
  text(key: string): string | undefined;
  /** A text handed to `read` as its UTF-8 bytes `bytes[start, start + length)`, not decoded. */
  textBytes<R>(
    key: string,
    read: (bytes: Uint8Array, start: number, length: number) => R | undefined,
  ): R | undefined;
  /** A tagged integer, read as the general path reads it. */
  integer(key: string): number | undefined;
  boolean(key: string): boolean | undefined;
}

/** A StoredMapBody over the frame that `input` is positioned in, at the body's count. */
export class StoredMapBodyReader implements StoredMapBody {
  readonly count: number;

  constructor(private readonly input: ByteReader) {
    this.count = input.remaining >= 4 ? input.uint32() : -1;
  }

  text(key: string): string | undefined {
    const { input } = this;
    if (!this.entry(key, Tag.text, 4)) return undefined;
    const length = input.uint32();
    return length <= input.remaining ? input.utf8(length) : undefined;
  }

  textBytes<R>(
    key: string,
    read: (bytes: Uint8Array, start: number, length: number) => R | undefined,
  ): R | undefined {
    const { input } = this;
    if (!this.entry(key, Tag.text, 4)) return undefined;
    const length = input.uint32();
    return length <= input.remaining ? read(input.bytes, input.skip(length), length) : undefined;
  }

  integer(key: string): number | undefined {
    return this.entry(key, Tag.integer, 8) ? Math.trunc(this.input.float64()) : undefined;
  }

  boolean(key: string): boolean | undefined {
    return this.entry(key, Tag.boolean, 1) ? this.input.uint8() !== 0 : undefined;
  }

  /** Steps past the entry's key and value tag when they are `key` and `tag` with `size` bytes. */
  private entry(key: string, tag: number, size: number): boolean {
    const { input } = this;
    const { bytes } = input;
    const at = input.position;
    const valueAt = at + 5 + key.length;
    if (valueAt + 1 + size > input.limit || bytes[at] !== Tag.text) return false;
    if (bytes[valueAt] !== tag || input.uint32At(at + 1) !== key.length) return false;
    for (let i = 0; i < key.length; i++) {
      if (bytes[at + 5 + i] !== key.charCodeAt(i)) return false;
    }
    input.position = valueAt + 1;
    return true;
  }
}
