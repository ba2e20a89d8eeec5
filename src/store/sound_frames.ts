import { crc32 } from './crc32';
import { MIN_FRAME_LENGTH } from './frame_codec';
import { wasmSoundFrames } from './sound_frames_wasm';

/**
 * Where the run of sound frames from `offset` ends: frames whose length fits in `bytes` and
 * whose checksum is right, up to the first other one or the end of `bytes`.
 */
export function soundFramesEnd(bytes: Uint8Array, offset: number, view: DataView): number {
  return wasmSoundFrames(bytes, offset) ?? jsSoundFrames(bytes, offset, view);
}

/** The same walk in JavaScript, where WebAssembly cannot run. */
export function jsSoundFrames(bytes: Uint8Array, offset: number, view: DataView): number {
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt, view) !== view.getUint32(checksumAt, true)) break;
    offset += length;
  }
  return offset;
}
