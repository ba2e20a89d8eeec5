import { RECORD_TAG_BASE, type AdapterRegistry } from '@/store/adapter_registry';
import type { BoxKey } from '@/store/box_key';
import { BoxFormatError, type DamagedRange } from '@/store/errors';
import { visitIntactFrames } from '@/store/fast_read/intact_frames';
import type { LayoutMatch, WindowMatches } from '@/store/fast_read/record_layout';
import { MatchedFields, type StoredReading } from '@/store/fast_read/stored_fields';
import { ByteReader } from '@/store/format/byte_reader';
import { describeValue } from '@/store/format/describe_value';
import { readKey } from '@/store/format/frame_codec';
import { readValue } from '@/store/format/value_decoder';
import type { ValueType } from '@/store/value_type';

import type { BoxFileState } from './box_file';
import { FrameLog } from './frame_log';
import { findResumePoint } from './resume_point';

export type { DamagedRange } from '@/store/errors';

/** `end` is where the intact frames end: short of the file's end, a torn tail follows. */
export interface Replayed<T> extends BoxFileState {
  readonly entries: Map<BoxKey, T>;
  /** The failed bytes that intact frames followed, in file order; empty when none did. */
  readonly damaged: readonly DamagedRange[];
}

interface ReplayState<T> {
  readonly entries: Map<BoxKey, T>;
  readonly frames: FrameLog;
  superseded: number;
}

/** The fast path of the box's record adapter, if it has one, and how to find its frames. */
interface FastPath<T> {
  readonly reading: StoredReading<T>;
  readonly match: LayoutMatch;
}

/**
 * Replays a whole box file held in memory. At each frame that is incomplete or fails its
 * checksum it resumes at the next intact frame, so only the failed bytes are skipped (each
 * range in `damaged`); where no intact frame follows, the failed frame starts a torn tail and
 * `end` tells where. An intact frame that cannot be decoded, or whose value is not of
 * `valueType`, throws BoxFormatError.
 */
export function replay<T>(
  bytes: Uint8Array,
  box: string,
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
): Replayed<T> {
  const state: ReplayState<T> = { entries: new Map(), frames: new FrameLog(), superseded: 0 };
  const fast = fastPathOf(valueType, adapters);
  const damaged: DamagedRange[] = [];
  let end = replayFrames(bytes, 0, state, box, valueType, adapters, fast);
  while (end < bytes.length) {
    const resumeAt = findResumePoint(bytes, end);
    if (resumeAt === undefined) break;
    damaged.push({ start: end, end: resumeAt });
    end = replayFrames(bytes, resumeAt, state, box, valueType, adapters, fast);
  }
  return { ...state, end, damaged };
}

function fastPathOf<T>(
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
): FastPath<T> | undefined {
  const adapter = valueType.recordType && adapters.forType(valueType.recordType);
  const reading = adapter?.stored as StoredReading<T> | undefined;
  if (!adapter || !reading) return undefined;
  return {
    reading,
    match: { layout: reading.layout, recordTag: adapter.typeId + RECORD_TAG_BASE },
  };
}

/** Replays frames from `offset` up to the first one that is not intact; returns where it stopped. */
function replayFrames<T>(
  bytes: Uint8Array,
  offset: number,
  state: ReplayState<T>,
  box: string,
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
  fast: FastPath<T> | undefined,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const input = new ByteReader(bytes);
  const fields = new MatchedFields(bytes, view, fast?.match.layout.keys.length ?? 0);
  const stride = fast?.match.layout.stride ?? 0;
  // A window of frames is checked before its first frame is decoded; a frame that cannot be
  // decoded fails the open all the same, and only frames that pass the checks are decoded.
  // Frames laid out as the box's record adapter writes them are read field by field in place;
  // every other frame, and every record the fast path leaves, is read the general way.
  const visit = (start: number, end: number, matches?: WindowMatches) => {
    for (let at = start, row = 0; at < end; at += view.getUint32(at, true), row += stride) {
      if (fast && matches?.table[row] === 1) {
        fields.frame(matches, row, start, at);
        if (replayRecord(at, fields, state, fast.reading)) continue;
      }
      replayFrame(at, view.getUint32(at, true), input, state, box, valueType, adapters);
    }
  };
  return visitIntactFrames(bytes, offset, view, visit, fast?.match);
}

/** Replays a matched frame through the fast path; false when the path leaves the record. */
function replayRecord<T>(
  offset: number,
  fields: MatchedFields,
  state: ReplayState<T>,
  reading: StoredReading<T>,
): boolean {
  let record: T | undefined;
  try {
    record = reading.read(fields);
  } catch {
    // Read again the general way, which tells what is wrong.
    return false;
  }
  if (record === undefined) return false;
  const { entries } = state;
  const key = fields.key;
  const count = entries.size;
  entries.set(key, record);
  if (entries.size === count) state.superseded++;
  state.frames.add(key, offset, fields.frameLength);
  return true;
}

/** Replays the intact frame at `offset` into `state`; throws BoxFormatError when it cannot. */
function replayFrame<T>(
  offset: number,
  length: number,
  input: ByteReader,
  state: ReplayState<T>,
  box: string,
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
): void {
  const { entries, frames } = state;
  const checksumAt = offset + length - 4;
  input.region(offset + 4, checksumAt);
  try {
    const key = readKey(input);
    // Every replayed frame is on disk, so the entries hold exactly the keys that have a
    // frame: a key already there is one whose earlier frame this one supersedes.
    if (input.position === checksumAt) {
      if (entries.delete(key)) state.superseded++;
      frames.addDeletion(key);
    } else {
      const count = entries.size;
      entries.set(key, readStoredValue(input, valueType, adapters));
      if (entries.size === count) state.superseded++;
      frames.add(key, offset, length);
    }
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    throw new BoxFormatError(
      `Box "${box}" cannot be opened: the frame at byte ${offset} cannot be read: ${problem}`,
      { cause: error },
    );
  }
}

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
