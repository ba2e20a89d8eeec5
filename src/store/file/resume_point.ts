import { crc32 } from '@/store/format/crc32';
import { MIN_FRAME_LENGTH } from '@/store/format/frame_codec';

/**
 * Where replay resumes after the frame at `failed` failed (incomplete, or its checksum wrong):
 * the first later offset where an intact frame starts. Undefined when none does: the failed
 * frame then starts a torn tail.
 *
 * A failed frame whose length is borne out (an intact frame, or the end of the file, is where
 * it ends) lost only its contents, and a frame found among them may be one held in its value:
 * it is taken only when the intact frames from it run to that end or past it. Anywhere else a
 * chance match would need a checksum to hold.
 */
export function findResumePoint(bytes: Uint8Array, failed: number): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const claimed = fittingLength(bytes, view, failed);
  const claimEnd = failed + claimed;
  const trusted = claimed > 0 && (claimEnd === bytes.length || intactAt(bytes, view, claimEnd));
  for (let at = failed + 1; at <= bytes.length - MIN_FRAME_LENGTH; at++) {
    if (!intactAt(bytes, view, at)) continue;
    if (!trusted || at >= claimEnd || intactRunEnd(bytes, view, at, claimEnd) >= claimEnd) {
      return at;
    }
  }
  return undefined;
}

/** The length field at `at` when a frame of that length fits in `bytes`; 0 otherwise. */
function fittingLength(bytes: Uint8Array, view: DataView, at: number): number {
  if (bytes.length - at < 4) return 0;
  const length = view.getUint32(at, true);
  return length >= MIN_FRAME_LENGTH && length <= bytes.length - at ? length : 0;
}

function intactAt(bytes: Uint8Array, view: DataView, at: number): boolean {
  const length = fittingLength(bytes, view, at);
  if (length === 0) return false;
  const checksumAt = at + length - 4;
  return crc32(bytes, at, checksumAt, view) === view.getUint32(checksumAt, true);
}

/** Where the run of intact frames from `at` ends, looked for no further than `limit`. */
function intactRunEnd(bytes: Uint8Array, view: DataView, at: number, limit: number): number {
  let offset = at;
  while (offset < limit && intactAt(bytes, view, offset)) offset += view.getUint32(offset, true);
  return offset;
}
