import type { ByteSource } from '@/platform/media/web/byte_source';
import type { CuePacking, FileTrackList, StoredCue } from '@/platform/media/web/file_track_list';
import type { FileTextCodec } from '@/platform/subtitle_sources';

import { textOf } from './ebml_reader';
import { trackBlocksFrom } from './matroska_blocks';
import { readSegmentLayout } from './matroska_segment';
import { readTracks, TrackType } from './matroska_tracks';

const textCodecs: Readonly<Record<string, FileTextCodec>> = {
  'S_TEXT/UTF8': 'srt',
  'S_TEXT/ASCII': 'srt',
  'S_TEXT/ASS': 'ass',
  'S_TEXT/SSA': 'ass',
  S_ASS: 'ass',
  S_SSA: 'ass',
  'S_TEXT/WEBVTT': 'vtt',
  'D_WEBVTT/SUBTITLES': 'vtt',
  'D_WEBVTT/CAPTIONS': 'vtt',
  'S_HDMV/PGS': 'picture',
  S_VOBSUB: 'picture',
  S_DVBSUB: 'picture',
  'S_IMAGE/BMP': 'picture',
};

/** A Matroska or WebM file's text and audio tracks. */
export function matroskaTrackList(source: ByteSource): FileTrackList {
  const layout = readSegmentLayout(source);
  const tracks = layout.tracks ? readTracks(source, layout.tracks) : [];
  const idOf = (number: number) => `mkv:${number}`;
  const packing = new Map<string, CuePacking>();
  const text = tracks
    .filter((track) => track.type === TrackType.subtitle)
    .map((track) => {
      const codec = textCodecs[track.codecId] ?? 'unknown';
      if (codec !== 'picture' && codec !== 'unknown') {
        packing.set(idOf(track.number), { compression: track.compression, timedText: false });
      }
      return {
        id: idOf(track.number),
        codec,
        codecId: track.codecId,
        language: track.language,
        name: track.name,
        isDefault: track.isDefault,
        isForced: track.isForced,
        header: codec === 'ass' && track.codecPrivate ? textOf(track.codecPrivate) : undefined,
      };
    });
  const audio = tracks
    .filter((track) => track.type === TrackType.audio)
    .map((track) => ({
      id: idOf(track.number),
      language: track.language,
      name: track.name,
      channels: track.channels,
      isDefault: track.isDefault,
    }));
  return {
    text,
    audio,
    packing,
    storedCues() {
      const cues = new Map<string, StoredCue[]>([...packing.keys()].map((id) => [id, []]));
      const wanted = new Set([...packing.keys()]);
      const blocks = trackBlocksFrom(source, layout, layout.firstClusterAt, (track) =>
        wanted.has(idOf(track)),
      );
      for (const block of blocks) {
        const start = block.timeNs / 1e9;
        cues.get(idOf(block.track))!.push({
          start,
          end: block.durationNs === undefined ? undefined : start + block.durationNs / 1e9,
          bytes: source.bytesAt(block.dataAt, block.size).slice(),
        });
      }
      return cues;
    },
  };
}
