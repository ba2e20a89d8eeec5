/*
 * Builds a synthetic video library in memory and offers a small timer for benches that run over
 * it. The data depends only on loop counters and a fixed date, so repeated runs measure the same
 * input. Videos and series are made together, each series holding the paths of its own videos, and
 * both lists are sorted before they are returned.
 */
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';

/** Show titles in the three scripts users name files in, Arabic with its diacritics. */
const titles = [
  'Harbor Lights',
  'Café Société',
  'Quay Street',
  'مُسَلْسَلُ الْبَحْرِ',
  'حِكَايَاتُ الْمَدِينَةِ',
  'गाँव की कहानी',
  'दिल्ली दर्शन',
  'Niño Perdido',
];

export const SERIES_COUNT = 500;
export const VIDEO_COUNT = 10_000;
/**
 * Has to come out whole, here 20, or the library would hold fewer videos than VIDEO_COUNT says.
 */
const EPISODES = VIDEO_COUNT / SERIES_COUNT;

export interface Library {
  readonly videos: VideoInfo[];
  readonly series: PlaylistInfo[];
}

/**
 * 10,000 videos in 500 series of 20, by path; every fourth series begun, every tenth video of a
 * begun series watched part-way.
 */
export function makeLibrary(): Library {
  const createdAt = new Date(2024, 0, 1);
  const videos: VideoInfo[] = [];
  const series: PlaylistInfo[] = [];
  for (let s = 0; s < SERIES_COUNT; s++) {
    // The eight titles repeat, so the number keeps names, paths and ids distinct: series 0 is
    // "Harbor Lights 0" and series 8 "Harbor Lights 8".
    const show = `${titles[s % titles.length]} ${s}`;
    const paths: string[] = [];
    for (let e = 1; e <= EPISODES; e++) {
      // Episodes 1 to 10 fall in season 1 and 11 to 20 in season 2; numbering runs on, so season 2
      // starts at S02E11.
      const season = e > EPISODES / 2 ? 2 : 1;
      const name = `${show} S0${season}E${String(e).padStart(2, '0')}.mkv`;
      const path = `/storage/emulated/0/${show}/${name}`;
      paths.push(path);
      // In series 0, 4, 8 and so on, episodes 1 to 4 stop at their full 1500 seconds and episode 5
      // at 300. That fifth episode is the paths[4] given as stoppedVideoPath below.
      const begun = s % 4 === 0 && e <= 5;
      videos.push(
        new VideoInfo({
          duration: Duration.fromSeconds(1500),
          folderName: show,
          lastStoppedAt: Duration.fromSeconds(begun ? (e === 5 ? 300 : 1500) : 0),
          name,
          path,
          thumbnailPath: `/thumbs/${s}-${e}.jpg`,
          isDeleted: false,
          createdAt,
        }),
      );
    }
    series.push(
      new PlaylistInfo({
        id: show.replace(/\s/g, ''),
        name: show,
        thumbnailPath: `/thumbs/${s}.png`,
        videoPaths: paths,
        createdAt,
        deletedVideoPaths: [],
        stoppedVideoPath: s % 4 === 0 ? paths[4] : undefined,
      }),
    );
  }
  // Compares by code units. It never returns 0, which is sound only because paths, like the ids
  // below, are unique.
  videos.sort((a, b) => (a.path < b.path ? -1 : 1));
  series.sort((a, b) => (a.id < b.id ? -1 : 1));
  return { videos, series };
}

/** Milliseconds per call of `run`, the median of `rounds`. */
export function timeEach(rounds: number, run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
