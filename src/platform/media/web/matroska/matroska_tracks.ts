import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

import { childrenIn, childrenOf, textOf, unsignedOf, type ElementHeader } from './ebml_reader';
import { MatroskaId } from './matroska_ids';

/** How a track's frames were packed, when they were: zlib, or bytes cut from each frame's start. */
export type FrameCompression =
  { readonly kind: 'zlib' } | { readonly kind: 'header-stripping'; readonly bytes: Uint8Array };

/** A track entry as the file describes it. */
export interface MatroskaTrack {
  readonly number: number;
  /** 1 video, 2 audio, 17 subtitles. */
  readonly type: number;
  readonly codecId: string;
  readonly codecPrivate: Uint8Array | undefined;
  readonly language: string | undefined;
  readonly name: string | undefined;
  readonly isDefault: boolean;
  readonly isForced: boolean;
  readonly channels: number | undefined;
  readonly compression: FrameCompression | undefined;
}

export const TrackType = { video: 1, audio: 2, subtitle: 17 } as const;

const none = new Uint8Array();

/** Every entry of a track list. */
export function readTracks(source: ByteSource, tracks: ElementHeader): MatroskaTrack[] {
  const found: MatroskaTrack[] = [];
  for (const { header, data: entry } of childrenOf(source, tracks)) {
    if (header.id !== MatroskaId.trackEntry) continue;
    const fields = new Map<number, Uint8Array>();
    for (const { header: field, data } of childrenIn(entry, header.dataAt))
      fields.set(field.id, data);
    const text = (id: number) => {
      const data = fields.get(id);
      return data === undefined ? undefined : textOf(data);
    };
    const flag = (id: number, absent: boolean) => {
      const data = fields.get(id);
      return data === undefined ? absent : unsignedOf(data) !== 0;
    };
    const audio = new Map<number, Uint8Array>();
    for (const { header: field, data } of childrenIn(fields.get(MatroskaId.audio) ?? none, 0)) {
      audio.set(field.id, data);
    }
    const channels = audio.get(MatroskaId.channels);
    found.push({
      number: unsignedOf(fields.get(MatroskaId.trackNumber) ?? none),
      type: unsignedOf(fields.get(MatroskaId.trackType) ?? none),
      codecId: text(MatroskaId.codecId) ?? '',
      codecPrivate: fields.get(MatroskaId.codecPrivate),
      // The newer language tag first; without either, the format's default is English.
      language: text(MatroskaId.languageBcp47) ?? text(MatroskaId.language) ?? 'eng',
      name: text(MatroskaId.name) || undefined,
      isDefault: flag(MatroskaId.flagDefault, true),
      isForced: flag(MatroskaId.flagForced, false),
      channels: channels && unsignedOf(channels),
      compression: compressionOf(fields.get(MatroskaId.contentEncodings)),
    });
  }
  return found;
}

function compressionOf(encodings: Uint8Array | undefined): FrameCompression | undefined {
  if (!encodings) return undefined;
  for (const { header, data } of childrenIn(encodings, 0)) {
    if (header.id !== MatroskaId.contentEncoding) continue;
    for (const { header: part, data: partData } of childrenIn(data, 0)) {
      if (part.id !== MatroskaId.contentCompression) {
        throw new ContainerError('The track is encrypted.');
      }
      let algorithm = 0;
      let settings: Uint8Array = none;
      for (const { header: field, data: value } of childrenIn(partData, 0)) {
        if (field.id === MatroskaId.contentCompAlgo) algorithm = unsignedOf(value);
        if (field.id === MatroskaId.contentCompSettings) settings = value;
      }
      if (algorithm === 0) return { kind: 'zlib' };
      if (algorithm === 3) return { kind: 'header-stripping', bytes: settings };
      throw new ContainerError(
        `The track's frames are packed in a way not read here (${algorithm}).`,
      );
    }
  }
  return undefined;
}
