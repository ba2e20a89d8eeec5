import type { AdapterRegistry } from '@/store/adapter_registry';

import { ByteWriter } from './byte_writer';
import { writeFrame } from './frame_codec';

export interface BatchFrame {
  readonly key: string;
  readonly length: number;
  readonly deletion: boolean;
}

/** The frames of one put or delete call, encoded back to back, ready for a single write. */
export interface FrameBatch {
  readonly bytes: Uint8Array;
  readonly frames: readonly BatchFrame[];
}

// Encoding is synchronous, so one writer serves every batch; each batch keeps a copy of just its
// own bytes. Frequent small writes (a stop point every few seconds) then allocate only those.
const out = new ByteWriter();

/** Encodes one frame per change, in order; an undefined value is a deletion. */
export function encodeBatch(
  changes: ReadonlyMap<string, unknown>,
  adapters: AdapterRegistry,
): FrameBatch {
  out.reset();
  const frames: BatchFrame[] = [];
  for (const [key, value] of changes) {
    const deletion = value === undefined;
    frames.push({ key, deletion, length: writeFrame(out, key, value, deletion, adapters) });
  }
  return { bytes: out.written.slice(), frames };
}
