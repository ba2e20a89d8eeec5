import { CRC_TABLES } from './crc32';
import { MIN_FRAME_LENGTH } from './frame_codec';
import { DATA, SOUND_FRAMES_MODULE } from './sound_frames_module';

// Checks the frames of a box file in WebAssembly, which the engines compile to machine code at
// once: it runs fast from the very first open of a process, where JavaScript would spend the
// first few thousand frames in its interpreter. Where WebAssembly is missing or refused (Hermes,
// a strict content policy), replay checks the frames in JavaScript instead, with the same result.
const PAGE = 65536;

interface SoundFramesExports {
  readonly memory: WebAssembly.Memory;
  soundEnd(at: number, size: number): number;
}

// Frames pass through a small buffer, a chunk at a time: it stays in the cache, and the memory
// kept between opens is a few pages, not the size of the largest box file.
const CHUNK = 64 * 1024;
/** Null once it is known that the module cannot run here. */
let checker: SoundFramesExports | null | undefined;

function instance(): SoundFramesExports | undefined {
  if (checker !== undefined) return checker ?? undefined;
  checker = null;
  if (typeof WebAssembly === 'undefined') return undefined;
  try {
    const exports = new WebAssembly.Instance(new WebAssembly.Module(SOUND_FRAMES_MODULE)).exports;
    const found = exports as unknown as SoundFramesExports;
    reserve(found.memory, CHUNK);
    checker = found;
    return found;
  } catch {
    return undefined;
  }
}

function reserve(memory: WebAssembly.Memory, bytes: number): void {
  const pages = Math.ceil((DATA + bytes) / PAGE) - memory.buffer.byteLength / PAGE;
  if (pages > 0) memory.grow(pages);
  new Int32Array(memory.buffer, 0, CRC_TABLES.length).set(CRC_TABLES);
}

/**
 * Where the run of sound frames that starts at `offset` in `bytes` ends, checked by the
 * WebAssembly module; undefined when it cannot run here, for the caller to check the frames
 * itself.
 */
export function wasmSoundFrames(bytes: Uint8Array, offset: number): number | undefined {
  const wasm = instance();
  if (!wasm) return undefined;
  const size = bytes.length;
  let at = offset;
  for (;;) {
    // The chunk holds at least the whole first frame, when its length fits in the file.
    const first = lengthAt(bytes, at);
    const chunkEnd = Math.min(size, at + (first <= size - at ? Math.max(CHUNK, first) : CHUNK));
    if (chunkEnd - at > wasm.memory.buffer.byteLength - DATA) reserve(wasm.memory, chunkEnd - at);
    new Uint8Array(wasm.memory.buffer).set(bytes.subarray(at, chunkEnd), DATA);
    const stop = at + wasm.soundEnd(0, chunkEnd - at);
    // A frame that starts in this chunk and ends past it is checked from the next one.
    const length = lengthAt(bytes, stop);
    const next = stop + length;
    if (length < MIN_FRAME_LENGTH || next <= chunkEnd || next > size) return stop;
    at = stop;
  }
}

/** The length field at `at`, or 0 when fewer than four bytes are left. */
function lengthAt(bytes: Uint8Array, at: number): number {
  if (bytes.length - at < 4) return 0;
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}
