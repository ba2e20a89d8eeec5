import type { ColourCodes } from '@/platform/media/web/decoder_setup';

/**
 * The colours the first sequence parameter set of an H.264 configuration (avcC) names in its
 * video usability information; none when it names none, and the decoder would assume its own.
 */
export function h264Colours(avcC: Uint8Array): ColourCodes | undefined {
  if (avcC.length < 8 || (avcC[5] & 0x1f) === 0) return undefined;
  const length = (avcC[6] << 8) | avcC[7];
  const nal = avcC.subarray(8, 8 + length);
  try {
    return vuiColours(new BitReader(withoutEmulationBytes(nal.subarray(1))));
  } catch {
    // A parameter set cut short: leave its colours to the decoder.
    return undefined;
  }
}

const highProfiles = new Set([100, 110, 122, 244, 44, 83, 86, 118, 128, 138, 139, 134, 135]);

function vuiColours(bits: BitReader): ColourCodes | undefined {
  const profile = bits.read(8);
  bits.read(16); // constraint flags, level
  bits.unsigned(); // parameter set id
  if (highProfiles.has(profile)) {
    const chroma = bits.unsigned();
    if (chroma === 3) bits.read(1);
    bits.unsigned(); // luma bit depth
    bits.unsigned(); // chroma bit depth
    bits.read(1);
    if (bits.read(1)) {
      for (let list = 0; list < (chroma === 3 ? 12 : 8); list += 1) {
        if (bits.read(1)) skipScalingList(bits, list < 6 ? 16 : 64);
      }
    }
  }
  bits.unsigned(); // frame number's length
  const orderType = bits.unsigned();
  if (orderType === 0) bits.unsigned();
  else if (orderType === 1) {
    bits.read(1);
    bits.signed();
    bits.signed();
    const cycle = bits.unsigned();
    for (let i = 0; i < cycle; i += 1) bits.signed();
  }
  bits.unsigned(); // reference frames
  bits.read(1);
  bits.unsigned(); // width in macroblocks
  bits.unsigned(); // height in map units
  if (!bits.read(1)) bits.read(1); // frames only, else adaptive frame/field
  bits.read(1);
  if (bits.read(1)) for (let i = 0; i < 4; i += 1) bits.unsigned(); // cropping
  if (!bits.read(1)) return undefined; // no usability information
  if (bits.read(1) && bits.read(8) === 255) bits.read(32); // aspect ratio
  if (bits.read(1)) bits.read(1); // overscan
  if (!bits.read(1)) return undefined; // no video signal type
  bits.read(3);
  const fullRange = bits.read(1);
  if (!bits.read(1)) return undefined; // no colour description
  const primaries = bits.read(8);
  const transfer = bits.read(8);
  const matrix = bits.read(8);
  return { primaries, transfer, matrix, range: fullRange ? 2 : 1 };
}

function skipScalingList(bits: BitReader, size: number): void {
  let last = 8;
  let next = 8;
  for (let i = 0; i < size; i += 1) {
    if (next !== 0) next = (last + bits.signed() + 256) % 256;
    last = next === 0 ? last : next;
  }
}

/** A NAL unit's payload without the 3 bytes that keep start codes out of it (00 00 03). */
function withoutEmulationBytes(nal: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < nal.length; i += 1) {
    if (i >= 2 && nal[i] === 3 && nal[i - 1] === 0 && nal[i - 2] === 0) continue;
    out.push(nal[i]);
  }
  return Uint8Array.from(out);
}

class BitReader {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  read(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i += 1, this.at += 1) {
      const byte = this.bytes[this.at >> 3];
      if (byte === undefined) throw new RangeError('The parameter set ends early.');
      value = value * 2 + ((byte >> (7 - (this.at & 7))) & 1);
    }
    return value;
  }

  /** An Exp-Golomb coded unsigned number. */
  unsigned(): number {
    let zeros = 0;
    while (this.read(1) === 0) zeros += 1;
    return 2 ** zeros - 1 + this.read(zeros);
  }

  signed(): number {
    const code = this.unsigned();
    return code % 2 === 1 ? (code + 1) / 2 : -code / 2;
  }
}
