// The bytes of a small WebAssembly module with two functions over a window of frames, which
// lies from DATA on in its memory:
// - soundEnd(at, size): from `at`, it steps over the frames whose length fits in `size` bytes
//   and whose checksum is right, and returns where the first other one starts (or `size`), as
//   replay's loop does. It reads the eight CRC tables of crc32.ts (8 KiB) from address 0.
// - matchRecords(size, out): does what matchRecords of record_layout.ts does over the sound
//   frames `[0, size)`, with the layout at LAYOUT (the record's tag, the field count, then the
//   layout's fieldBytes), and writes the table of matches from address `out` on. Returns the
//   number of frames.
// The caller copies the tables, the layout and the frames in. Written out by hand, as the
// opcodes of the WebAssembly binary format.

import { MIN_FRAME_LENGTH } from './frame_codec';
import { MAX_LAYOUT_FIELDS, MAX_LAYOUT_KEY } from './record_layout';
import { Tag } from './value_tags';

/** Where the caller puts a record layout: after the tables. */
export const LAYOUT = 8 * 256 * 4;
/** Where the caller puts the frames: after room for the largest layout, on a word boundary. */
export const DATA = LAYOUT + Math.ceil((2 + MAX_LAYOUT_FIELDS * (2 + MAX_LAYOUT_KEY)) / 8) * 8;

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
const STORE = 0x36;
const SELECT = 0x1b;
const EQ = 0x46;
const GE_U = 0x4f;
const MUL = 0x6c;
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

// matchRecords, with named blocks and loops: a branch names the one it leaves or repeats.
type Op =
  | number
  | { readonly open: typeof BLOCK | typeof LOOP; readonly label: string }
  | { readonly close: string }
  | { readonly branch: typeof BR | typeof BR_IF; readonly to: string };

const block = (label: string): Op => ({ open: BLOCK, label });
const loop = (label: string): Op => ({ open: LOOP, label });
const close = (label: string): Op => ({ close: label });
const br = (to: string): Op => ({ branch: BR, to });
const brIf = (to: string): Op => ({ branch: BR_IF, to });

function resolveLabels(ops: Op[]): number[] {
  const open: string[] = [];
  const out: number[] = [];
  for (const op of ops) {
    if (typeof op === 'number') {
      out.push(op);
    } else if ('open' in op) {
      out.push(op.open, VOID);
      open.push(op.label);
    } else if ('close' in op) {
      if (open.pop() !== op.close) throw new Error(`"${op.close}" is not the innermost block`);
      out.push(END);
    } else {
      const at = open.lastIndexOf(op.to);
      if (at < 0) throw new Error(`no block "${op.to}" is open`);
      out.push(op.branch, open.length - 1 - at);
    }
  }
  return out;
}

const load8 = (offset: number) => [LOAD8, 0, ...unsignedLeb(offset)];
const store = (offset: number) => [STORE, 0, ...unsignedLeb(offset)];

// The two parameters, then the locals.
const M_SIZE = 0;
const M_OUT = 1;
const FRAME = 2;
const FRAME_LENGTH = 3;
const CHECKSUM_AT = 4;
const Q = 5;
const ROW = 6;
const FIELD_AT = 7;
const FIELD = 8;
const KEY_LENGTH = 9;
const K = 10;
const FRAMES = 11;
const TAG = 12;
const FIELDS = 13;
const ROW_BYTES = 14;
const MATCH_LOCALS = 13;

/** Leaves `next` (the frame does not match) when Q + `extra` lies past the checksum. */
const past = (extra: number[]): Op[] => [
  ...get(Q),
  ...extra,
  ADD,
  ...get(CHECKSUM_AT),
  GT_U,
  brIf('next'),
];

const matchBody = resolveLabels([
  ...[...i32(0), ...load8(LAYOUT + 1), ...set(FIELDS)],
  ...[...get(FIELDS), ...i32(1), ADD, ...i32(2), SHL, ...set(ROW_BYTES)],
  block('done'),
  loop('frames'),
  ...[...get(FRAME), ...get(M_SIZE), GE_U, brIf('done')],
  ...[...get(FRAME), ...load(DATA), ...set(FRAME_LENGTH)],
  ...[...get(FRAME), ...get(FRAME_LENGTH), ADD, ...i32(4), SUB, ...set(CHECKSUM_AT)],
  ...[...get(M_OUT), ...get(FRAMES), ...get(ROW_BYTES), MUL, ADD, ...set(ROW)],
  ...[...get(ROW), ...i32(0), ...store(0)],
  block('next'),
  // A text key...
  ...[...get(FRAME), ...i32(4), ADD, ...set(Q)],
  ...past(i32(2)),
  ...[...get(Q), ...load8(DATA), ...i32(1), NE, brIf('next')],
  ...[...get(Q), ...i32(2), ADD, ...get(Q), ...load8(DATA + 1), ADD, ...set(Q)],
  // ...then the record's tag and its field count...
  ...past(i32(5)),
  ...[...get(Q), ...load8(DATA), ...i32(0), ...load8(LAYOUT), NE, brIf('next')],
  ...[...get(Q), ...load(DATA + 1), ...get(FIELDS), NE, brIf('next')],
  ...[...get(Q), ...i32(5), ADD, ...set(Q)],
  ...[...i32(LAYOUT + 2), ...set(FIELD_AT), ...i32(0), ...set(FIELD)],
  // ...then each field: its text key, its value's tag, the value.
  block('fields-done'),
  loop('fields'),
  ...[...get(FIELD), ...get(FIELDS), EQ, brIf('fields-done')],
  ...[...get(FIELD_AT), ...load8(0), ...set(KEY_LENGTH)],
  ...past([...i32(6), ...get(KEY_LENGTH), ADD]),
  ...[...get(Q), ...load8(DATA), ...i32(Tag.text), NE, brIf('next')],
  ...[...get(Q), ...load(DATA + 1), ...get(KEY_LENGTH), NE, brIf('next')],
  ...[...i32(0), ...set(K)],
  block('key-done'),
  loop('key'),
  ...[...get(K), ...get(KEY_LENGTH), EQ, brIf('key-done')],
  ...[...get(Q), ...get(K), ADD, ...load8(DATA + 5)],
  ...[...get(FIELD_AT), ...get(K), ADD, ...load8(2), NE, brIf('next')],
  ...[...get(K), ...i32(1), ADD, ...set(K), br('key')],
  close('key'),
  close('key-done'),
  ...[...get(Q), ...i32(5), ADD, ...get(KEY_LENGTH), ADD, ...set(Q)],
  ...[...get(FIELD_AT), ...load8(1), ...set(TAG)],
  ...[...get(Q), ...load8(DATA), ...get(TAG), NE, brIf('next')],
  ...[...get(Q), ...i32(1), ADD, ...set(Q)],
  ...[...get(ROW), ...get(FIELD), ...i32(2), SHL, ADD, ...get(Q), ...store(4)],
  block('sized'),
  block('not-text'),
  ...[...get(TAG), ...i32(Tag.text), NE, brIf('not-text')],
  ...past(i32(4)),
  ...[...get(Q), ...load(DATA), ...get(CHECKSUM_AT), ...get(Q), SUB, ...i32(4), SUB, GT_U],
  brIf('next'),
  ...[...get(Q), ...i32(4), ADD, ...get(Q), ...load(DATA), ADD, ...set(Q), br('sized')],
  close('not-text'),
  // A boolean takes one byte, a number eight.
  ...[...get(Q), ...i32(1), ...i32(8), ...get(TAG), ...i32(Tag.boolean), EQ, SELECT, ADD],
  ...[...set(Q), ...get(Q), ...get(CHECKSUM_AT), GT_U, brIf('next')],
  close('sized'),
  ...[...get(FIELD_AT), ...i32(2), ADD, ...get(KEY_LENGTH), ADD, ...set(FIELD_AT)],
  ...[...get(FIELD), ...i32(1), ADD, ...set(FIELD), br('fields')],
  close('fields'),
  close('fields-done'),
  // Nothing may follow the last value.
  ...[...get(Q), ...get(CHECKSUM_AT), NE, brIf('next')],
  ...[...get(ROW), ...i32(1), ...store(0)],
  close('next'),
  ...[...get(FRAME), ...get(FRAME_LENGTH), ADD, ...set(FRAME)],
  ...[...get(FRAMES), ...i32(1), ADD, ...set(FRAMES), br('frames')],
  close('frames'),
  close('done'),
  ...get(FRAMES),
  END,
]);

function section(id: number, content: number[]): number[] {
  return [id, ...unsignedLeb(content.length), ...content];
}

const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];
const code = [1, 6, I32, ...body];
const matchCode = [1, MATCH_LOCALS, I32, ...matchBody];

export const SOUND_FRAMES_MODULE = new Uint8Array([
  ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
  // Types: (i32, i32) -> i32. Functions: two of that type. Memory: one page to start with.
  ...section(1, [1, 0x60, 2, I32, I32, 1, I32]),
  ...section(3, [2, 0, 0]),
  ...section(5, [1, 0, 1]),
  ...section(7, [
    ...[3, ...name('memory'), 2, 0],
    ...[...name('soundEnd'), 0, 0, ...name('matchRecords'), 0, 1],
  ]),
  ...section(10, [
    ...[2, ...unsignedLeb(code.length), ...code],
    ...[...unsignedLeb(matchCode.length), ...matchCode],
  ]),
]);
