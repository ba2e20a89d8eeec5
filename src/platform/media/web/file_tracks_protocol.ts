import type { FileAudioTrack, FileCue, FileTextTrack } from '@/platform/subtitle_sources';

/** What the page asks the file tracks worker: the tracks and text cues of one file. */
export interface FileTracksRequest {
  readonly file: File;
}

/** Its answers, in order: the tracks at once, then every text track's cues after one pass. */
export type FileTracksResponse =
  | {
      readonly kind: 'tracks';
      readonly text: readonly FileTextTrack[];
      readonly audio: readonly FileAudioTrack[];
    }
  | { readonly kind: 'cues'; readonly cues: Readonly<Record<string, readonly FileCue[]>> }
  | { readonly kind: 'failed'; readonly message: string };
