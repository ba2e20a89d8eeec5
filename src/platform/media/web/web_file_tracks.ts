import type { FileCue, FileTracks } from '@/platform/subtitle_sources';

import type { FileTracksRequest, FileTracksResponse } from './file_tracks_protocol';

/**
 * A video file's tracks, read by a worker of its own: the track list answers as soon as the
 * header is read; the cues come after the worker has walked the file, and it then ends.
 */
export function readFileTracks(file: File): Promise<FileTracks | undefined> {
  // Metro bundles the worker as its own chunk when the path is a literal, as here.
  const worker = new Worker(new URL('./file_tracks_worker', window.location.href));
  let settleCues: (cues: Readonly<Record<string, readonly FileCue[]>>) => void = () => undefined;
  let failCues: (error: Error) => void = () => undefined;
  const allCues = new Promise<Readonly<Record<string, readonly FileCue[]>>>((resolve, reject) => {
    settleCues = resolve;
    failCues = reject;
  });
  // Nobody may ask for cues; an unasked failure is no fault.
  allCues.catch(() => undefined);
  return new Promise((resolve) => {
    const end = (error?: Error) => {
      worker.terminate();
      resolve(undefined);
      if (error) failCues(error);
    };
    worker.onerror = () => end(new Error('The file tracks worker stopped.'));
    worker.onmessage = (event: MessageEvent<FileTracksResponse>) => {
      const response = event.data;
      if (response.kind === 'tracks') {
        resolve({
          text: response.text,
          audio: response.audio,
          cues: async (id) => (await allCues)[id] ?? [],
        });
      } else if (response.kind === 'cues') {
        worker.terminate();
        settleCues(response.cues);
      } else {
        end(new Error(response.message));
      }
    };
    worker.postMessage({ file } satisfies FileTracksRequest);
  });
}
