/*
 * Builds one file of 901 frames and derives damaged or shortened variants, each paired with the
 * offset where its intact run must end. A plain loop with zlib's checksum, the JavaScript walk and
 * the WebAssembly walk must all stop at that offset. The same variants then go through the
 * windowed visitor, with WebAssembly and without it, to check the windows it reports as well as
 * its result.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { concat, frame } from '@/store/test_support';

import { jsIntactFrames, visitIntactFrames } from './intact_frames';
import { wasmIntactFrames } from './intact_frames_wasm';

/** A frame of `length` bytes in all (at least 8), its body bytes drawn from `seed`. */
function frameOf(length: number, seed: number): Uint8Array {
  return frame(new Uint8Array(length - 8).map((_, i) => (i * 31 + seed * 7) & 0xff));
}

// Lengths that put frame ends on both sides of the 64 KiB chunks the WebAssembly walk uses,
// with one frame larger than a chunk.
const lengths = Array.from({ length: 900 }, (_, i) => 8 + ((i * 97) % 400));
lengths.splice(450, 0, 150_000);
const frames = lengths.map((length, i) => frameOf(length, i));
const file = concat(...frames);
/**
 * Has one entry more than there are frames, so starts[i + 1] is where frame i ends. The first
 * lengths are 8, 105 and 202, which gives 0, 8, 113, 315.
 */
const starts = frames.reduce<number[]>((at, f) => [...at, at[at.length - 1] + f.length], [0]);

function withByte(at: number, change: (byte: number) => number): Uint8Array {
  const copy = file.slice();
  copy[at] = change(copy[at]);
  return copy;
}

function withLength(at: number, length: number): Uint8Array {
  const copy = file.slice();
  new DataView(copy.buffer).setUint32(at, length, true);
  return copy;
}

const sizeOfFile = file.length;
/**
 * Each row is a name, the bytes, where the walk begins and where it must end. For example,
 * starts[300] - 1 is the last checksum byte of frame 299, so that run ends at starts[299].
 */
const cases: [string, Uint8Array, number, number][] = [
  ['a whole file', file, 0, sizeOfFile],
  ['from a later frame', file, starts[3], sizeOfFile],
  [
    'a flipped bit in the frame past the large one',
    withByte(starts[451] + 9, (b) => b ^ 4),
    0,
    starts[451],
  ],
  [
    'a flipped bit inside the large frame',
    withByte(starts[450] + 70_000, (b) => b ^ 1),
    0,
    starts[450],
  ],
  [
    'a flipped checksum byte near a chunk end',
    withByte(starts[300] - 1, (b) => b ^ 0x80),
    0,
    starts[299],
  ],
  ['a torn tail', file.subarray(0, starts[700] + 5), 0, starts[700]],
  ['a tail short of its last byte only', file.subarray(0, starts[701] - 1), 0, starts[700]],
  ['fewer than four bytes left', file.subarray(0, starts[600] + 3), 0, starts[600]],
  ['a length below the smallest frame', withLength(starts[200], 7), 0, starts[200]],
  ['a length past the end of the file', withLength(starts[200], sizeOfFile), 0, starts[200]],
  ['a length of four gigabytes', withLength(starts[10], 0xffffffff), 0, starts[10]],
];

describe('the intact frames of a box file', () => {
  it.each(cases)('end where a reference walk ends: %s', (_, bytes, from, expected) => {
    expect(referenceEnd(bytes, from)).toBe(expected);
    // The shortened cases are subarrays over the whole file's buffer; the explicit length keeps
    // the view from reaching the bytes cut off.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect(jsIntactFrames(bytes, view, from, bytes.length)).toBe(expected);
    // An undefined result, meaning the module could not run, fails here too.
    expect(wasmIntactFrames(bytes, from, bytes.length)).toBe(expected);
  });

  describe.each([
    ['with WebAssembly', true],
    ['without WebAssembly', false],
  ])('%s', (_, withWasm) => {
    let visit: typeof visitIntactFrames;
    beforeAll(() => {
      const saved = globalThis.WebAssembly;
      if (!withWasm) Reflect.deleteProperty(globalThis, 'WebAssembly');
      // A fresh module registry gives each variant its own cached WebAssembly instance. Once a
      // walk has found none, that answer is kept, so restoring the global afterwards does not
      // bring WebAssembly back for this copy.
      jest.isolateModules(() => {
        visit = (jest.requireActual('./intact_frames') as typeof import('./intact_frames'))
          .visitIntactFrames;
      });
      // The module is first asked for at the first walk, which must not find it either.
      if (!withWasm) visit(file, 0, new DataView(file.buffer), () => undefined);
      globalThis.WebAssembly = saved;
    });

    it.each(cases)('are visited window by window up to their end: %s', (_, bytes, from, end) => {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const visited: [number, number][] = [];
      expect(visit(bytes, from, view, (start, stop) => visited.push([start, stop]))).toBe(end);
      // The windows follow one another from `from` and cover exactly the intact run.
      const starts = visited.map(([start]) => start);
      // The slice makes the expected list empty when no window was visited.
      expect(starts).toEqual(
        [from, ...visited.slice(0, -1).map(([, stop]) => stop)].slice(0, starts.length),
      );
      expect(visited.length === 0 ? from : visited[visited.length - 1][1]).toBe(end);
    });
  });
});

/** Frame by frame with zlib's checksum, as the format defines an intact frame. */
function referenceEnd(bytes: Uint8Array, from: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = from;
  while (bytes.length - at >= 4) {
    const length = view.getUint32(at, true);
    // Both bounds come before the checksum read: a length of 0 would never advance, and one past
    // the end would read outside the view.
    if (length < 8 || length > bytes.length - at) break;
    const sum = view.getUint32(at + length - 4, true);
    if (zlibCrc32(bytes.subarray(at, at + length - 4)) !== sum) break;
    at += length;
  }
  return at;
}
