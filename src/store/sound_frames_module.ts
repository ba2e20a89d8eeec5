// The bytes of a small WebAssembly module with one function, soundEnd(at, size): from `at`,
// it steps over the frames whose length fits in `size` bytes and whose checksum is right, and
// returns where the first other one starts (or `size`), as replay's loop does. The frames lie
// from DATA on in its memory, after the eight CRC tables of crc32.ts (8 KiB), which the
// caller copies in. Written out by hand, as the opcodes of the WebAssembly binary format.

import { MIN_FRAME_LENGTH } from './frame_codec';

/** Where the caller puts the frames: after the tables. */
export const DATA = 8 * 256 * 4;

const BLOCK = 0x02;
const LOOP = 0x03;
const BR = 0x0c;
const BR_IF = 0x0d;
const END = 0x0b;
const VOID = 0x40;
const I32 = 0x7f;
const GET = 0x20;
const SET = 0x21;
const LOAD = 0x28;
const LOAD8 = 0x2d;
const CONST = 0x41;
const EQZ = 0x45;
const NE = 0x47;
const LT_U = 0x49;
const GT_U = 0x4b;
const ADD = 0x6a;
const SUB = 0x6b;
const AND = 0x71;
const XOR = 0x73;
const SHL = 0x74;
const SHR_U = 0x76;

// The two parameters, then the six locals.
const AT = 0;
const SIZE = 1;
const LENGTH = 2;
const END_AT = 3;
const CRC = 4;
const I = 5;
const LOW = 6;
const HIGH = 7;

function signedLeb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    const done = (value === 0 && (byte & 0x40) === 0) || (value === -1 && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return out;
  }
}

function unsignedLeb(value: number): number[] {
  return value < 0x80 ? [value] : [(value & 0x7f) | 0x80, ...unsignedLeb(value >>> 7)];
}

const get = (local: number) => [GET, local];
const set = (local: number) => [SET, local];
const i32 = (value: number) => [CONST, ...signedLeb(value)];
/** A 32-bit load at `offset` past the address on the stack, of any alignment. */
const load = (offset: number) => [LOAD, 0, ...unsignedLeb(offset)];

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

function section(id: number, content: number[]): number[] {
  return [id, ...unsignedLeb(content.length), ...content];
}

const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];
const code = [1, 6, I32, ...body];

export const SOUND_FRAMES_MODULE = new Uint8Array([
  ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
  // Types: (i32, i32) -> i32. Functions: one of that type. Memory: one page to start with.
  ...section(1, [1, 0x60, 2, I32, I32, 1, I32]),
  ...section(3, [1, 0]),
  ...section(5, [1, 0, 1]),
  ...section(7, [2, ...name('memory'), 2, 0, ...name('soundEnd'), 0, 0]),
  ...section(10, [1, ...unsignedLeb(code.length), ...code]),
]);
