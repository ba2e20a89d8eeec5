import type { FileAudioTrack, FileTextTrack } from '@/platform/subtitle_sources';

import type { FrameCompression } from './matroska/matroska_tracks';

/** A text track's cue as stored: its times and its bytes, still packed as the file packs them. */
export interface StoredCue {
  readonly start: number;
  readonly end: number | undefined;
  readonly bytes: Uint8Array;
}

/** The tracks read from a file's header, and the means to read a text track's cues. */
export interface FileTrackList {
  readonly text: readonly FileTextTrack[];
  readonly audio: readonly FileAudioTrack[];
  /** How the track's cue bytes are packed, and how their text is written. */
  readonly packing: ReadonlyMap<string, CuePacking>;
  /** The cues of every text track that can be shown, by track id, from one pass over the file. */
  storedCues(): Map<string, StoredCue[]>;
}

export interface CuePacking {
  readonly compression: FrameCompression | undefined;
  /** 3GPP timed text starts with its length and may be UTF-16. */
  readonly timedText: boolean;
}
