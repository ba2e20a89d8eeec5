/** What the start of a VP9 key frame says: its profile, bit depth and colour space. */
export interface Vp9KeyFrame {
  readonly profile: number;
  readonly bitDepth: 8 | 10 | 12;
  /** 0 unknown, 1 BT.601, 2 BT.709, 3 SMPTE 170, 4 SMPTE 240, 5 BT.2020, 7 RGB. */
  readonly colourSpace: number;
}

/** Reads a VP9 frame's uncompressed header far enough; none when it is not a key frame. */
export function vp9KeyFrame(frame: Uint8Array): Vp9KeyFrame | undefined {
  let bit = 0;
  const read = (count: number) => {
    let value = 0;
    for (let i = 0; i < count; i += 1, bit += 1) {
      value = value * 2 + ((frame[bit >> 3] >> (7 - (bit & 7))) & 1);
    }
    return value;
  };
  if (frame.length < 10 || read(2) !== 2) return undefined;
  const low = read(1);
  const profile = read(1) * 2 + low;
  if (profile === 3) read(1);
  const showExisting = read(1);
  const frameType = read(1);
  if (showExisting || frameType !== 0) return undefined;
  read(2); // show_frame, error_resilient_mode
  if (read(24) !== 0x498342) return undefined;
  const bitDepth = profile >= 2 ? (read(1) ? 12 : 10) : 8;
  return { profile, bitDepth, colourSpace: read(3) };
}
