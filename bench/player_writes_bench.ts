// What the player's stop-point writes cost the box files: bytes appended per minute of playback
// and the file sizes after an hour, compaction included. `npx tsx bench/player_writes_bench.ts`.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PlaylistAdapter } from '../src/adapters/playlist_adapter';
import { VideoAdapter } from '../src/adapters/video_adapter';
import { BoxNames } from '../src/config/boxes';
import { Duration } from '../src/models/duration';
import { PlaylistInfo } from '../src/models/playlist_info';
import { VideoInfo } from '../src/models/video_info';
import type { RandomAccessFile } from '../src/platform/file_system';
import { NodeFileSystem } from '../src/platform/node/node_file_system';
import { createProgressListener } from '../src/screens/video_player/progress_listener';
import {
  uninitializedValue,
  type VideoController,
  type VideoValue,
} from '../src/screens/video_player/video_controller';
import { openAppBoxes } from '../src/services/app_boxes';
import { saveStopPoint } from '../src/state/stop_points';
import { BoxStore } from '../src/store/box_store';

const LIBRARY = 1_000;
const SERIES = 40;
const EPISODES = 10;
// The engine reports about every 500 ms while playing.
const CHANGES_PER_MINUTE = 120;
const MINUTES = 60;
const PAUSE_MS = 3;

/** Sums the bytes written to each file it opens. */
class CountingFileSystem extends NodeFileSystem {
  readonly written = new Map<string, number>();

  override async open(path: string): Promise<RandomAccessFile> {
    const file = await super.open(path);
    const write = file.write.bind(file);
    file.write = (data, position) => {
      this.written.set(path, (this.written.get(path) ?? 0) + data.length);
      return write(data, position);
    };
    return file;
  }

  bytesTo(suffix: string): number {
    let sum = 0;
    for (const [path, bytes] of this.written) if (path.endsWith(suffix)) sum += bytes;
    return sum;
  }
}

const pathOf = (index: number) =>
  `/storage/emulated/0/Movies/Show ${Math.floor(index / EPISODES)}/Show S01E${String(index % EPISODES).padStart(2, '0')}.mp4`;

function record(index: number): VideoInfo {
  return new VideoInfo({
    duration: Duration.fromSeconds(3600),
    folderName: `Show ${Math.floor(index / EPISODES)}`,
    lastStoppedAt: Duration.zero,
    name: `Show S01E${index % EPISODES}.mp4`,
    path: pathOf(index),
    thumbnailPath: `/data/thumbnails/${index}.png`,
    isDeleted: false,
    createdAt: new Date(2024, 0, 1),
  });
}

function series(index: number): PlaylistInfo {
  return new PlaylistInfo({
    id: `series-${index}`,
    name: `Show ${index}`,
    thumbnailPath: `/data/thumbnails/series-${index}.png`,
    videoPaths: Array.from({ length: EPISODES }, (_, episode) =>
      pathOf(index * EPISODES + episode),
    ),
    createdAt: new Date(2024, 0, 1),
    deletedVideoPaths: [],
  });
}

async function fileSize(path: string): Promise<number> {
  return (await stat(path)).size;
}

async function main(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'orrinet-player-bench-'));
  try {
    const files = new CountingFileSystem();
    const store = new BoxStore(files, directory);
    store.registerAdapter(new PlaylistAdapter());
    store.registerAdapter(new VideoAdapter());
    const boxes = await openAppBoxes(store);
    await boxes.videos.putAll(
      Array.from({ length: LIBRARY }, (_, i) => [pathOf(i), record(i)] as const),
    );
    await boxes.playlists.putAll(
      Array.from({ length: SERIES }, (_, i) => [`series-${i}`, series(i)] as const),
    );

    const videoFile = join(directory, `${BoxNames.videos}.kbox`);
    const seriesFile = join(directory, `${BoxNames.playlists}.kbox`);
    const start = { videos: await fileSize(videoFile), series: await fileSize(seriesFile) };
    const writtenBefore = {
      videos: files.bytesTo(`${BoxNames.videos}.kbox`),
      series: files.bytesTo(`${BoxNames.playlists}.kbox`),
    };

    // One episode of the first series, played for an hour from the series screen.
    let value: VideoValue = {
      ...uninitializedValue,
      isInitialized: true,
      isPlaying: true,
      duration: 3600,
    };
    const controller = {
      get value() {
        return value;
      },
    } as VideoController;
    const listener = createProgressListener({
      controller,
      saveStopPoint: (position) =>
        saveStopPoint(boxes, { path: pathOf(0), playlistId: 'series-0', position }),
      awake: { enable: async () => {}, disable: async () => {} },
      onEnded: () => {},
    });

    const started = performance.now();
    const changes = CHANGES_PER_MINUTE * MINUTES;
    for (let change = 1; change <= changes; change++) {
      value = { ...value, position: change / 2 };
      listener();
      // Let the writes land, as the half second between reports does on a device; with no
      // pause at all the appends pile up faster than any disk takes them.
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
    await store.close();
    const elapsed = performance.now() - started;

    const end = { videos: await fileSize(videoFile), series: await fileSize(seriesFile) };
    const appended = {
      videos: files.bytesTo(`${BoxNames.videos}.kbox`) - writtenBefore.videos,
      series: files.bytesTo(`${BoxNames.playlists}.kbox`) - writtenBefore.series,
    };
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(
      `library: ${LIBRARY} videos, ${SERIES} series; ${CHANGES_PER_MINUTE} changes a minute for ${MINUTES} min`,
    );
    console.log(
      `appended per minute of playback: videos box ${kib(appended.videos / MINUTES)}, ` +
        `series box ${kib(appended.series / MINUTES)} ` +
        `(${Math.round(appended.videos / changes)} + ${Math.round(appended.series / changes)} bytes a change)`,
    );
    console.log(`videos box file: ${kib(start.videos)} before, ${kib(end.videos)} after an hour`);
    console.log(`series box file: ${kib(start.series)} before, ${kib(end.series)} after an hour`);
    console.log(`compacted copies written in the hour: ${kib(files.bytesTo('.kboxc'))}`);
    console.log(`simulated hour took ${(elapsed / 1000).toFixed(1)} s of real time`);
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

void main();
