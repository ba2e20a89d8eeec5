import { BoxFormatError } from './errors';
import { readUtf8 } from './utf8';

/** Reads little-endian fields from a region of a box file held in memory, without copying it. */
export class ByteReader {
  private readonly view: DataView;
  position = 0;
  /** Reads stop here: the end of the frame being decoded. */
  limit = 0;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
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

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  utf8(length: number): string {
    const start = this.skip(length);
    return readUtf8(this.bytes, start, this.position);
  }

  /** Moves past `length` bytes and returns where they start. */
  skip(length: number): number {
    this.need(length);
    const start = this.position;
    this.position += length;
    return start;
  }

  private need(length: number): void {
    if (this.position + length > this.limit) {
      throw new BoxFormatError('a field runs past the end of its frame');
    }
  }
}
