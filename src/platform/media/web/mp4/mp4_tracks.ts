/*
 * Lists the text and audio tracks of an MP4 file from its movie box, and leaves the cues
 * themselves unread until they are asked for. Each track box is checked for the parts needed, then
 * sorted by its handler type. A `tx3g` track also gets a packing and a reader under its id; other
 * text tracks are listed with an unknown codec and no reader. The readers keep using the byte
 * source, so it must stay readable for as long as `storedCues` may be called.
 */
import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';
import type { CuePacking, FileTrackList, StoredCue } from '@/platform/media/web/file_track_list';
import type { FileAudioTrack, FileTextTrack } from '@/platform/subtitle_sources';

import { boxAt, boxesIn, childBox, type Box } from './mp4_boxes';
import { firstShownTime } from './mp4_movie';
import { sampleTable } from './mp4_samples';

/** The movie box, samples' tables included, is far smaller than this in any real file. */
const largestMovieBox = 64 * 1024 * 1024;
const textHandlers = new Set(['text', 'sbtl', 'subt']);

/** An MP4 or QuickTime file's text (3GPP timed text) and audio tracks. */
export function mp4TrackList(source: ByteSource): FileTrackList {
  const moov = movieBox(source);
  const text: FileTextTrack[] = [];
  const audio: FileAudioTrack[] = [];
  const packing = new Map<string, CuePacking>();
  const readers = new Map<string, () => StoredCue[]>();
  for (const trak of boxesIn(moov.data, moov.dataAt)) {
    if (trak.type !== 'trak') continue;
    const handler = childBox(trak, 'mdia', 'hdlr');
    // The handler type follows the version and flags (4 bytes) and another 4-byte field.
    const kind = handler && ascii(handler.data, 8, 4);
    const header = childBox(trak, 'tkhd');
    const mediaHeader = childBox(trak, 'mdia', 'mdhd');
    const table = childBox(trak, 'mdia', 'minf', 'stbl');
    const entry = table && firstEntry(table);
    // A track lacking one of these boxes is left out, so one odd track does not fail the whole
    // list.
    if (!kind || !header || !mediaHeader || !table || !entry) continue;
    const id = `mp4:${trackId(header)}`;
    const language = languageOf(mediaHeader);
    // The lowest bit of the header's flags says the track is enabled, which is taken here as being
    // a default track.
    const isDefault = (header.data[3] & 1) !== 0;
    if (kind === 'soun') {
      // The channel count sits 16 bytes into an audio sample entry, after 8 bytes common to sample
      // entries and 8 more.
      const channels = new DataView(entry.data.buffer, entry.data.byteOffset).getUint16(16);
      audio.push({ id, language, name: undefined, channels, isDefault });
    } else if (textHandlers.has(kind)) {
      const timedText = entry.type === 'tx3g';
      text.push({
        id,
        codec: timedText ? 'tx3g' : 'unknown',
        codecId: entry.type,
        language,
        name: undefined,
        isDefault,
        isForced: false,
        header: undefined,
      });
      if (timedText) {
        packing.set(id, { compression: undefined, timedText: true });
        // Only a closure is stored: the sample table is parsed and the cue bytes are read when it
        // runs.
        readers.set(id, () => samplesOf(source, trak, table, mediaHeader));
      }
    }
  }
  return {
    text,
    audio,
    packing,
    // Nothing is cached, so each call reads every timed text track again.
    storedCues: () => new Map([...readers].map(([id, read]) => [id, read()])),
  };
}

function movieBox(source: ByteSource): Box {
  if (ascii(source.bytesAt(4, 4), 0, 4) !== 'ftyp') {
    throw new ContainerError('The file is not MP4 or QuickTime.');
  }
  // The walk starts after the `ftyp` box just checked and jumps from box end to box end, so media
  // data lying before the movie box is passed over by its header alone.
  let offset = boxAt(source, 0)!.end;
  while (offset < source.size) {
    const box = boxAt(source, offset)!;
    if (box.type === 'moov') {
      // Checked before the read below, which takes the whole box into memory at once.
      if (box.end - box.dataAt > largestMovieBox) {
        throw new ContainerError('The movie box is too large to read whole.');
      }
      return {
        type: 'moov',
        dataAt: box.dataAt,
        data: source.bytesAt(box.dataAt, box.end - box.dataAt),
      };
    }
    offset = box.end;
  }
  throw new ContainerError('The file holds no movie box.');
}

/** The track's samples, each shown until the next one starts. */
function samplesOf(source: ByteSource, trak: Box, table: Box, mediaHeader: Box): StoredCue[] {
  const samples = sampleTable(table);
  const timescale = timescaleOf(mediaHeader);
  const shift = firstShownTime(childBox(trak, 'edts', 'elst'));
  // Track units to seconds, counted from the shift: with a timescale of 1000 and a shift of 500,
  // time 2500 becomes 2.
  const seconds = (time: number) => (time - shift) / timescale;
  const cues: StoredCue[] = [];
  for (let index = 0; index < samples.count; index += 1) {
    // The last sample has no successor, so it ends where the table's summed durations end.
    const next = index + 1 < samples.count ? samples.showTimes[index + 1] : samples.endTime;
    // `slice` gives each cue its own copy, independent of the buffer the source hands out.
    cues.push({
      start: seconds(samples.showTimes[index]),
      end: seconds(next),
      bytes: source.bytesAt(samples.offsets[index], samples.sizes[index]).slice(),
    });
  }
  return cues;
}

function firstEntry(table: Box): Box | undefined {
  const descriptions = childBox(table, 'stsd');
  if (!descriptions) return undefined;
  // A full box (version, flags), the entry count, then the first sample entry.
  return boxesIn(descriptions.data.subarray(8), descriptions.dataAt + 8).next().value ?? undefined;
}

function trackId(header: Box): number {
  const view = new DataView(header.data.buffer, header.data.byteOffset, header.data.byteLength);
  // Version 1 stores the two dates before the id in 8 bytes each instead of 4: 4 + 16 = 20 against
  // 4 + 8 = 12.
  return view.getUint32(header.data[0] === 1 ? 20 : 12);
}

function timescaleOf(mediaHeader: Box): number {
  const view = new DataView(mediaHeader.data.buffer, mediaHeader.data.byteOffset);
  // The timescale also follows two dates whose width depends on the version.
  return view.getUint32(mediaHeader.data[0] === 1 ? 20 : 12);
}

/** The media header's language: three letters of five bits each, "und" when unset. */
function languageOf(mediaHeader: Box): string | undefined {
  // The language comes after the timescale and duration: 20 + 4 + 8 = 32 in version 1, 12 + 4 + 4
  // = 20 otherwise.
  const at = mediaHeader.data[0] === 1 ? 32 : 20;
  const packed = new DataView(mediaHeader.data.buffer, mediaHeader.data.byteOffset).getUint16(at);
  if (packed === 0 || packed === 0x7fff) return undefined;
  // Each letter is stored as 1 to 26, and adding 0x60 makes it lowercase: 0x15c7 splits into 5,
  // 14, 7, which reads "eng".
  return [10, 5, 0].map((shift) => String.fromCharCode(((packed >> shift) & 31) + 0x60)).join('');
}

function ascii(data: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...data.subarray(at, at + length));
}
