import { CRC_TABLES } from '@/store/format/crc32';

import { DATA, LAYOUT, INTACT_FRAMES_MODULE } from './intact_frames_module';
import type { LayoutMatch, WindowMatches } from './record_layout';

// Checks the frames of a box file in WebAssembly, which the engines compile to machine code at
// once: it runs fast from the very first open of a process, where JavaScript would spend the
// first few thousand frames in its interpreter. Where WebAssembly is missing or refused (Hermes,
// a strict content policy), replay checks the frames in JavaScript instead, with the same result.
const PAGE = 65536;

interface IntactFramesExports {
  readonly memory: WebAssembly.Memory;
  intactEnd(at: number, size: number): number;
  matchRecords(size: number, out: number, texts: number): number;
}

// The module's memory holds one window of frames at a time (see intact_frames.ts), so what it
// keeps between opens is a few pages, not the size of the largest box file.
/** Null once it is known that the module cannot run here. */
let checker: IntactFramesExports | null | undefined;
/** The length of the window the last check copied in. */
let windowLength = 0;

function instance(): IntactFramesExports | undefined {
  if (checker !== undefined) return checker ?? undefined;
  checker = null;
  if (typeof WebAssembly === 'undefined') return undefined;
  try {
    const exports = new WebAssembly.Instance(new WebAssembly.Module(INTACT_FRAMES_MODULE)).exports;
    const found = exports as unknown as IntactFramesExports;
    reserve(found.memory, 0);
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
 * Where the run of intact frames from `at` within `[at, end)` of `bytes` ends, checked by the
 * WebAssembly module; undefined when it cannot run here, for the caller to check them itself.
 */
export function wasmIntactFrames(bytes: Uint8Array, at: number, end: number): number | undefined {
  const wasm = instance();
  if (!wasm) return undefined;
  if (end - at > wasm.memory.buffer.byteLength - DATA) reserve(wasm.memory, end - at);
  new Uint8Array(wasm.memory.buffer).set(bytes.subarray(at, end), DATA);
  windowLength = end - at;
  return at + wasm.intactEnd(0, end - at);
}

// The gathered texts are decoded in one call per window. Without a decoder the matching is
// left to JavaScript, which reads each text from its frame.
const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder();

/**
 * The matches of record_layout.ts's matchRecords for the first `size` bytes of the window that
 * the last wasmIntactFrames call checked, which must be `frames` intact frames, with the texts it
 * gathered; they hold until the next call. Undefined when the module cannot run here, or
 * there is no TextDecoder.
 */
export function wasmMatchRecords(
  size: number,
  frames: number,
  match: LayoutMatch,
): WindowMatches | undefined {
  const wasm = instance();
  if (!wasm || !decoder) return undefined;
  const { layout, recordTag } = match;
  const tableAt = DATA + Math.ceil(windowLength / 4) * 4;
  const textsAt = tableAt + frames * layout.stride * 4;
  // The gathered texts are at most the window's bytes.
  const end = textsAt + size;
  if (end > wasm.memory.buffer.byteLength) reserve(wasm.memory, end - DATA);
  const memory = new Uint8Array(wasm.memory.buffer);
  memory[LAYOUT] = recordTag;
  memory[LAYOUT + 1] = layout.keys.length;
  memory.set(layout.fieldBytes, LAYOUT + 2);
  const textsEnd = wasm.matchRecords(size, tableAt, textsAt);
  const table = new Int32Array(wasm.memory.buffer, tableAt, frames * layout.stride);
  return { table, texts: decoder.decode(memory.subarray(textsAt, textsEnd)), textsAt };
}
