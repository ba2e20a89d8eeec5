// Episode names: how many the recogniser takes, how well the series it forms hold together, and
// detection over 10,000 records timed against the old rule in this process.
// `npx tsx bench/detection_names_bench.ts`
import { performance } from 'node:perf_hooks';

import { seriesPattern } from '@/config/series_pattern';
import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';
import type { DetectionJob } from '@/platform/background_worker';
import { recogniseEpisodes } from '@/services/detection/folder_episodes';
import { matchingForm, prefixOf, seriesKey } from '@/services/detection/series_keys';
import { matchSeries } from '@/services/detection/series_matcher';

import { episodeNames, notEpisodeNames } from './detection_names';
import { matchSeriesByOldRule } from './old_series_rule';

const RECORDS = 10_000;
const ROUNDS = 7;

/**
 * The series key each name would join, or none. Names sit in folders as a downloaded season
 * does: each show's episodes in a folder of the show, and every non-episode name in one folder.
 */
function groupsOf(
  names: readonly (readonly [name: string, folder: string])[],
): (string | undefined)[] {
  const videos = names.map(([name, folderName]) => ({
    name,
    folderName,
    path: `/sd/${folderName}/${name}`,
  }));
  return recogniseEpisodes(seriesPattern, videos).map((episode, index) => {
    const prefix = episode && prefixOf(episode, videos[index].name, videos[index].path);
    return prefix === undefined ? undefined : matchingForm(seriesKey(prefix));
  });
}

function quality(): void {
  const groups = groupsOf(episodeNames);
  const grouped = episodeNames.map(([name, show], index) => ({ name, show, group: groups[index] }));
  const recognised = grouped.filter((each) => each.group !== undefined);
  let together = 0;
  let rightTogether = 0;
  let samePairs = 0;
  for (let i = 0; i < grouped.length; i++) {
    for (let j = i + 1; j < grouped.length; j++) {
      const a = grouped[i];
      const b = grouped[j];
      const same = a.show === b.show;
      if (same) samePairs++;
      if (a.group !== undefined && a.group === b.group) {
        together++;
        if (same) rightTogether++;
      }
    }
  }
  const precision = together === 0 ? 1 : rightTogether / together;
  const pairRecall = samePairs === 0 ? 1 : rightTogether / samePairs;
  const f1 = (2 * precision * pairRecall) / (precision + pairRecall);
  const notEpisodeGroups = groupsOf(notEpisodeNames.map((name) => [name, 'Camera'] as const));
  const falseSeries = notEpisodeNames.filter((_, index) => notEpisodeGroups[index] !== undefined);
  const missed = grouped.filter((each) => each.group === undefined).map((each) => each.name);
  const pct = (x: number) => `${(x * 100).toFixed(1)}%`;

  console.log(
    `episode names: ${episodeNames.length}, non-episode names: ${notEpisodeNames.length}`,
  );
  console.log(
    `  recognised: ${recognised.length} (${pct(recognised.length / episodeNames.length)})`,
  );
  console.log(`  pairwise precision: ${pct(precision)} (${rightTogether} of ${together} pairs)`);
  console.log(`  pairwise recall: ${pct(pairRecall)} (${rightTogether} of ${samePairs} pairs)`);
  console.log(`  F1: ${f1.toFixed(3)}`);
  console.log(`  non-episode names taken as episodes: ${falseSeries.length}`, falseSeries);
  console.log(`  not recognised:`, missed);
}

function record(path: string): VideoInfo {
  return new VideoInfo({
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    folderName: 'Videos',
    thumbnailPath: `${path}.png`,
    duration: Duration.fromSeconds(60),
    createdAt: new Date(2024, 0, 1),
    lastStoppedAt: Duration.zero,
    isDeleted: false,
  });
}

/** 100 shows of 100 episodes, as the scan bench makes them; or a camera roll mixed in. */
function library(kind: 'episodes' | 'mixed'): DetectionJob {
  const paths = Array.from({ length: RECORDS }, (_, i) => {
    const show = i % 100;
    const episode = String(Math.floor(i / 100)).padStart(2, '0');
    if (kind === 'mixed' && i % 2 === 1) return `/sd/DCIM/VID_2024${episode}15_1830${show}.mp4`;
    return `/sd/Shows/Show.${show}.S01E${episode}.720p.mkv`;
  }).sort();
  return {
    videos: paths.map((path) => record(path).toMap()),
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbnails',
  };
}

type Matcher = typeof matchSeries;

async function timeOf(matcher: Matcher, job: DetectionJob): Promise<number> {
  const start = performance.now();
  await matcher(job, { copyThumbnail: async () => {} });
  return performance.now() - start;
}

async function speed(): Promise<void> {
  for (const kind of ['episodes', 'mixed'] as const) {
    const job = library(kind);
    const oldTimes: number[] = [];
    const newTimes: number[] = [];
    // Alternated, and the first round of each thrown away as warm-up.
    for (let round = 0; round <= ROUNDS; round++) {
      const old = await timeOf(matchSeriesByOldRule, job);
      const now = await timeOf(matchSeries, job);
      if (round > 0) {
        oldTimes.push(old);
        newTimes.push(now);
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const before = median(oldTimes);
    const after = median(newTimes);
    console.log(
      `detection over ${RECORDS} records (${kind}), median of ${ROUNDS}: old rule ${before.toFixed(1)} ms, ` +
        `recogniser ${after.toFixed(1)} ms, ratio ${(after / before).toFixed(2)} (goal: at most 1.2)`,
    );
  }
}

quality();
void speed();
