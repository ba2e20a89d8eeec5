import { maxUtf8Length, writeUtf8 } from './utf8';

const INITIAL_CAPACITY = 4096;
// A writer that grew past this for one large batch lets that buffer go when it starts over.
const KEPT_CAPACITY = 1 << 20;

/** A growing little-endian buffer: a batch of frames is encoded into one and written at once. */
export class ByteWriter {
  private bytes = new Uint8Array(INITIAL_CAPACITY);
  private view = new DataView(this.bytes.buffer);
  position = 0;

  /** Starts over at the beginning; what was written is overwritten by what comes next. */
  reset(): void {
    this.position = 0;
    if (this.bytes.length > KEPT_CAPACITY) this.allocate(INITIAL_CAPACITY);
  }

  /** The bytes written so far (a view, not a copy). */
  get written(): Uint8Array {
    return this.bytes.subarray(0, this.position);
  }

  uint8(value: number): void {
    this.ensure(1);
    this.bytes[this.position++] = value;
  }

  uint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  float64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  /** Writes the UTF-8 bytes of `text` (no length) and returns how many there were. */
  utf8(text: string): number {
    this.ensure(maxUtf8Length(text));
    const start = this.position;
    this.position = writeUtf8(text, this.bytes, start);
    return this.position - start;
  }

  setUint8(at: number, value: number): void {
    this.bytes[at] = value;
  }

  setUint32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  private ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const written = this.written;
    this.allocate(capacity);
    this.bytes.set(written);
  }

  private allocate(capacity: number): void {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }
}
