/*
 * Turns the bytes of a tagged value back into a JavaScript value. The tag picks the branch, and
 * lists, maps and records recurse into readValue for their contents. The reader's position is the
 * shared state: a value has no overall length, so each branch must consume exactly its own bytes
 * for the next value to start in the right place.
 */
import { RECORD_TAG_BASE, type AdapterRegistry } from '@/store/adapter_registry';
import { BoxFormatError } from '@/store/errors';
import type { MapForm } from '@/utils/map_form';

import type { ByteReader } from './byte_reader';
import { KeyMemo } from './key_memo';
import { Tag, UNSUPPORTED_TAGS } from './value_tags';

/** Reads one tagged value. Throws BoxFormatError when it cannot be decoded. */
export function readValue(input: ByteReader, adapters: AdapterRegistry): unknown {
  const tag = input.uint8();
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.integer:
      // The payload is a float64 like that of a double, so the cut is what guarantees a whole
      // number under this tag.
      return Math.trunc(input.float64());
    case Tag.double:
      return input.float64();
    case Tag.boolean:
      return input.uint8() !== 0;
    case Tag.text:
      return input.utf8(input.uint32());
    case Tag.textList:
      return readTextList(input);
    case Tag.list:
      return readList(input, adapters);
    case Tag.map:
      return readMapBody(input, adapters);
    default:
      return tag >= RECORD_TAG_BASE ? readRecord(input, tag, adapters) : unsupported(tag);
  }
}

function readRecord(input: ByteReader, tag: number, adapters: AdapterRegistry): object {
  const typeId = tag - RECORD_TAG_BASE;
  const adapter = adapters.byTypeId(typeId);
  if (!adapter) {
    throw new BoxFormatError(`no adapter is registered for type id ${typeId} (tag ${tag})`);
  }
  // Read outside the try, so a format error in a nested value keeps its own message instead of
  // being blamed on this adapter.
  const map = readMapBody(input, adapters);
  try {
    return adapter.fromMap(map);
  } catch (error) {
    throw new BoxFormatError(`${adapter.type.name} rejects its stored map: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

/** A map body with every key turned into text, as record adapters read it. */
function readMapBody(input: ByteReader, adapters: AdapterRegistry): MapForm {
  // The shortest entry takes two bytes: one tag for a null key and one for a null value.
  const count = readCount(input, 2);
  const map: MapForm = {};
  for (let i = 0; i < count; i++) {
    // The key comes before its value in the bytes. Keys that become the same text, such as 1 and
    // "1", collide, and the later entry wins.
    const key = readMapKey(input, adapters, i);
    const value = readValue(input, adapters);
    // A stored "__proto__" is data: assigning it would replace the map's prototype instead.
    if (key === '__proto__') {
      Object.defineProperty(map, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      map[key] = value;
    }
  }
  return map;
}

const keyMemo = new KeyMemo();

// Map keys are nearly always tagged texts; read those without the general dispatch.
function readMapKey(input: ByteReader, adapters: AdapterRegistry, entry: number): string {
  // Peeks at the tag without consuming it, so any other key type can still go through readValue.
  // The check on remaining keeps the peek inside the frame.
  if (input.remaining > 0 && input.bytes[input.position] === Tag.text) {
    input.position++;
    const length = input.uint32();
    const start = input.skip(length);
    return keyMemo.read(input.bytes, start, length, entry);
  }
  return String(readValue(input, adapters));
}

function readTextList(input: ByteReader): string[] {
  // Items have no tag, but even an empty text takes four bytes for its length.
  const count = readCount(input, 4);
  const list = new Array<string>(count);
  for (let i = 0; i < count; i++) list[i] = input.utf8(input.uint32());
  return list;
}

function readList(input: ByteReader, adapters: AdapterRegistry): unknown[] {
  const count = readCount(input, 1);
  const list = new Array<unknown>(count);
  for (let i = 0; i < count; i++) list[i] = readValue(input, adapters);
  return list;
}

/** An item count, checked against the bytes left so a damaged count cannot allocate gigabytes. */
function readCount(input: ByteReader, minItemBytes: number): number {
  const count = input.uint32();
  // The product is a plain double, so it cannot wrap: 4294967295 * 4 stays exact and fails the
  // check.
  if (count * minItemBytes > input.remaining) {
    throw new BoxFormatError(`a count of ${count} items does not fit in its frame`);
  }
  return count;
}

function unsupported(tag: number): never {
  const kind = UNSUPPORTED_TAGS.get(tag);
  throw new BoxFormatError(
    kind ? `value tag ${tag} (${kind}) is not read by this store` : `unknown value tag ${tag}`,
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
