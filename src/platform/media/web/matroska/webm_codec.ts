import type { TrackColour, VideoTrack } from './matroska_segment';
import { vp9KeyFrame } from './vp9_header';

/** What a video decoder needs to be set up for a track: WebCodecs' codec string and sizes. */
export interface DecoderSetup {
  readonly codec: string;
  readonly codedWidth: number;
  readonly codedHeight: number;
  readonly description?: Uint8Array;
  /** Set where the file's frames do not say it themselves, as the browser's player reads them. */
  readonly colorSpace?: VideoColorSpaceInit;
}

/** The colours a player assumes of a frame that does not say: standard definition's. */
const unsaidColours: VideoColorSpaceInit = {
  matrix: 'smpte170m',
  primaries: 'smpte170m',
  transfer: 'smpte170m',
  fullRange: false,
};

/**
 * The decoder set-up for a WebM track, from its codec ID, its colour settings and its first key
 * frame (VP9 says its profile and colours there); none for codecs this reader does not set up.
 */
export function decoderSetup(
  track: VideoTrack,
  firstKeyFrame: Uint8Array,
): DecoderSetup | undefined {
  const sizes = { codedWidth: track.width, codedHeight: track.height };
  const said = containerColours(track.colour);
  switch (track.codecId) {
    case 'V_VP8':
      return { codec: 'vp8', ...sizes, colorSpace: said ?? unsaidColours };
    case 'V_VP9': {
      const header = vp9KeyFrame(firstKeyFrame);
      const profile = header?.profile ?? 0;
      const depth = String(header?.bitDepth ?? 8).padStart(2, '0');
      const unknown = header === undefined || header.colourSpace === 0;
      const colorSpace = said ?? (unknown ? unsaidColours : undefined);
      return { codec: `vp09.0${profile}.10.${depth}`, ...sizes, ...(colorSpace && { colorSpace }) };
    }
    case 'V_AV1':
      return track.codecPrivate && track.codecPrivate.length >= 4
        ? {
            codec: av1Codec(track.codecPrivate),
            ...sizes,
            description: track.codecPrivate,
            ...(said && { colorSpace: said }),
          }
        : undefined;
    default:
      return undefined;
  }
}

// The code points WebCodecs names in this browser's typings; others count as unsaid.
const matrices: Record<number, VideoMatrixCoefficients> = {
  0: 'rgb',
  1: 'bt709',
  5: 'bt470bg',
  6: 'smpte170m',
};
const primaries: Record<number, VideoColorPrimaries> = {
  1: 'bt709',
  5: 'bt470bg',
  6: 'smpte170m',
};
const transfers: Record<number, VideoTransferCharacteristics> = {
  1: 'bt709',
  6: 'smpte170m',
  13: 'iec61966-2-1',
};

/** The track's colours, when its settings name at least the matrix. */
function containerColours(colour: TrackColour): VideoColorSpaceInit | undefined {
  const matrix = colour.matrix === undefined ? undefined : matrices[colour.matrix];
  if (!matrix) return undefined;
  const fullRange = colour.range === 2 || (colour.range === 3 && matrix === 'rgb');
  return {
    matrix,
    primaries: primaries[colour.primaries ?? -1] ?? unsaidColours.primaries,
    transfer: transfers[colour.transfer ?? -1] ?? unsaidColours.transfer,
    fullRange,
  };
}

/** From the track's AV1 configuration record: profile, level, tier and bit depth. */
function av1Codec(config: Uint8Array): string {
  const profile = config[1] >> 5;
  const level = config[1] & 0x1f;
  const tier = config[2] & 0x80 ? 'H' : 'M';
  const highBitDepth = (config[2] & 0x40) !== 0;
  const twelveBit = (config[2] & 0x20) !== 0;
  const depth = highBitDepth ? (twelveBit ? 12 : 10) : 8;
  return `av01.${profile}.${String(level).padStart(2, '0')}${tier}.${String(depth).padStart(2, '0')}`;
}
