// The bytes of a small WebAssembly module over a window of frames, which lies from DATA on in
// its memory. It exports two functions:
// - intactEnd(at, size): from `at`, it steps over the frames whose length fits in `size` bytes
//   and whose checksum is right, and returns where the first other one starts (or `size`), as
//   replay's loop does. It reads the eight CRC tables of crc32.ts (8 KiB) from address 0.
// - matchRecords(size, out, texts): see record_match_module.ts, with the layout at LAYOUT; the
//   functions it calls are not exported.
// The caller copies the tables, the layout and the frames in. Written out by hand, as the
// opcodes of the WebAssembly binary format.

import { MIN_FRAME_LENGTH } from '@/store/format/frame_codec';

import { MAX_LAYOUT_FIELDS, MAX_LAYOUT_KEY } from './record_layout';
import { recordMatchFunctions } from './record_match_module';
import {
  ADD,
  AND,
  BLOCK,
  BR,
  BR_IF,
  CONST,
  END,
  EQZ,
  GT_U,
  I32,
  LOAD8,
  LOOP,
  LT_U,
  NE,
  SHL,
  SHR_U,
  SUB,
  VOID,
  XOR,
  functionCode,
  get,
  i32,
  load,
  name,
  section,
  set,
  unsignedLeb,
} from './wasm_assembly';

/** Where the caller puts a record layout: after the tables. */
export const LAYOUT = 8 * 256 * 4;
/** Where the caller puts the frames: after room for the largest layout, on a word boundary. */
export const DATA = LAYOUT + Math.ceil((2 + MAX_LAYOUT_FIELDS * (2 + MAX_LAYOUT_KEY)) / 8) * 8;

// intactEnd: the two parameters, then the six locals.
const AT = 0;
const SIZE = 1;
const LENGTH = 2;
const END_AT = 3;
const CRC = 4;
const I = 5;
const LOW = 6;
const HIGH = 7;

/** tables[table][(word >>> shift) & 0xff] */
function lookup(table: number, word: number, shift: number): number[] {
  const byte =
    shift === 24
      ? [...get(word), ...i32(24), SHR_U]
      : [...get(word), ...(shift ? [...i32(shift), SHR_U] : []), ...i32(0xff), AND];
  return [...byte, ...i32(2), SHL, ...load(table * 1024)];
}

const body = [
  [BLOCK, VOID, LOOP, VOID],
  // Stop when no length field is left, or the length is too small or runs past the end.
  [...get(SIZE), ...get(AT), SUB, ...i32(4), LT_U, BR_IF, 1],
  [...get(AT), ...load(DATA), ...set(LENGTH)],
  [...get(LENGTH), ...i32(MIN_FRAME_LENGTH), LT_U, BR_IF, 1],
  [...get(LENGTH), ...get(SIZE), ...get(AT), SUB, GT_U, BR_IF, 1],
  [...get(AT), ...get(LENGTH), ADD, ...i32(4), SUB, ...set(END_AT)],
  [...i32(-1), ...set(CRC), ...get(AT), ...set(I)],
  // Slicing by eight while eight bytes remain before the checksum field...
  [BLOCK, VOID, LOOP, VOID],
  [...get(END_AT), ...get(I), SUB, ...i32(8), LT_U, BR_IF, 1],
  [...get(CRC), ...get(I), ...load(DATA), XOR, ...set(LOW)],
  [...get(I), ...load(DATA + 4), ...set(HIGH)],
  [...lookup(7, LOW, 0), ...lookup(6, LOW, 8), XOR, ...lookup(5, LOW, 16), XOR],
  [...lookup(4, LOW, 24), XOR, ...lookup(3, HIGH, 0), XOR, ...lookup(2, HIGH, 8), XOR],
  [...lookup(1, HIGH, 16), XOR, ...lookup(0, HIGH, 24), XOR, ...set(CRC)],
  [...get(I), ...i32(8), ADD, ...set(I), BR, 0],
  [END, END],
  // ...then byte by byte.
  [BLOCK, VOID, LOOP, VOID],
  [...get(I), ...get(END_AT), SUB, EQZ, BR_IF, 1],
  [...get(CRC), ...get(I), LOAD8, 0, ...unsignedLeb(DATA), XOR, ...i32(0xff), AND],
  [...i32(2), SHL, ...load(0), ...get(CRC), ...i32(8), SHR_U, XOR, ...set(CRC)],
  [...get(I), ...i32(1), ADD, ...set(I), BR, 0],
  [END, END],
  // A wrong checksum stops the walk; a right one moves on to the next frame.
  [...get(CRC), ...i32(-1), XOR, ...get(END_AT), ...load(DATA), NE, BR_IF, 1],
  [...get(AT), ...get(LENGTH), ADD, ...set(AT), BR, 0],
  [END, END],
  [...get(AT), END],
].flat();

// Functions: intactEnd, matchRecords, copyText, same, recordDate; the global: where gathered
// texts end.
const [INTACT_END_TYPE, MATCH_TYPE, DATE_TYPE] = [0, 1, 2];
const matchFunctions = recordMatchFunctions({
  data: DATA,
  layout: LAYOUT,
  copyText: 2,
  same: 3,
  recordDate: 4,
  textEnd: 0,
});

export const INTACT_FRAMES_MODULE = new Uint8Array([
  ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
  // Types: (i32, i32) -> i32, (i32, i32, i32) -> i32 and (i32, i32, i32, i32) -> nothing.
  // Memory: one page to start with.
  ...section(1, [
    ...[3, 0x60, 2, I32, I32, 1, I32, 0x60, 3, I32, I32, I32, 1, I32],
    ...[0x60, 4, I32, I32, I32, I32, 0],
  ]),
  ...section(3, [5, INTACT_END_TYPE, MATCH_TYPE, INTACT_END_TYPE, MATCH_TYPE, DATE_TYPE]),
  ...section(5, [1, 0, 1]),
  ...section(6, [1, I32, 1, CONST, 0, END]),
  ...section(7, [
    ...[3, ...name('memory'), 2, 0],
    ...[...name('intactEnd'), 0, 0, ...name('matchRecords'), 0, 1],
  ]),
  ...section(10, [5, ...functionCode(6, body), ...matchFunctions.flat()]),
]);
