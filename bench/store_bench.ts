// Box store figures, all measured in this one process and given as ratios to a baseline run
// beside them: `npx tsx bench/store_bench.ts`. Prints; never fails on a time.
import Database from 'better-sqlite3';
import { mkdtemp, open, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { VideoAdapter } from '../src/adapters/video_adapter';
import { Duration } from '../src/models/duration';
import { VideoInfo } from '../src/models/video_info';
import type { RandomAccessFile } from '../src/platform/file_system';
import { NodeFileSystem } from '../src/platform/node/node_file_system';
import { BoxStore } from '../src/store/box_store';
import type { MapForm } from '../src/store/type_adapter';
import { recordValues } from '../src/store/value_type';

const RECORDS = 10_000;
const SINGLE_PUTS = 1_000;
const REWRITES = 7_200;
const ROUNDS = 11;
const videoValues = recordValues(VideoInfo);

/** Counts the write calls made to files it opens. */
class CountingFileSystem extends NodeFileSystem {
  writeCalls = 0;

  override async open(path: string): Promise<RandomAccessFile> {
    const file = await super.open(path);
    const write = file.write.bind(file);
    file.write = (data, position) => {
      this.writeCalls++;
      return write(data, position);
    };
    return file;
  }
}

function video(i: number, stoppedAt = i % 600): VideoInfo {
  const folder = `Show ${i % 97}`;
  const name = `Show.${i % 97}.S${pad(1 + (i % 9))}E${pad(1 + (i % 30))}.${i}`;
  const path = `/storage/emulated/0/Movies/${folder}/${name}.mp4`;
  return new VideoInfo({
    duration: Duration.fromSeconds(1200 + (i % 1800)),
    folderName: folder,
    lastStoppedAt: Duration.fromSeconds(stoppedAt),
    name,
    path,
    thumbnailPath: `/data/user/0/com.orrinet/files/thumbnails/${i}.jpg`,
    isDeleted: i % 25 === 0,
    createdAt: new Date(2024, i % 12, 1 + (i % 28), i % 24, i % 60, (i * 7) % 60),
  });
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

function newStore(fs: NodeFileSystem, directory: string): BoxStore {
  const store = new BoxStore(fs, directory);
  store.registerAdapter(new VideoAdapter());
  return store;
}

function print(label: string, value: string): void {
  console.log(`  ${label.padEnd(52)} ${value}`);
}

const ms = (time: number) => `${time.toFixed(2)} ms`;
const us = (time: number) => `${(time * 1000).toFixed(1)} µs`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function openBenchmark(directory: string, videos: VideoInfo[]): Promise<void> {
  const fs = new CountingFileSystem();
  const store = newStore(fs, directory);
  const box = await store.openBox('videos-key', videoValues);
  const writeTime = await timed(() => box.putAll(videos.map((v) => [v.path, v] as const)));
  await store.close();
  const fileSize = (await stat(join(directory, 'videos-key.kbox'))).size;

  const json = JSON.stringify(videos.map((v) => v.toMap()));
  const db = new Database(join(directory, 'videos.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE videos (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO videos (key, value) VALUES (?, ?)');
  db.transaction(() => videos.forEach((v) => insert.run(v.path, JSON.stringify(v.toMap()))))();
  db.close();

  // Interleaved rounds, so a busy machine slows all of them alike; medians of each.
  const opens: number[] = [];
  const parses: number[] = [];
  const builds: number[] = [];
  const sqlite: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const reader = newStore(new NodeFileSystem(), directory);
    let length = 0;
    opens.push(await timed(async () => (length = (await reader.openBox('videos-key', videoValues)).length)));
    await reader.close();
    if (length !== RECORDS) throw new Error(`Replay found ${length} records, not ${RECORDS}`);
    parses.push(await timed(() => JSON.parse(json)));
    builds.push(await timed(() => (JSON.parse(json) as MapForm[]).map((m) => VideoInfo.fromMap(m))));
    sqlite.push(await timed(() => readSqlite(join(directory, 'videos.sqlite'))));
  }
  const parseAndBuild = median(builds);

  console.log(`1. Open of "videos-key" with ${RECORDS} records (${(fileSize / 1e6).toFixed(2)} MB)`);
  print('open (read, replay, records)', ms(median(opens)));
  print(`JSON.parse of the map forms (${(json.length / 1e6).toFixed(2)} MB text)`, ms(median(parses)));
  print('open / JSON.parse  (goal <= 1.5)', ratio(median(opens), median(parses)));
  print('JSON.parse + VideoInfo.fromMap', ms(parseAndBuild));
  print('open / (JSON.parse + fromMap)', ratio(median(opens), parseAndBuild));
  print('better-sqlite3: open, SELECT all, JSON.parse, fromMap', ms(median(sqlite)));
  print('open / better-sqlite3', ratio(median(opens), median(sqlite)));
  console.log(`2. ${RECORDS} records in one putAll`);
  print('write calls', String(fs.writeCalls));
  print('time', ms(writeTime));
}

function readSqlite(path: string): Map<string, VideoInfo> {
  const db = new Database(path, { readonly: true });
  const rows = db.prepare('SELECT key, value FROM videos').all() as { key: string; value: string }[];
  const records = new Map<string, VideoInfo>();
  for (const row of rows) records.set(row.key, VideoInfo.fromMap(JSON.parse(row.value) as MapForm));
  db.close();
  return records;
}

async function singlePutBenchmark(directory: string): Promise<void> {
  const videos = Array.from({ length: SINGLE_PUTS }, (_, i) => video(i));
  const store = newStore(new NodeFileSystem(), directory);
  const box = await store.openBox('single-puts', videoValues);
  const puts: number[] = [];
  for (const v of videos) puts.push(await timed(() => box.put(v.path, v)));
  await store.close();

  // The same frames appended with bare fs calls.
  const bytes = await readFile(join(directory, 'single-puts.kbox'));
  const frames: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += bytes.readUInt32LE(at)) {
    frames.push(bytes.subarray(at, at + bytes.readUInt32LE(at)));
  }
  const handle = await open(join(directory, 'bare-append'), 'w');
  const appends: number[] = [];
  let position = 0;
  for (const frame of frames) {
    appends.push(await timed(() => handle.write(frame, 0, frame.length, position)));
    position += frame.length;
  }
  await handle.close();

  const upserts = (synchronous: string) => {
    const db = new Database(join(directory, `upserts-${synchronous}.sqlite`));
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    db.exec('CREATE TABLE videos (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    const upsert = db.prepare(
      'INSERT INTO videos (key, value) VALUES (?, ?) ' +
        'ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
    const times = videos.map((v) => {
      const start = performance.now();
      upsert.run(v.path, JSON.stringify(v.toMap()));
      return performance.now() - start;
    });
    db.close();
    return median(times);
  };
  const normal = upserts('NORMAL');
  const full = upserts('FULL');

  console.log(`3. ${SINGLE_PUTS} single puts, each awaited (median per put)`);
  print('box put', us(median(puts)));
  print('bare fs append of the same frame', us(median(appends)));
  print('put / bare append', ratio(median(puts), median(appends)));
  print('better-sqlite3 upsert, WAL, synchronous=NORMAL', us(normal));
  print('put / upsert (NORMAL: no sync per commit, as the box)', ratio(median(puts), normal));
  print('better-sqlite3 upsert, WAL, synchronous=FULL', us(full));
}

async function rewriteBenchmark(directory: string): Promise<void> {
  const store = newStore(new NodeFileSystem(), directory);
  const box = await store.openBox('one-key', videoValues);
  const path = join(directory, 'one-key.kbox');
  let largest = 0;
  const time = await timed(async () => {
    for (let i = 0; i < REWRITES; i++) {
      const v = video(1, i >> 1);
      await box.put(v.path, v);
      if (i % 50 === 0) largest = Math.max(largest, (await stat(path)).size);
    }
  });
  await store.close();
  const frame = (await stat(path)).size;
  console.log(`4. One key rewritten ${REWRITES} times (an hour of positions, twice a second)`);
  print('final file size', `${frame} bytes`);
  print('largest size seen', `${largest} bytes`);
  print('time for all rewrites, compactions included', ms(time));
}

async function main(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'store-bench-'));
  try {
    const videos = Array.from({ length: RECORDS }, (_, i) => video(i));
    await openBenchmark(directory, videos);
    await singlePutBenchmark(directory);
    await rewriteBenchmark(directory);
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

void main();
