import { av1Codec } from '@/platform/media/web/av1_codec';
import {
  containerColours,
  unsaidColours,
  type ColourCodes,
  type DecoderSetup,
} from '@/platform/media/web/decoder_setup';

import { h264Colours } from './h264_colours';
import type { Mp4VideoTrack } from './mp4_movie';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');
const two = (value: number) => String(value).padStart(2, '0');

/**
 * The decoder set-up for an MP4 video track, from its sample entry and decoder configuration;
 * none for formats this reader does not set up (HEVC among them). Colours come from the colour
 * box, else what the stream says, else what a video element assumes of an H.264 stream.
 */
export function mp4DecoderSetup(track: Mp4VideoTrack): DecoderSetup | undefined {
  const base = { codedWidth: track.width, codedHeight: track.height };
  const boxes = track.entryBoxes;
  const named = boxes.get('colr');
  const said = named && containerColours(nclxColours(named));
  const colours = said ? { colorSpace: said } : {};
  const avc = boxes.get('avcC');
  const vp9 = boxes.get('vpcC');
  const av1 = boxes.get('av1C');
  if ((track.format === 'avc1' || track.format === 'avc3') && avc && avc.length >= 4) {
    const codec = `avc1.${hex(avc[1])}${hex(avc[2])}${hex(avc[3])}`;
    const inStream = containerColours(h264Colours(avc) ?? {});
    return { codec, ...base, description: avc, colorSpace: said ?? inStream ?? unsaidColours };
  }
  if (track.format === 'vp09' && vp9 && vp9.length >= 12) {
    // A full box: the profile, level, bit depth with its range flag, then the colour codes.
    const depth = vp9[6] >> 4;
    const colorSpace =
      said ??
      containerColours({
        primaries: vp9[7],
        transfer: vp9[8],
        matrix: vp9[9],
        range: (vp9[6] & 1) + 1,
      });
    return {
      codec: `vp09.${two(vp9[4])}.${two(vp9[5])}.${two(depth)}`,
      ...base,
      ...(colorSpace && { colorSpace }),
    };
  }
  if (track.format === 'av01' && av1 && av1.length >= 4) {
    return { codec: av1Codec(av1), ...base, description: av1, ...colours };
  }
  return undefined;
}

/** The colour codes of an "nclx" colour box; none said for other kinds (ICC profiles). */
function nclxColours(colr: Uint8Array): ColourCodes {
  if (String.fromCharCode(...colr.subarray(0, 4)) !== 'nclx' || colr.length < 11) return {};
  const view = new DataView(colr.buffer, colr.byteOffset, colr.byteLength);
  return {
    primaries: view.getUint16(4),
    transfer: view.getUint16(6),
    matrix: view.getUint16(8),
    range: colr[10] & 0x80 ? 2 : 1,
  };
}
