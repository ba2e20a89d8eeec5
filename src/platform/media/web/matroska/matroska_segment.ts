import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';
import type { ColourCodes } from '@/platform/media/web/decoder_setup';

import {
  childrenIn,
  childrenOf,
  elementAt,
  endOf,
  floatOf,
  textOf,
  unsignedOf,
  type ElementHeader,
} from './ebml_reader';
import { MatroskaId } from './matroska_ids';

/** The video track a picture is taken from. */
export interface VideoTrack {
  readonly number: number;
  readonly codecId: string;
  readonly codecPrivate: Uint8Array | undefined;
  readonly width: number;
  readonly height: number;
  /** Nanoseconds each frame lasts, when the file says. */
  readonly frameNs: number | undefined;
  /** How its colours are coded, as far as the file says. */
  readonly colour: ColourCodes;
}

/** Where a Matroska or WebM file's parts lie, before its frames, whatever tracks it holds. */
export interface SegmentLayout {
  /** Where positions in the seek head and cues count from. */
  readonly dataAt: number;
  readonly end: number;
  /** Nanoseconds in one unit of the file's timestamps. */
  readonly timestampScale: number;
  /** The length in nanoseconds, when the file says (a live recording does not). */
  readonly durationNs: number | undefined;
  /** The first track list, read before the frames. */
  readonly tracks: ElementHeader | undefined;
  readonly firstClusterAt: number;
  /** Where the cue points lie, when the file has them. */
  readonly cuesAt: number | undefined;
}

/** What a Matroska or WebM file says about itself before its frames. */
export interface MatroskaSegment extends SegmentLayout {
  readonly video: VideoTrack;
}

const millionNs = 1_000_000;
const none = new Uint8Array();

/** Reads the file's header, information and tracks, up to its first cluster of frames. */
export function readSegment(source: ByteSource): MatroskaSegment {
  const layout = readSegmentLayout(source);
  const video = layout.tracks && firstVideoTrack(source, layout.tracks);
  if (!video) throw new ContainerError('The file has no video track before its frames.');
  return { ...layout, video };
}

/** Reads the file's header and where its parts lie, up to its first cluster of frames. */
export function readSegmentLayout(source: ByteSource): SegmentLayout {
  const magic = source.bytesAt(0, 4);
  if (
    magic.length < 4 ||
    new DataView(magic.buffer, magic.byteOffset).getUint32(0) !== MatroskaId.ebml
  ) {
    throw new ContainerError('The file is not Matroska or WebM.');
  }
  const ebml = elementAt(source, 0)!;
  const docType = [...childrenOf(source, ebml)].find(
    ({ header }) => header.id === MatroskaId.docType,
  );
  const kind = docType && textOf(docType.data);
  if (kind !== 'webm' && kind !== 'matroska') {
    throw new ContainerError(`The file's document type "${kind ?? ''}" is not Matroska or WebM.`);
  }
  const segment = elementAt(source, endOf(source, ebml));
  if (segment?.id !== MatroskaId.segment) throw new ContainerError('The file holds no segment.');
  return readSegmentChildren(source, segment);
}

function readSegmentChildren(source: ByteSource, segment: ElementHeader): SegmentLayout {
  const end = endOf(source, segment);
  let timestampScale = millionNs;
  let durationUnits: number | undefined;
  let tracks: ElementHeader | undefined;
  let cuesAt: number | undefined;
  let offset = segment.dataAt;
  while (offset < end) {
    const child = elementAt(source, offset)!;
    if (child.id === MatroskaId.cluster) {
      const durationNs = durationUnits === undefined ? undefined : durationUnits * timestampScale;
      return {
        dataAt: segment.dataAt,
        end,
        timestampScale,
        durationNs,
        tracks,
        firstClusterAt: offset,
        cuesAt,
      };
    }
    if (child.size === undefined) {
      throw new ContainerError(`The element at byte ${offset} has no size where one is needed.`);
    }
    if (child.id === MatroskaId.info) {
      for (const { header, data } of childrenOf(source, child)) {
        if (header.id === MatroskaId.timestampScale) timestampScale = unsignedOf(data);
        if (header.id === MatroskaId.duration) durationUnits = floatOf(data);
      }
    } else if (child.id === MatroskaId.tracks) {
      if (child.dataAt + child.size > source.size) {
        throw new ContainerError(`The file ends inside the element at byte ${child.at}.`);
      }
      tracks ??= child;
    } else if (child.id === MatroskaId.seekHead) {
      cuesAt ??= cuesPosition(source, child, segment.dataAt);
    } else if (child.id === MatroskaId.cues) {
      cuesAt = offset;
    }
    offset = child.dataAt + child.size;
  }
  throw new ContainerError('The file holds no frames.');
}

function firstVideoTrack(source: ByteSource, tracks: ElementHeader): VideoTrack | undefined {
  for (const { header, data: entry } of childrenOf(source, tracks)) {
    if (header.id !== MatroskaId.trackEntry) continue;
    const fields = new Map<number, Uint8Array>();
    for (const { header: field, data } of childrenIn(entry, header.dataAt))
      fields.set(field.id, data);
    if (unsignedOf(fields.get(MatroskaId.trackType) ?? none) !== 1) continue;
    if (fields.has(MatroskaId.contentEncodings)) {
      throw new ContainerError('The video track is compressed or encrypted.');
    }
    // The video settings hold masters too (colour, projection): only the sizes are read.
    const picture = new Map<number, Uint8Array>();
    for (const { header: field, data } of childrenIn(fields.get(MatroskaId.video) ?? none, 0)) {
      picture.set(field.id, data);
    }
    const frame = fields.get(MatroskaId.defaultDuration);
    return {
      number: unsignedOf(fields.get(MatroskaId.trackNumber) ?? none),
      codecId: textOf(fields.get(MatroskaId.codecId) ?? none),
      codecPrivate: fields.get(MatroskaId.codecPrivate),
      width: unsignedOf(picture.get(MatroskaId.pixelWidth) ?? none),
      height: unsignedOf(picture.get(MatroskaId.pixelHeight) ?? none),
      frameNs: frame && unsignedOf(frame),
      colour: colourOf(picture.get(MatroskaId.colour) ?? none),
    };
  }
  return undefined;
}

function colourOf(colour: Uint8Array): ColourCodes {
  const fields = new Map<number, number>();
  for (const { header, data } of childrenIn(colour, 0)) {
    if (data.length <= 8) fields.set(header.id, unsignedOf(data));
  }
  return {
    matrix: fields.get(MatroskaId.matrixCoefficients),
    transfer: fields.get(MatroskaId.transferCharacteristics),
    primaries: fields.get(MatroskaId.primaries),
    range: fields.get(MatroskaId.range),
  };
}

/** The cues' position from the seek head, when it lists them. */
function cuesPosition(
  source: ByteSource,
  seekHead: ElementHeader,
  segmentDataAt: number,
): number | undefined {
  for (const { header, data: seek } of childrenOf(source, seekHead)) {
    if (header.id !== MatroskaId.seek) continue;
    let id: number | undefined;
    let position: number | undefined;
    for (const { header: field, data } of childrenIn(seek, header.dataAt)) {
      if (field.id === MatroskaId.seekId) id = unsignedOf(data);
      if (field.id === MatroskaId.seekPosition) position = unsignedOf(data);
    }
    if (id === MatroskaId.cues && position !== undefined) return segmentDataAt + position;
  }
  return undefined;
}
