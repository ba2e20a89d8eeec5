// The functions of the frames module that match records against a layout (see
// intact_frames_module.ts for the memory they work in):
// - matchRecords(size, out, texts) does what matchRecords of record_layout.ts does over the
//   intact frames `[0, size)` of the window, with the layout at `layout` (the record's tag, the
//   field count, then the layout's fieldBytes), writing the table of matches from address `out`
//   on. It also gathers the key and the texts that are all ASCII from address `texts` on, one
//   after the other, each row telling where its texts begin; a field's text that repeats the
//   key is marked as such instead. Returns where the gathered texts end.
//   A date field is read instead of gathered (see record_layout.ts).
// - copyText(at, length) gathers one text when it is ASCII: its address, or -1.
// - same(a, b, length) tells whether two runs of the window are the same bytes.
// - recordDate(at, length, secondsAt, dayAt) reads the text `[at, at + length)` of the window
//   as a record date; when it is one, it stores the second of its day at `secondsAt` and the
//   day at `dayAt`.
import { Tag } from '@/store/format/value_tags';
import { RECORD_DATE_PATTERN } from '@/utils/date_formatter_util';

import { DATE_FIELD, TEXT_IN_FRAME, TEXT_OF_KEY } from './record_layout';
import {
  ADD,
  AND,
  CALL,
  EQ,
  EQZ,
  GE_U,
  GLOBAL_GET,
  GLOBAL_SET,
  GT_U,
  MEMORY_COPY,
  MUL,
  NE,
  OR,
  REM_U,
  RETURN,
  SELECT,
  SHL,
  SUB,
  END,
  block,
  br,
  brIf,
  close,
  functionCode,
  get,
  i32,
  load,
  load8,
  loop,
  resolveLabels,
  set,
  store,
  type Op,
} from './wasm_assembly';

export interface MatchFunctionPlaces {
  /** Where the window's frames start in memory. */
  readonly data: number;
  /** Where the layout is. */
  readonly layout: number;
  /**
   * The function indices of copyText, same and recordDate, and the global that holds the
   * texts' end.
   */
  readonly copyText: number;
  readonly same: number;
  readonly recordDate: number;
  readonly textEnd: number;
}

/** The code entries of matchRecords, copyText, same and recordDate. */
export function recordMatchFunctions(places: MatchFunctionPlaces): number[][] {
  return [
    functionCode(MATCH_LOCALS, matchRecordsBody(places)),
    functionCode(3, copyTextBody(places)),
    functionCode(1, sameBody(places)),
    functionCode(DATE_LOCALS, recordDateBody(places)),
  ];
}

// matchRecords: the three parameters, then the locals.
const SIZE = 0;
const OUT = 1;
const TEXTS = 2;
const FRAME = 3;
const FRAME_LENGTH = 4;
const CHECKSUM_AT = 5;
const Q = 6;
const ROW = 7;
const FIELD_AT = 8;
const FIELD = 9;
const KEY_LENGTH = 10;
const K = 11;
const FRAMES = 12;
const TAG = 13;
const FIELDS = 14;
const ROW_BYTES = 15;
const FRAME_KEY_AT = 16;
const FRAME_KEY_LENGTH = 17;
const TEXT_LENGTH = 18;
const SLOT = 19;
const DATE = 20;
const MATCH_LOCALS = 18;

/** Leaves `next` (the frame does not match) when Q + `extra` lies past the checksum. */
const past = (extra: number[]): Op[] => [
  ...get(Q),
  ...extra,
  ADD,
  ...get(CHECKSUM_AT),
  GT_U,
  brIf('next'),
];

function matchRecordsBody({
  data,
  layout,
  copyText,
  same,
  recordDate,
  textEnd,
}: MatchFunctionPlaces) {
  return resolveLabels([
    ...[...get(TEXTS), GLOBAL_SET, textEnd],
    ...[...i32(0), ...load8(layout + 1), ...set(FIELDS)],
    ...[...get(FIELDS), ...i32(1), SHL, ...i32(2), ADD, ...i32(2), SHL, ...set(ROW_BYTES)],
    block('done'),
    loop('frames'),
    ...[...get(FRAME), ...get(SIZE), GE_U, brIf('done')],
    ...[...get(FRAME), ...load(data), ...set(FRAME_LENGTH)],
    ...[...get(FRAME), ...get(FRAME_LENGTH), ADD, ...i32(4), SUB, ...set(CHECKSUM_AT)],
    ...[...get(OUT), ...get(FRAMES), ...get(ROW_BYTES), MUL, ADD, ...set(ROW)],
    // Not matched, and every text in the frame, until told otherwise.
    ...[...get(ROW), ...i32(0), ...store(0), ...i32(4), ...set(K)],
    block('row-done'),
    loop('row'),
    ...[...get(K), ...get(ROW_BYTES), GE_U, brIf('row-done')],
    ...[...get(ROW), ...get(K), ADD, ...i32(TEXT_IN_FRAME), ...store(0)],
    ...[...get(K), ...i32(4), ADD, ...set(K), br('row')],
    close('row'),
    close('row-done'),
    block('next'),
    // A text key...
    ...[...get(FRAME), ...i32(4), ADD, ...set(Q)],
    ...past(i32(2)),
    ...[...get(Q), ...load8(data), ...i32(1), NE, brIf('next')],
    ...[...get(Q), ...load8(data + 1), ...set(FRAME_KEY_LENGTH)],
    ...[...get(Q), ...i32(2), ADD, ...set(FRAME_KEY_AT)],
    ...[...get(FRAME_KEY_AT), ...get(FRAME_KEY_LENGTH), ADD, ...set(Q)],
    // ...then the record's tag and its field count...
    ...past(i32(5)),
    ...[...get(ROW), ...get(FRAME_KEY_AT), ...get(FRAME_KEY_LENGTH), CALL, copyText, ...store(4)],
    ...[...get(Q), ...load8(data), ...i32(0), ...load8(layout), NE, brIf('next')],
    ...[...get(Q), ...load(data + 1), ...get(FIELDS), NE, brIf('next')],
    ...[...get(Q), ...i32(5), ADD, ...set(Q)],
    ...[...i32(layout + 2), ...set(FIELD_AT), ...i32(0), ...set(FIELD)],
    // ...then each field: its text key, its value's tag, the value.
    block('fields-done'),
    loop('fields'),
    ...[...get(FIELD), ...get(FIELDS), EQ, brIf('fields-done')],
    ...[...get(FIELD_AT), ...load8(0), ...set(KEY_LENGTH)],
    ...past([...i32(6), ...get(KEY_LENGTH), ADD]),
    ...[...get(Q), ...load8(data), ...i32(Tag.text), NE, brIf('next')],
    ...[...get(Q), ...load(data + 1), ...get(KEY_LENGTH), NE, brIf('next')],
    ...[...i32(0), ...set(K)],
    block('key-done'),
    loop('key'),
    ...[...get(K), ...get(KEY_LENGTH), EQ, brIf('key-done')],
    ...[...get(Q), ...get(K), ADD, ...load8(data + 5)],
    ...[...get(FIELD_AT), ...get(K), ADD, ...load8(2), NE, brIf('next')],
    ...[...get(K), ...i32(1), ADD, ...set(K), br('key')],
    close('key'),
    close('key-done'),
    ...[...get(Q), ...i32(5), ADD, ...get(KEY_LENGTH), ADD, ...set(Q)],
    ...[...get(FIELD_AT), ...load8(1), ...set(TAG)],
    ...[...get(TAG), ...i32(DATE_FIELD), AND, ...set(DATE)],
    ...[...get(TAG), ...i32(DATE_FIELD - 1), AND, ...set(TAG)],
    ...[...get(Q), ...load8(data), ...get(TAG), NE, brIf('next')],
    ...[...get(Q), ...i32(1), ADD, ...set(Q)],
    ...[...get(ROW), ...get(FIELD), ...i32(2), SHL, ADD, ...get(Q), ...store(8)],
    block('sized'),
    block('not-text'),
    ...[...get(TAG), ...i32(Tag.text), NE, brIf('not-text')],
    ...past(i32(4)),
    ...[...get(Q), ...load(data), ...set(TEXT_LENGTH)],
    ...[...get(TEXT_LENGTH), ...get(CHECKSUM_AT), ...get(Q), SUB, ...i32(4), SUB, GT_U],
    brIf('next'),
    block('text-read'),
    // A date is read...
    block('plain'),
    ...[...get(DATE), EQZ, brIf('plain')],
    ...[...get(Q), ...i32(4), ADD, ...get(TEXT_LENGTH)],
    ...[...get(ROW), ...get(FIELD), ...i32(2), SHL, ADD, ...i32(8), ADD],
    ...[...get(ROW), ...get(FIELDS), ...get(FIELD), ADD, ...i32(2), SHL, ADD, ...i32(8), ADD],
    ...[CALL, recordDate, br('text-read')],
    close('plain'),
    // ...any other text is the key's own bytes, or gathered when it is ASCII.
    block('slotted'),
    block('copy'),
    ...[...get(TEXT_LENGTH), ...get(FRAME_KEY_LENGTH), NE, brIf('copy')],
    ...[...get(Q), ...i32(4), ADD, ...get(FRAME_KEY_AT), ...get(TEXT_LENGTH), CALL, same],
    ...[EQZ, brIf('copy'), ...i32(TEXT_OF_KEY), ...set(SLOT), br('slotted')],
    close('copy'),
    ...[...get(Q), ...i32(4), ADD, ...get(TEXT_LENGTH), CALL, copyText, ...set(SLOT)],
    close('slotted'),
    ...[...get(ROW), ...get(FIELDS), ...get(FIELD), ADD, ...i32(2), SHL, ADD, ...get(SLOT)],
    ...store(8),
    close('text-read'),
    ...[...get(Q), ...i32(4), ADD, ...get(TEXT_LENGTH), ADD, ...set(Q), br('sized')],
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
    GLOBAL_GET,
    textEnd,
    END,
  ]);
}

// copyText: the two parameters, then the locals.
const AT = 0;
const LENGTH = 1;
const I = 2;
const BITS = 3;
const START = 4;

function copyTextBody({ data, textEnd }: MatchFunctionPlaces) {
  return resolveLabels([
    // Every byte below 0x80, read four at a time while four are left.
    block('words-done'),
    loop('words'),
    ...[...get(I), ...i32(4), ADD, ...get(LENGTH), GT_U, brIf('words-done')],
    ...[...get(BITS), ...get(AT), ...get(I), ADD, ...load(data), OR, ...set(BITS)],
    ...[...get(I), ...i32(4), ADD, ...set(I), br('words')],
    close('words'),
    close('words-done'),
    block('bytes-done'),
    loop('bytes'),
    ...[...get(I), ...get(LENGTH), GE_U, brIf('bytes-done')],
    ...[...get(BITS), ...get(AT), ...get(I), ADD, ...load8(data), OR, ...set(BITS)],
    ...[...get(I), ...i32(1), ADD, ...set(I), br('bytes')],
    close('bytes'),
    close('bytes-done'),
    block('ascii'),
    ...[...get(BITS), ...i32(0x80808080 | 0), AND, EQZ, brIf('ascii')],
    ...[...i32(TEXT_IN_FRAME), RETURN],
    close('ascii'),
    ...[GLOBAL_GET, textEnd, ...set(START)],
    ...[...get(START), ...get(AT), ...i32(data), ADD, ...get(LENGTH), ...MEMORY_COPY],
    ...[...get(START), ...get(LENGTH), ADD, GLOBAL_SET, textEnd],
    ...get(START),
    END,
  ]);
}

// same: the three parameters, then the local.
const A = 0;
const B = 1;
const SAME_LENGTH = 2;
const J = 3;

function sameBody({ data }: MatchFunctionPlaces) {
  return resolveLabels([
    block('differ'),
    block('equal'),
    loop('bytes'),
    ...[...get(J), ...get(SAME_LENGTH), EQ, brIf('equal')],
    ...[...get(A), ...get(J), ADD, ...load8(data), ...get(B), ...get(J), ADD, ...load8(data)],
    ...[NE, brIf('differ'), ...get(J), ...i32(1), ADD, ...set(J), br('bytes')],
    close('bytes'),
    close('equal'),
    ...[...i32(1), RETURN],
    close('differ'),
    ...i32(0),
    END,
  ]);
}

// recordDate: the four parameters, then the locals.
const DATE_AT = 0;
const DATE_LENGTH = 1;
const SECONDS_AT = 2;
const DAY_AT = 3;
const BAD = 4;
const YEAR = 5;
const MONTH = 6;
const DAY = 7;
const DATE_LOCALS = 4;

// The record date form, byte by byte: a 0 for each digit, each separator as itself.
const DATE_FORM = RECORD_DATE_PATTERN.replace(/[a-zA-Z]/g, '0');
const DIGIT_PLACES = [...DATE_FORM].flatMap((char, i) => (char === '0' ? [i] : []));
const SEPARATOR_PLACES = [...DATE_FORM].flatMap((char, i) => (char === '0' ? [] : [i]));

function recordDateBody({ data }: MatchFunctionPlaces) {
  /** The byte at `place` of the text. */
  const byte = (place: number) => [...get(DATE_AT), ...load8(data + place)];
  /** The two digits at `place` as a number. */
  const two = (place: number) => [
    ...byte(place),
    ...i32(10),
    MUL,
    ...byte(place + 1),
    ADD,
    ...i32(11 * 48),
    SUB,
  ];
  /** Leaves `invalid` when the number on the stack is above `limit`. */
  const atMost = (limit: number) => [...i32(limit), GT_U, brIf('invalid')];
  return resolveLabels([
    block('invalid'),
    ...[...get(DATE_LENGTH), ...i32(DATE_FORM.length), NE, brIf('invalid')],
    // Every digit a digit and every separator in its place: BAD stays 0.
    ...DIGIT_PLACES.flatMap((place) => [
      ...[...byte(place), ...i32(48), SUB, ...i32(9), GT_U, ...get(BAD), OR, ...set(BAD)],
    ]),
    ...SEPARATOR_PLACES.flatMap((place) => [
      ...[...byte(place), ...i32(DATE_FORM.charCodeAt(place)), NE, ...get(BAD), OR, ...set(BAD)],
    ]),
    ...[...get(BAD), brIf('invalid')],
    ...[...two(0), ...i32(100), MUL, ...two(2), ADD, ...set(YEAR)],
    ...[...two(5), ...set(MONTH), ...two(8), ...set(DAY)],
    ...[...get(MONTH), ...i32(1), SUB, ...atMost(11)],
    ...[...get(DAY), ...i32(1), SUB],
    // The month's days, less one: 30 less one for April, June, September and November;
    // February's 28 or 29 less one.
    ...[...i32(29), ...i32(30), ...get(MONTH), ...i32(4), EQ, ...get(MONTH), ...i32(6), EQ, OR],
    ...[...get(MONTH), ...i32(9), EQ, OR, ...get(MONTH), ...i32(11), EQ, OR, SELECT],
    ...[...i32(27), ...get(YEAR), ...i32(4), REM_U, EQZ, ...get(YEAR), ...i32(100), REM_U],
    ...[...i32(0), NE, AND, ...get(YEAR), ...i32(400), REM_U, EQZ, OR, ADD],
    ...[...get(MONTH), ...i32(2), NE, SELECT],
    ...[GT_U, brIf('invalid')],
    ...[...two(11), ...atMost(23), ...two(14), ...atMost(59), ...two(17), ...atMost(59)],
    // The second of the day, and the day as dayKeyOf makes it.
    ...[...get(SECONDS_AT), ...two(11), ...i32(60), MUL, ...two(14), ADD, ...i32(60), MUL],
    ...[...two(17), ADD, ...store(0)],
    ...[...get(DAY_AT), ...get(YEAR), ...i32(13), MUL, ...get(MONTH), ADD, ...i32(32), MUL],
    ...[...get(DAY), ADD, ...store(0)],
    close('invalid'),
    END,
  ]);
}
