// The "continue watching" row over 10,000 video records and 500 series: what working it out
// costs each time the library changes, against what the videos page's first row already costs
// (grouping the same records into folders), in the same process. Goal: the first row shows no
// later than it did. `npx tsx bench/continue_row_bench.ts`.
import { seriesPattern } from '@/config/series_pattern';
import { continueEntries } from '@/services/viewing/continue_row';
import { EpisodeMarks } from '@/services/viewing/episode_seasons';
import { FolderIndex } from '@/state/folder_index';

import { makeLibrary, timeEach, VIDEO_COUNT } from './library_fixture';

const { videos, series } = makeLibrary();
const byPath = new Map(videos.map((video) => [video.path, video]));
const keys = videos.map((video) => video.path);
const opened = new Map(
  videos.filter((v) => v.lastStoppedAt.inSeconds > 0).map((v, i) => [v.path, i]),
);

const sources = {
  videos,
  series,
  video: (path: string) => byPath.get(path),
  isMarked: () => false,
  playedAt: (path: string) => opened.get(path),
  removedAt: () => undefined,
};

const folders = timeEach(9, () => new FolderIndex(keys, videos).entries());
const marks = new EpisodeMarks(seriesPattern);
const first = performance.now();
const entries = continueEntries(sources, marks, 20);
const firstMs = performance.now() - first;
const again = timeEach(9, () => continueEntries(sources, marks, 20));
console.log(`${VIDEO_COUNT} records, ${series.length} series, ${entries.length} entries shown`);
console.log(`folder rows (the first row today): ${folders.toFixed(2)} ms`);
console.log(
  `continue row, first (episode marks read): ${firstMs.toFixed(2)} ms; ratio ${(firstMs / folders).toFixed(2)}`,
);
console.log(
  `continue row, after a change: ${again.toFixed(2)} ms; ratio ${(again / folders).toFixed(2)}`,
);
