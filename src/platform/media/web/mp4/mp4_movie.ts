import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

import { boxAt, boxesIn, childBox, type Box } from './mp4_boxes';
import { sampleTable, type SampleTable } from './mp4_samples';

/** The video track a picture is taken from. */
export interface Mp4VideoTrack {
  /** Its sample entry's type: avc1, hvc1, vp09, av01... */
  readonly format: string;
  readonly width: number;
  readonly height: number;
  /** The sample entry's boxes: the decoder configuration (avcC, vpcC, av1C), colours (colr). */
  readonly entryBoxes: ReadonlyMap<string, Uint8Array>;
  /** Units per second of its sample times. */
  readonly timescale: number;
  /** The media time shown first, where an edit list starts the track later than 0. */
  readonly firstShown: number;
  readonly samples: SampleTable;
}

export interface Mp4Movie {
  readonly seconds: number;
  readonly video: Mp4VideoTrack;
}

/** The movie box, samples' tables included, is far smaller than this in any real file. */
const largestMovieBox = 64 * 1024 * 1024;

/** Reads the movie box, wherever it lies, and its first video track. */
export function readMovie(source: ByteSource): Mp4Movie {
  if (String.fromCharCode(...source.bytesAt(4, 4)) !== 'ftyp') {
    throw new ContainerError('The file is not MP4 or QuickTime.');
  }
  let offset = boxAt(source, 0)!.end;
  while (offset < source.size) {
    const box = boxAt(source, offset)!;
    if (box.type === 'moof') throw new ContainerError('Fragmented MP4 is not read here.');
    if (box.type === 'moov') {
      if (box.end - box.dataAt > largestMovieBox) {
        throw new ContainerError('The movie box is too large to read whole.');
      }
      const data = source.bytesAt(box.dataAt, box.end - box.dataAt);
      return movieOf({ type: 'moov', dataAt: box.dataAt, data });
    }
    offset = box.end;
  }
  throw new ContainerError('The file holds no movie box.');
}

function movieOf(moov: Box): Mp4Movie {
  // Movie extends: the samples lie in fragments after the movie box.
  if (childBox(moov, 'mvex')) throw new ContainerError('Fragmented MP4 is not read here.');
  const header = childBox(moov, 'mvhd');
  if (!header) throw new ContainerError('The movie has no header.');
  const { timescale, duration } = timesOf(header.data, 12);
  for (const trak of boxesIn(moov.data, moov.dataAt)) {
    if (trak.type !== 'trak') continue;
    const video = videoTrack(trak);
    if (!video) continue;
    const seconds = duration > 0 ? duration / timescale : video.samples.endTime / video.timescale;
    return { seconds, video };
  }
  throw new ContainerError('The movie has no video track.');
}

function videoTrack(trak: Box): Mp4VideoTrack | undefined {
  const handler = childBox(trak, 'mdia', 'hdlr');
  if (!handler || text(handler.data, 8, 4) !== 'vide') return undefined;
  const mediaHeader = childBox(trak, 'mdia', 'mdhd');
  const table = childBox(trak, 'mdia', 'minf', 'stbl');
  const descriptions = childBox(table, 'stsd');
  if (!mediaHeader || !table || !descriptions) {
    throw new ContainerError('The video track has no sample table.');
  }
  // A full box (version, flags), the entry count, then the first sample entry.
  const [entry] = boxesIn(descriptions.data.subarray(8), descriptions.dataAt + 8);
  if (!entry) throw new ContainerError('The video track describes no samples.');
  const view = new DataView(entry.data.buffer, entry.data.byteOffset, entry.data.byteLength);
  // A visual sample entry's fixed fields take 78 bytes; its boxes follow.
  const entryBoxes = new Map<string, Uint8Array>();
  for (const box of boxesIn(entry.data.subarray(78), entry.dataAt + 78)) {
    entryBoxes.set(box.type, box.data);
  }
  return {
    format: entry.type,
    width: view.getUint16(24),
    height: view.getUint16(26),
    entryBoxes,
    timescale: timesOf(mediaHeader.data, 12).timescale,
    firstShown: firstShownTime(childBox(trak, 'edts', 'elst')),
    samples: sampleTable(table),
  };
}

/** The media time of the first edit that shows something; 0 without an edit list. */
export function firstShownTime(editList: Box | undefined): number {
  if (!editList) return 0;
  const view = new DataView(editList.data.buffer, editList.data.byteOffset);
  const version = editList.data[0];
  const count = view.getUint32(4);
  const entryLength = version === 1 ? 20 : 12;
  for (let i = 0; i < count; i += 1) {
    const at = 8 + i * entryLength;
    const mediaTime = version === 1 ? Number(view.getBigInt64(at + 8)) : view.getInt32(at + 4);
    if (mediaTime >= 0) return mediaTime;
  }
  return 0;
}

/** A header's timescale and duration: version 1 has 64-bit times, version 0 32-bit ones. */
function timesOf(data: Uint8Array, versionZeroAt: number): { timescale: number; duration: number } {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  if (data[0] === 1) {
    return { timescale: view.getUint32(20), duration: Number(view.getBigUint64(24)) };
  }
  return { timescale: view.getUint32(versionZeroAt), duration: view.getUint32(versionZeroAt + 4) };
}

function text(data: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...data.subarray(at, at + length));
}
