import { crc32 } from '@/store/format/crc32';
import { MIN_FRAME_LENGTH } from '@/store/format/frame_codec';

const UNKNOWN = 0;
const INTACT = 1;
const BROKEN = 2;

/**
 * After a frame that failed, the first offset from `from` on where a chain of intact frames
 * (length in bounds, checksum right) runs exactly to the end of `bytes`; undefined when there is
 * none, which makes the damage a torn tail. Requiring the whole rest of the file to check out
 * rules out a chance match inside the damaged bytes.
 *
 * Each offset is settled once: a chain that reaches a settled offset takes its verdict, and each
 * checksum is computed at most once, so the search stays linear in the size of the file.
 */
export function findIntactTail(bytes: Uint8Array, from: number): number | undefined {
  const size = bytes.length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const states = new Uint8Array(size - from + 1);
  states[size - from] = INTACT;
  const path: number[] = [];

  const settle = (start: number): number => {
    path.length = 0;
    let at = start;
    while (states[at - from] === UNKNOWN) {
      const length = size - at >= 4 ? view.getUint32(at, true) : 0;
      if (length < MIN_FRAME_LENGTH || length > size - at) {
        states[at - from] = BROKEN;
        break;
      }
      path.push(at);
      at += length;
    }
    // From the back, so a failed checksum sinks only the frames that lead into it.
    for (let i = path.length - 1; i >= 0; i--) {
      const offset = path[i];
      const next = offset + view.getUint32(offset, true);
      const intact =
        states[next - from] === INTACT &&
        crc32(bytes, offset, next - 4, view) === view.getUint32(next - 4, true);
      states[offset - from] = intact ? INTACT : BROKEN;
    }
    return states[start - from];
  };

  for (let start = from; start < size; start++) {
    if (settle(start) === INTACT) return start;
  }
  return undefined;
}
