import type { SubtitleSources } from '@/platform/subtitle_sources';

import { pickSubtitleFile } from './subtitle_file_input';
import { readFileTracks } from './web_file_tracks';
import type { WebFolderLibrary } from './web_folder_library';

/**
 * The web's subtitles: files near a video are read from the granted folder when it is played;
 * the video file's own text tracks are read from its bytes, as the browser's player shows none.
 * A browser's player gives no choice of audio track.
 */
export function webSubtitleSources(library: WebFolderLibrary): SubtitleSources {
  return {
    async listFolder(videoPath, inner) {
      const folder = videoPath.slice(0, videoPath.lastIndexOf('/'));
      const entries = await library.folderEntries([folder, ...inner].join('/'));
      return (
        entries && {
          folders: entries.folders,
          files: entries.files.map((file) => ({
            name: file.name,
            read: async () => new Uint8Array(await (await file.read()).arrayBuffer()),
          })),
        }
      );
    },
    pickFile: pickSubtitleFile,
    async fileTracks(videoPath) {
      const file = await library.videoFile(videoPath);
      return file && readFileTracks(file);
    },
    audioSwitching: false,
  };
}
