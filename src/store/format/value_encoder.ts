/*
 * Writes a JavaScript value as the tagged bytes that readValue understands. writeValue handles
 * primitives itself and passes objects to writeObject, which calls back into writeValue for nested
 * items with the depth raised by one. Bytes go out as the value is walked, so a refusal deep
 * inside leaves what was already written in the writer.
 */
import { RECORD_TAG_BASE, type AdapterRegistry } from '@/store/adapter_registry';
import { UnsupportedValueError } from '@/store/errors';

import type { ByteWriter } from './byte_writer';
import { Tag } from './value_tags';

// Deeper than any map form; mostly it stops a cycle before the stack does.
const MAX_DEPTH = 64;

/** Writes `value` as a tagged value. Throws UnsupportedValueError for what the format cannot hold. */
export function writeValue(
  out: ByteWriter,
  value: unknown,
  adapters: AdapterRegistry,
  depth = 0,
): void {
  // Depths 0 to 64 pass. A map that contains itself is refused on reaching depth 65.
  if (depth > MAX_DEPTH) {
    throw new UnsupportedValueError(`A value nests deeper than ${MAX_DEPTH} levels (a cycle?).`);
  }
  switch (typeof value) {
    case 'string':
      writeText(out, value);
      return;
    case 'number':
      // Both tags carry the same eight bytes. NaN and the infinities are not integers, so they go
      // out as doubles and escape the decoder's cut.
      out.uint8(Number.isInteger(value) ? Tag.integer : Tag.double);
      out.float64(value);
      return;
    case 'boolean':
      out.uint8(Tag.boolean);
      out.uint8(value ? 1 : 0);
      return;
    case 'object':
      if (value === null) out.uint8(Tag.null);
      else writeObject(out, value, adapters, depth);
      return;
    default:
      throw new UnsupportedValueError(
        value === undefined
          ? 'A box cannot store undefined; leave the key out of the map instead.'
          : `A box cannot store a ${typeof value}.`,
      );
  }
}

function writeObject(out: ByteWriter, value: object, adapters: AdapterRegistry, depth: number) {
  // Adapters are asked first, so a registered class is stored as a record even if it would also
  // pass one of the tests below.
  const adapter = adapters.forValue(value);
  if (adapter) {
    out.uint8(adapter.typeId + RECORD_TAG_BASE);
    writePlainMap(out, adapter.toMap(value), adapters, depth);
  } else if (Array.isArray(value)) {
    writeList(out, value, adapters, depth);
  } else if (value instanceof Map) {
    out.uint8(Tag.map);
    out.uint32(value.size);
    for (const [key, item] of value) {
      // Map keys keep their own type in the bytes, unlike the keys of a plain map; the decoder
      // turns them into text.
      writeValue(out, key, adapters, depth + 1);
      writeValue(out, item, adapters, depth + 1);
    }
  } else if (isPlainObject(value)) {
    out.uint8(Tag.map);
    writePlainMap(out, value, adapters, depth);
  } else {
    throw new UnsupportedValueError(
      `No adapter is registered for ${value.constructor?.name ?? 'this object'}; ` +
        'a box stores texts, numbers, booleans, null, lists, maps and registered records.',
    );
  }
}

/** A map body: the entry count, then each key as tagged text and its tagged value. */
function writePlainMap(
  out: ByteWriter,
  map: Record<string, unknown>,
  adapters: AdapterRegistry,
  depth: number,
): void {
  // The count and the loop use the same array, so they agree. A key holding undefined is counted
  // and then refused, not dropped.
  const keys = Object.keys(map);
  out.uint32(keys.length);
  for (const key of keys) {
    writeText(out, key);
    writeValue(out, map[key], adapters, depth + 1);
  }
}

function writeList(out: ByteWriter, list: unknown[], adapters: AdapterRegistry, depth: number) {
  // An empty list passes this test and is stored as a text list with count 0.
  if (isTextList(list)) {
    out.uint8(Tag.textList);
    out.uint32(list.length);
    for (const item of list) writeLengthAndUtf8(out, item);
    return;
  }
  out.uint8(Tag.list);
  out.uint32(list.length);
  for (const item of list) writeValue(out, item, adapters, depth + 1);
}

function writeText(out: ByteWriter, text: string): void {
  out.uint8(Tag.text);
  writeLengthAndUtf8(out, text);
}

function writeLengthAndUtf8(out: ByteWriter, text: string): void {
  const at = out.position;
  out.uint32(0);
  // The text is written before the length is patched in, because its UTF-8 size is known only
  // then: "é1" puts 3 into the four bytes reserved at `at`.
  out.setUint32(at, out.utf8(text));
}

// An index loop, not every(): every() skips the holes of a sparse list.
function isTextList(list: unknown[]): list is string[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  // A null prototype covers maps made with Object.create(null). Other class instances fail here
  // and need an adapter.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
