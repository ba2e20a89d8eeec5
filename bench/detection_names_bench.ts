// Series detection scored on the labelled libraries of detection_names.ts: pairwise precision,
// coverage, F1 and display titles; then detection over 10,000 records timed against the old
// rule in this process. `npx tsx bench/detection_names_bench.ts`
import { performance } from 'node:perf_hooks';

import { seriesPattern } from '@/config/series_pattern';
import { PlaylistInfo } from '@/models/playlist_info';
import { killMessage, type DetectionJob } from '@/platform/background_worker';
import { displayTitle } from '@/services/detection/display_title';
import { matchSeries } from '@/services/detection/series_matcher';
import { video } from '@/services/test_support';

import { corpora, type Corpus } from './detection_names';
import { matchSeriesByOldRule } from './old_series_rule';

/**
 * Needs to be a multiple of 100 for library() to give its 100 shows equal lengths. At 10,000 the
 * episode numbers run from 00 to 99, so they keep two digits.
 */
const RECORDS = 10_000;
const ROUNDS = 7;

/**
 * Sorts a copy, so the corpus order does not reach the matcher and the caller's array stays as it
 * was. With no playlists passed in, detection has no known series to add to.
 */
function job(paths: readonly string[]): DetectionJob {
  return {
    videos: [...paths].sort().map((path) => video(path).toMap()),
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbnails',
  };
}

/** The series a run ends with: the last message of each id. */
async function detect(paths: readonly string[]): Promise<PlaylistInfo[]> {
  const last = new Map<string, PlaylistInfo>();
  await matchSeries(job(paths), {
    copyThumbnail: async () => {},
    send: (message) => {
      // The end marker carries no series, so it has to be dropped before fromMap reads the message
      // as one.
      if (message === killMessage) return;
      const series = PlaylistInfo.fromMap(message);
      last.set(series.id, series);
    },
  });
  return [...last.values()];
}

// Shows are compared without a trailing year or country: "Doctor Who (2005)" is "doctor who".
const showOf = (title: string) => title.replace(/\s*\([^)]*\)$/, '').toLowerCase();
const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
/**
 * Counts unordered pairs: 4 files give 6, while 1 or 0 files give 0, so a series of a single file
 * weighs nothing in precision or recall.
 */
const pairs = (n: number) => (n * (n - 1)) / 2;

/**
 * Scores by pairs of files that share a series. A series holding 3 files of one show and 2 of
 * another adds 10 to `together` but only 3 + 1 = 4 to `right`, a precision of 40%. A show of 4
 * files split into two series of 2 gets 2 of its 6 pairs, a recall of 33.3%.
 */
async function score(corpus: Corpus): Promise<void> {
  const label = new Map<string, string>();
  // Keyed by path, so a path listed twice counts once and keeps the title set last.
  for (const each of corpus.shows) for (const path of each.paths) label.set(path, each.title);
  const found = await detect([...label.keys(), ...corpus.others]);

  let together = 0;
  let right = 0;
  let titled = 0;
  const joinedShows: string[] = [];
  const falseSeries: string[] = [];
  const wrongTitles: string[] = [];
  const covered = new Set<string>();
  for (const series of found) {
    const bySeries = new Map<string, number>();
    for (const path of series.videoPaths) {
      const title = label.get(path);
      // Files from `others` have no label. They stay out of coverage, yet `together` still counts
      // them through the size of the series, so mixing them into a show lowers precision.
      if (title === undefined) continue;
      covered.add(path);
      bySeries.set(showOf(title), (bySeries.get(showOf(title)) ?? 0) + 1);
    }
    together += pairs(series.videoPaths.size);
    for (const count of bySeries.values()) right += pairs(count);
    if (bySeries.size > 1) joinedShows.push(displayTitle(series));
    // Nothing in this series is labelled, so there is no title to compare with. Its pairs are
    // already in `together`, and the title percentage leaves it out of its total.
    if (bySeries.size === 0) {
      falseSeries.push(`${displayTitle(series)} (${series.videoPaths.size})`);
      continue;
    }
    // The expected title is that of the first labelled path in the set's order. It is compared
    // exactly, with letter case and any trailing year, unlike the grouping through showOf above.
    const [major] = [...series.videoPaths].map((path) => label.get(path)).filter(Boolean);
    if (major === displayTitle(series)) titled++;
    else wrongTitles.push(`${displayTitle(series)} ≠ ${major}`);
  }
  // Counts the labels by the same showOf form that `right` uses; with raw titles the two sides of
  // recall would group differently.
  const sameShow = new Map<string, number>();
  for (const title of label.values())
    sameShow.set(showOf(title), (sameShow.get(showOf(title)) ?? 0) + 1);
  const samePairs = [...sameShow.values()].reduce((sum, n) => sum + pairs(n), 0);
  // With no pairs at all the division would be 0 / 0 and print NaN, so an empty denominator counts
  // as a full score here and in recall, and F1 falls to 0 when both are 0.
  const precision = together === 0 ? 1 : right / together;
  const recall = samePairs === 0 ? 1 : right / samePairs;
  const f1 = precision + recall === 0 ? 0 : (2 * precision * recall) / (precision + recall);
  const missed = [...label.keys()].filter((path) => !covered.has(path));

  console.log(
    `\n${corpus.name}: ${label.size} episodes of ${corpus.shows.length} shows, ${corpus.others.length} other files`,
  );
  // A corpus without labelled episodes has no meaningful percentages, and coverage would divide by
  // zero; only the lists below are printed for it.
  if (label.size > 0) {
    console.log(`  pairwise precision ${pct(precision)} (${right} of ${together} pairs)`);
    console.log(
      `  coverage ${pct(covered.size / label.size)}, pairwise recall ${pct(recall)}, F1 ${f1.toFixed(3)}`,
    );
    const series = found.length - falseSeries.length;
    console.log(
      `  display titles ${pct(series === 0 ? 1 : titled / series)} (${titled} of ${series})`,
    );
  }
  console.log(`  series joining two shows: ${joinedShows.length}`, joinedShows);
  console.log(`  series of other files: ${falseSeries.length}`, falseSeries);
  if (wrongTitles.length > 0) console.log('  titles off:', wrongTitles);
  if (missed.length > 0)
    console.log(
      '  missed:',
      missed.map((path) => path.slice(path.lastIndexOf('/') + 1)),
    );
}

/** 100 shows of 100 episodes, as the scan bench makes them; or a camera roll mixed in. */
function library(kind: 'episodes' | 'mixed'): DetectionJob {
  return job(
    Array.from({ length: RECORDS }, (_, i) => {
      // Record 1234 is show 34, episode 12, giving "Show.34.S01E12.720p.mkv". In the mixed kind
      // record 1235 becomes "VID_20241215_183035.mp4". Show numbers share the parity of `i`, so
      // the 50 even shows keep all their 100 episodes and the odd ones turn into camera files.
      const show = i % 100;
      const episode = String(Math.floor(i / 100)).padStart(2, '0');
      if (kind === 'mixed' && i % 2 === 1) return `/sd/DCIM/VID_2024${episode}15_1830${show}.mp4`;
      return `/sd/Shows/Show.${show}.S01E${episode}.720p.mkv`;
    }),
  );
}

async function timeOf(
  matcher: (job: DetectionJob, hooks: Parameters<typeof matchSeries>[1]) => Promise<unknown>,
  input: DetectionJob,
): Promise<number> {
  const start = performance.now();
  // The hooks do nothing, so neither file copying nor message handling adds to the measured time.
  await matcher(input, { copyThumbnail: async () => {}, send: () => {} });
  return performance.now() - start;
}

async function speed(): Promise<void> {
  console.log('');
  for (const kind of ['episodes', 'mixed'] as const) {
    // Built once, outside the timing, and shared by both matchers in every round, so neither may
    // change it.
    const input = library(kind);
    const oldTimes: number[] = [];
    const newTimes: number[] = [];
    // Alternated, and the first round of each thrown away as warm-up.
    for (let round = 0; round <= ROUNDS; round++) {
      const old = await timeOf(matchSeriesByOldRule, input);
      const now = await timeOf(matchSeries, input);
      if (round > 0) {
        oldTimes.push(old);
        newTimes.push(now);
      }
    }
    // Sorts a copy by number, since the default sort compares as text and would put 10 before 9.
    // Seven times give index 3, the middle one.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const before = median(oldTimes);
    const after = median(newTimes);
    console.log(
      `detection over ${RECORDS} records (${kind}), median of ${ROUNDS}: old rule ${before.toFixed(1)} ms, ` +
        `recogniser ${after.toFixed(1)} ms, ratio ${(after / before).toFixed(2)} (goal: at most 1.2)`,
    );
  }
}

async function main(): Promise<void> {
  // Awaited one at a time so the reports print in order and no scoring runs while speed() is
  // timing.
  for (const corpus of corpora) await score(corpus);
  await speed();
}

void main();
