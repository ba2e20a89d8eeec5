/*
 * Rebuilds a box's entries by walking its frames from byte 0 in file order, so a later frame for a
 * key overrides an earlier one. Length and checksum are tested before one shared reader is
 * narrowed to the frame's key and value and decodes them. The entries and the frame table change
 * together, key by key.
 */
import type { AdapterRegistry } from './adapter_registry';
import type { BoxFileState } from './box_file';
import type { BoxKey } from './box_key';
import { ByteReader } from './byte_reader';
import { crc32 } from './crc32';
import { describeValue } from './describe_value';
import { BoxFormatError } from './errors';
import { MIN_FRAME_LENGTH, readKey } from './frame_codec';
import { FrameTable } from './frame_table';
import { readValue } from './value_decoder';
import type { ValueType } from './value_type';

export interface Replayed<T> extends BoxFileState {
  readonly entries: Map<BoxKey, T>;
}

/**
 * Replays a whole box file held in memory. Stops at the first frame that is incomplete or
 * fails its checksum (`end` tells where); a sound frame that cannot be decoded, or whose value
 * is not of `valueType`, throws BoxFormatError.
 */
export function replay<T>(
  bytes: Uint8Array,
  box: string,
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
): Replayed<T> {
  // `bytes` may be a window into a larger buffer, so its byte offset is passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const input = new ByteReader(bytes);
  const entries = new Map<BoxKey, T>();
  const frames = new FrameTable();
  let superseded = 0;
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    // The length counts the whole frame: at offset 100 with length 20, the checksum sits at 116
    // and covers bytes 100 to 115, the key starts at 104 and the next frame at 120.
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;
    input.region(offset + 4, checksumAt);
    try {
      const key = readKey(input);
      // A key that reaches right up to the checksum has no value: the frame deletes that key.
      if (input.position === checksumAt) {
        entries.delete(key);
        if (frames.delete(key)) superseded++;
      } else {
        entries.set(key, readStoredValue(input, valueType, adapters));
        if (frames.set(key, offset, length)) superseded++;
      }
    } catch (error) {
      const problem = error instanceof Error ? error.message : String(error);
      throw new BoxFormatError(
        `Box "${box}" cannot be opened: the frame at byte ${offset} cannot be read: ${problem}`,
        { cause: error },
      );
    }
    offset += length;
  }
  return { entries, frames, superseded, end: offset };
}

/**
 * Its error messages are fragments, which replay completes with the box name and the frame's
 * offset.
 */
function readStoredValue<T>(
  input: ByteReader,
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
): T {
  const value = readValue(input, adapters);
  if (input.remaining !== 0) throw new BoxFormatError(`${input.remaining} bytes follow its value`);
  if (!valueType.accepts(value)) {
    throw new BoxFormatError(
      `it holds ${describeValue(value)} where ${valueType.description} is expected`,
    );
  }
  return value;
}
