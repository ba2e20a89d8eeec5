/*
 * Pins the stored form of values from both sides: the exact bytes writeValue produces, and what
 * readValue makes of given bytes, including some that the encoder would not write. Round trips go
 * through encode and decode, which share one registry holding the adapter for Point. Values
 * outside the format must end in UnsupportedValueError when written, and undecodable bytes in
 * BoxFormatError when read. The expected bytes are literal hex, so a layout change made in both
 * halves of the codec still shows up here.
 */
import { AdapterRegistry } from '@/store/adapter_registry';
import { BoxFormatError, UnsupportedValueError } from '@/store/errors';
import { fromHex, hex } from '@/store/test_support';
import type { TypeAdapter } from '@/store/type_adapter';
import type { MapForm } from '@/utils/map_form';

import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import { readValue } from './value_decoder';
import { writeValue } from './value_encoder';

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}
class NamedPoint extends Point {}

/**
 * Type id 7 becomes tag 0x27 in the byte tables below, because record tags start at 32. The check
 * in fromMap gives the decoder an adapter that can refuse a map.
 */
const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  type: Point,
  toMap: (p) => ({ x: p.x, label: p.label }),
  fromMap: (m) => {
    if (typeof m.x !== 'number') throw new Error('x must be a number');
    return new Point(m.x, String(m.label));
  },
};

const adapters = new AdapterRegistry();
adapters.register(pointAdapter);

function encode(value: unknown): Uint8Array {
  const out = new ByteWriter();
  writeValue(out, value, adapters);
  return out.written.slice();
}

function decode(bytes: Uint8Array): unknown {
  const input = new ByteReader(bytes);
  input.region(0, bytes.length);
  const value = readValue(input, adapters);
  // Leftover bytes mean the decoder lost step with the layout, even if the value looks right.
  expect(input.remaining).toBe(0);
  return value;
}

describe('value encoding', () => {
  // Numbers are little-endian and lengths count UTF-8 bytes: "é1" has two characters but length 3,
  // from c3 a9 31. The spaces set the parts apart and are removed before comparing.
  it.each([
    ['null', null, '00'],
    ['an integer as a double', 1, '01 000000000000f03f'],
    ['a fraction', 0.5, '02 000000000000e03f'],
    ['true', true, '03 01'],
    ['a text', 'é1', '04 03000000 c3a931'],
    ['a text list', ['a', ''], '09 02000000 01000000 61 00000000'],
    ['an empty list as a text list', [], '09 00000000'],
    ['a list with null', ['a', null], '0a 02000000 04 01000000 61 00'],
    ['a map', { k: false }, '0b 01000000 04 01000000 6b 03 00'],
    [
      'a record',
      new Point(2, 'p'),
      '27 02000000 04010000007801 0000000000000040 04050000006c6162656c 0401000000 70',
    ],
  ])('writes %s with its tag', (_, value, expected) => {
    expect(hex(encode(value))).toBe(expected.replace(/ /g, ''));
  });

  it.each([
    ['integers', [0, -7, 2 ** 53, -(2 ** 40)]],
    ['doubles', [1.5, -0.25, Number.MAX_VALUE, Infinity, -Infinity]],
    ['texts', ['', 'count', '🎬 حلقة']],
    ['a mixed list', [1, 'a', null, [true, ['x']], { m: 1.5 }]],
    ['nested maps', { outer: { inner: ['a', 'b'], n: null }, list: [] }],
    ['records inside maps', { first: new Point(1, 'a'), all: [new Point(2, 'b')] }],
  ])('reads back %s as written', (_, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  it('reads NaN back as NaN', () => {
    expect(decode(encode(NaN))).toBeNaN();
  });

  it('writes a subclass through the adapter of its class', () => {
    // The record is stored under Point's tag, so fromMap builds a Point and the subclass is not
    // recorded.
    expect(decode(encode(new NamedPoint(3, 'n')))).toEqual(new Point(3, 'n'));
  });

  it('reads a Map as a plain map with its keys turned into text', () => {
    const value = new Map<unknown, unknown>([
      [1, 'one'],
      ['two', 2],
      [null, true],
    ]);
    // Ten hex digits are five bytes: the map tag 0b and the count 3.
    expect(hex(encode(value)).slice(0, 10)).toBe('0b03000000');
    expect(decode(encode(value))).toEqual({ 1: 'one', two: 2, null: true });
  });

  it('keeps a "__proto__" key as data', () => {
    // JSON.parse creates an own property named "__proto__", whereas an object literal would set
    // the prototype.
    const map = JSON.parse('{"__proto__": "x", "a": 1}') as MapForm;
    const read = decode(encode(map)) as MapForm;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'a']);
    expect(read.__proto__).toBe('x');
  });

  it.each([
    ['undefined', undefined, /leave the key out/],
    ['undefined in a map', { a: undefined }, /leave the key out/],
    ['a sparse list', [, 'a'], /leave the key out/],
    ['a function', () => 1, /cannot store a function/],
    ['a bigint', BigInt(1), /cannot store a bigint/],
    ['a Date', new Date(0), /No adapter is registered for Date/],
    ['a Set', new Set(['a']), /No adapter is registered for Set/],
    ['a lone surrogate in a map key', { ['k\ud800']: 1 }, /U\+D800 at position 1/],
    ['a lone surrogate in a text list', ['ok', '\udc00'], /lone UTF-16 surrogate/],
    ['a lone surrogate in a mixed list', [1, 'a\ud800b'], /lone UTF-16 surrogate/],
    ['a lone surrogate in a Map key', new Map([['\udbff', 1]]), /lone UTF-16 surrogate/],
    ['a lone surrogate in a record', new Point(1, '\ud800'), /lone UTF-16 surrogate/],
  ])('refuses %s', (_, value, message) => {
    expect(() => encode(value)).toThrow(UnsupportedValueError);
    expect(() => encode(value)).toThrow(message);
  });

  it('refuses a cycle with a clear error', () => {
    const map: MapForm = {};
    map.self = map;
    expect(() => encode(map)).toThrow(/nests deeper/);
  });
});

describe('value decoding', () => {
  // The float ending in 0740 is 2.875, so cutting gives 2; its negative gives -2, where rounding
  // down would give -3.
  it.each([
    ['an integer with a fraction is cut toward zero', '01 0000000000000740', 2],
    ['a negative one too', '01 00000000000007c0', -2],
    ['any non-zero boolean byte is true', '03 02', true],
    ['a zero boolean byte is false', '03 00', false],
    ['a map key that is not text becomes text', '0b 01000000 01 0000000000001440 00', { 5: null }],
  ])('%s', (_, bytes, expected) => {
    expect(decode(fromHex(bytes))).toEqual(expected);
  });

  // Tags are hex here but decimal in the messages: 0x28 is 40, which less 32 is type id 8. The
  // count ffffffff must be refused before a list of that size is allocated.
  it.each([
    ['a tag the format reserves', '05 00000000', /tag 5 \(byte list\) is not read/],
    ['a date tag', '10 0000000000000000', /tag 16 \(date\)/],
    ['an unknown tag', '0d', /unknown value tag 13/],
    ['a record type with no adapter', '28 00000000', /type id 8 \(tag 40\)/],
    ['a record its adapter rejects', '27 01000000 0401000000 78 0401000000 61', /Point rejects/],
    ['a text longer than its frame', '04 05000000 6162', /runs past the end/],
    ['a count larger than its frame', '0a ffffffff 00', /count of 4294967295 items/],
  ])('fails on %s', (_, bytes, message) => {
    expect(() => decode(fromHex(bytes))).toThrow(BoxFormatError);
    expect(() => decode(fromHex(bytes))).toThrow(message);
  });
});
