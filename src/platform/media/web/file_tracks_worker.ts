/// <reference lib="webworker" />
/**
 * The file tracks worker: reads a video file's track list, then walks the whole file once for
 * its text tracks' cues, away from the page. One file per worker.
 */
import { BlobByteSource } from './blob_byte_source';
import type { ByteSource } from './byte_source';
import { trackListOf } from './file_track_reader';
import type { FileTracksRequest, FileTracksResponse } from './file_tracks_protocol';
import { storedCuesText } from './stored_cue_text';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (response: FileTracksResponse) => scope.postMessage(response);

scope.onmessage = (event: MessageEvent<FileTracksRequest>) => {
  void readTracks(new BlobByteSource(event.data.file)).catch((error: unknown) =>
    reply({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
};

async function readTracks(source: ByteSource): Promise<void> {
  const list = trackListOf(source);
  reply({ kind: 'tracks', text: list.text, audio: list.audio });
  const stored = list.storedCues();
  const cues: Record<string, Awaited<ReturnType<typeof storedCuesText>>> = {};
  for (const [id, trackCues] of stored) {
    cues[id] = await storedCuesText(trackCues, list.packing.get(id)!);
  }
  reply({ kind: 'cues', cues });
}
