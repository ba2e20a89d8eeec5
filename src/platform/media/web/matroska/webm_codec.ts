import type { VideoTrack } from './matroska_segment';

/** What a video decoder needs to be set up for a track: WebCodecs' codec string and sizes. */
export interface DecoderSetup {
  readonly codec: string;
  readonly codedWidth: number;
  readonly codedHeight: number;
  readonly description?: Uint8Array;
}

/**
 * The decoder set-up for a WebM track, from its codec ID and, for VP9, its first key frame
 * (the profile is in the frame's first byte); none for codecs this reader does not set up.
 */
export function decoderSetup(
  track: VideoTrack,
  firstKeyFrame: Uint8Array,
): DecoderSetup | undefined {
  const sizes = { codedWidth: track.width, codedHeight: track.height };
  switch (track.codecId) {
    case 'V_VP8':
      return { codec: 'vp8', ...sizes };
    case 'V_VP9':
      return { codec: vp9Codec(firstKeyFrame[0] ?? 0), ...sizes };
    case 'V_AV1':
      return track.codecPrivate && track.codecPrivate.length >= 4
        ? { codec: av1Codec(track.codecPrivate), ...sizes, description: track.codecPrivate }
        : undefined;
    default:
      return undefined;
  }
}

/** VP9's uncompressed header starts with a 2-bit frame marker and the profile's two bits. */
function vp9Codec(firstByte: number): string {
  const profile = ((firstByte >> 4) & 1) * 2 + ((firstByte >> 5) & 1);
  // Profiles 2 and 3 carry 10 or 12 bits; 10 is the common one and the decoder checks it.
  return `vp09.0${profile}.10.${profile >= 2 ? '10' : '08'}`;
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
