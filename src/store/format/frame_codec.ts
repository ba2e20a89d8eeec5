import type { AdapterRegistry } from '@/store/adapter_registry';
import type { BoxKey } from '@/store/box_key';
import {
  BoxFormatError,
  KeyTooLongError,
  LoneSurrogateError,
  UnsupportedValueError,
} from '@/store/errors';

import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';
import { loneSurrogateAt, utf8Length } from './utf8';
import { writeValue } from './value_encoder';

/** Length field plus checksum: the size of a frame with an empty key and no value. */
export const MIN_FRAME_LENGTH = 8;
const MAX_KEY_BYTES = 255;
const INTEGER_KEY = 0;
const TEXT_KEY = 1;

/**
 * Throws unless `key` is a text that fits the one-byte length of a text key and has a UTF-8
 * form (no lone surrogate). Deletions are checked too, so a key is refused the same either way.
 */
export function checkKey(key: string): void {
  if (typeof key !== 'string') {
    throw new UnsupportedValueError(
      `Box keys written by this store are texts, not ${typeof key}s.`,
    );
  }
  const lone = loneSurrogateAt(key);
  if (lone >= 0) throw new LoneSurrogateError(key, lone);
  // Most keys are short enough that no UTF-8 form of them could overflow.
  if (key.length * 3 <= MAX_KEY_BYTES) return;
  const length = utf8Length(key);
  if (length > MAX_KEY_BYTES) throw new KeyTooLongError(key, length);
}

/**
 * Appends one frame: length, text key, the tagged value unless it is a deletion, checksum.
 * Returns the frame's length.
 */
export function writeFrame(
  out: ByteWriter,
  key: string,
  value: unknown,
  deletion: boolean,
  adapters: AdapterRegistry,
): number {
  checkKey(key);
  const start = out.position;
  out.uint32(0);
  out.uint8(TEXT_KEY);
  const keyLengthAt = out.position;
  out.uint8(0);
  out.setUint8(keyLengthAt, out.utf8(key));
  if (!deletion) writeValue(out, value, adapters);
  const length = out.position + 4 - start;
  out.setUint32(start, length);
  out.uint32(crc32(out.written, start, out.position));
  return length;
}

/** Reads the key of the frame that `input` is positioned in, just past its length field. */
export function readKey(input: ByteReader): BoxKey {
  const kind = input.uint8();
  if (kind === TEXT_KEY) return input.textKey(input.uint8());
  if (kind === INTEGER_KEY) return input.uint32();
  throw new BoxFormatError(`unknown key type ${kind}`);
}
