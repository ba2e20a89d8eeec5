import { crc32 } from '@/store/format/crc32';
import { MIN_FRAME_LENGTH } from '@/store/format/frame_codec';

import { wasmMatchRecords, wasmIntactFrames } from './intact_frames_wasm';
import { matchRecords, type LayoutMatch, type WindowMatches } from './record_layout';

// Frames are checked a window at a time, and each window's frames are decoded right after, while
// its bytes are still in the processor's cache.
const WINDOW = 64 * 1024;

/**
 * Walks the run of intact frames from `offset`: frames whose length fits in `bytes` and whose
 * checksum is right, up to the first other one or the end of `bytes`. Hands each window of
 * checked frames to `visit` as `[start, end)`, in file order, and returns where the run ends.
 * With `match`, `visit` also gets the window's matches (see matchRecords), which hold until it
 * returns.
 */
export function visitIntactFrames(
  bytes: Uint8Array,
  offset: number,
  view: DataView,
  visit: (start: number, end: number, matches?: WindowMatches) => void,
  match?: LayoutMatch,
): number {
  const size = bytes.length;
  let at = offset;
  for (;;) {
    // A window holds at least the whole first frame, when its length fits in the file.
    const first = lengthAt(view, size, at);
    const windowEnd = Math.min(size, at + (first <= size - at ? Math.max(WINDOW, first) : WINDOW));
    const stop =
      wasmIntactFrames(bytes, at, windowEnd) ?? jsIntactFrames(bytes, view, at, windowEnd);
    if (stop > at) visit(at, stop, match && matchesOf(bytes, view, at, stop, match));
    // A frame that starts in this window and ends past it is checked with the next one.
    const length = lengthAt(view, size, stop);
    const next = stop + length;
    if (length < MIN_FRAME_LENGTH || next <= windowEnd || next > size) return stop;
    at = stop;
  }
}

// Where WebAssembly cannot run, the tables are made in JavaScript, in one array kept for reuse.
let jsTable = new Int32Array(0);

function matchesOf(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  end: number,
  match: LayoutMatch,
): WindowMatches {
  // A row for each frame: counted, so that a window of one large frame needs one row.
  let frames = 0;
  for (let at = start; at < end; at += view.getUint32(at, true)) frames++;
  const wasm = wasmMatchRecords(end - start, frames, match);
  if (wasm) return wasm;
  const size = frames * match.layout.stride;
  if (jsTable.length < size) jsTable = new Int32Array(size);
  matchRecords(bytes, view, start, end, match, jsTable);
  return { table: jsTable.subarray(0, size), texts: '', textsAt: 0 };
}

/** The same walk in JavaScript over `[at, end)` of `bytes`, where WebAssembly cannot run. */
export function jsIntactFrames(bytes: Uint8Array, view: DataView, at: number, end: number): number {
  let offset = at;
  while (end - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > end - offset) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt, view) !== view.getUint32(checksumAt, true)) break;
    offset += length;
  }
  return offset;
}

/** The length field at `at`, or 0 when fewer than four bytes are left. */
function lengthAt(view: DataView, size: number, at: number): number {
  return size - at >= 4 ? view.getUint32(at, true) : 0;
}
