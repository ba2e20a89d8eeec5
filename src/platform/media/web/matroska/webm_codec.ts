import { av1Codec } from '@/platform/media/web/av1_codec';
import {
  containerColours,
  unsaidColours,
  type DecoderSetup,
} from '@/platform/media/web/decoder_setup';

import type { VideoTrack } from './matroska_segment';
import { vp9KeyFrame } from './vp9_header';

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
