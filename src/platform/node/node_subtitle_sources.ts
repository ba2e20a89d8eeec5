/*
 * Lists the subfolders and files beside a video, or in a folder reached from there through
 * `inner`, and reads a file's bytes only when asked.
 */
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { SubtitleSources } from '@/platform/subtitle_sources';

/** The CLI's and the tests' subtitles: the folders near a video on disk; no picker. */
export const nodeSubtitleSources: SubtitleSources = {
  async listFolder(videoPath, inner) {
    const folder = join(dirname(videoPath), ...inner);
    try {
      const entries = await readdir(folder, { withFileTypes: true });
      return {
        folders: entries.filter((entry) => entry.isDirectory()).map((entry) => entry.name),
        files: entries
          .filter((entry) => entry.isFile())
          .map((entry) => ({
            name: entry.name,
            // Deferred, so listing a large folder loads no contents.
            read: async () => new Uint8Array(await readFile(join(folder, entry.name))),
          })),
      };
    } catch {
      // A missing or unreadable folder gives undefined; an empty one gives empty lists.
      return undefined;
    }
  },
  pickFile: async () => undefined,
  audioSwitching: false,
};
