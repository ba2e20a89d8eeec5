// Box store figures, given as ratios to baselines run beside them, warm in this process and
// cold in fresh ones: `npx tsx bench/store_bench.ts`. Prints; never fails on a time.
import { execFileSync } from 'node:child_process';
import { mkdtemp, open, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { VideoAdapter } from '@/adapters/video_adapter';
import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { AdapterRegistry } from '@/store/adapter_registry';
import { BoxStore } from '@/store/box_store';
import { replay } from '@/store/file/replay';
import { recordValues, type ValueType } from '@/store/value_type';
import type { MapForm } from '@/utils/map_form';

import { CountingFileSystem } from './counting_file_system';

/**
 * Writes the same generated video records to a box file, a JSON text and a SQLite table in one
 * temporary directory, then times reading and writing them each way. The benchmarks run one after
 * another under `main`, share that directory and keep apart by file name. In the first, the files
 * must be written before any entry of `readers` runs. Cold figures come from starting this script
 * again with a flag; the child does one reading, prints its time and exits.
 */
const RECORDS = 10_000;
const SINGLE_PUTS = 1_000;
const REWRITES = 7_200;
/**
 * Odd, so the median is a middle sample: `sorted[5]` of 11 here, `sorted[3]` of the 7 cold rounds.
 */
const WARM_ROUNDS = 11;
const COLD_ROUNDS = 7;
const COLD_FLAG = '--cold';
const videoValues = recordValues(VideoInfo);

// For timing replay alone: the video adapter, and a stand-in that keeps the map forms as read.
const videoAdapters = new AdapterRegistry();
videoAdapters.register(new VideoAdapter());
const mapAdapters = new AdapterRegistry();
// Both conversions hand back the map they are given, so a replay with this registry builds no
// `VideoInfo`.
mapAdapters.register<object>({
  typeId: 1,
  type: Object,
  toMap: (map) => map as MapForm,
  fromMap: (map) => map,
});
/**
 * The maps that `mapAdapters` yields are no `VideoInfo` instances, so their replay needs a value
 * type that takes anything.
 */
const anyValues: ValueType<unknown> = { description: 'any', accepts: (_): _ is unknown => true };

/**
 * The same arguments give the same record, and `i` at the end of the name keeps each path unique,
 * which the record count check and the SQLite primary key depend on. For `i` = 100: folder `Show
 * 3`, name `Show.3.S02E11.100`, 1,300 s long, stopped at 100 s, marked deleted.
 */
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

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: `sorted[500]` of 1,000 puts. An empty list gives undefined.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Gives back the time and drops the task's result, so a caller that needs the result must store it
 * from inside the task. Tasks may be plain or async; an error passes through to the caller.
 */
async function timed(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/**
 * The adapter is registered before the store is handed out, because opening a box already turns
 * stored records into `VideoInfo`.
 */
function newStore(fs: NodeFileSystem, directory: string): BoxStore {
  const store = new BoxStore(fs, directory);
  store.registerAdapter(new VideoAdapter());
  return store;
}

function print(label: string, value: string): void {
  console.log(`  ${label.padEnd(58)} ${value}`);
}

const ms = (time: number) => `${time.toFixed(2)} ms`;
/**
 * Takes milliseconds, as `timed` returns them: 0.0123 becomes 12.3 µs.
 */
const us = (time: number) => `${(time * 1000).toFixed(1)} µs`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** The ways of reading the 10,000 records, each timed the same way warm and cold. */
const readers = {
  open: openVideos,
  // The text is read before the clock starts, here and in `records`, so both leave out file
  // access, while `open` and `sqlite` include it.
  json: async (directory: string) => {
    const text = await readFile(join(directory, 'videos.json'), 'utf8');
    return timed(() => JSON.parse(text));
  },
  records: async (directory: string) => {
    const text = await readFile(join(directory, 'videos.json'), 'utf8');
    return timed(() => recordsOfJson(text));
  },
  sqlite: (directory: string) => timed(() => readSqlite(join(directory, 'videos.sqlite'))),
};
/**
 * These names are also the argument handed to a cold child and the keys of the timing maps. A new
 * reader is therefore measured warm and cold at once, but shows up only when `printReadings` gets
 * a line for it.
 */
type ReaderName = keyof typeof readers;

/** What the open gives, made from the JSON text instead: records in a map by path. */
function recordsOfJson(text: string): Map<string, VideoInfo> {
  const records = new Map<string, VideoInfo>();
  for (const map of JSON.parse(text) as MapForm[]) {
    const record = VideoInfo.fromMap(map);
    // A path that came twice would keep its last record, as a map by key does.
    records.set(record.path, record);
  }
  return records;
}

async function openVideos(directory: string): Promise<number> {
  const store = newStore(new NodeFileSystem(), directory);
  let length = 0;
  // The length is assigned from inside the timed task because `timed` returns only the time.
  const time = await timed(
    async () => (length = (await store.openBox('videos-key', videoValues)).length),
  );
  // Closing stays outside the clock, and comes before the check so that a wrong count does not
  // leave the box open.
  await store.close();
  if (length !== RECORDS) throw new Error(`Replay found ${length} records, not ${RECORDS}`);
  return time;
}

/** One reading in a fresh process: its first, cold, run. */
function coldTime(reader: ReaderName, directory: string): number {
  // `process.execArgv` passes on the node flags of this process, among them the loader that lets
  // node run TypeScript. The child measures itself, so its start-up is not in the figure. The call
  // blocks, so children never overlap.
  const output = execFileSync(
    process.execPath,
    [...process.execArgv, __filename, COLD_FLAG, reader, directory],
    { encoding: 'utf8' },
  );
  return Number(output.trim());
}

async function openBenchmark(directory: string, videos: VideoInfo[]): Promise<void> {
  // `writeCalls` is read after the store has closed, so any writes made by opening and closing are
  // counted with those of `putAll`.
  const fs = new CountingFileSystem();
  const store = newStore(fs, directory);
  const box = await store.openBox('videos-key', videoValues);
  const writeTime = await timed(() => box.putAll(videos.map((v) => [v.path, v] as const)));
  // Closed before the size is taken and before the readers open the same box through stores of
  // their own.
  await store.close();
  const fileSize = (await stat(join(directory, 'videos-key.kbox'))).size;

  const json = JSON.stringify(videos.map((v) => v.toMap()));
  await writeFile(join(directory, 'videos.json'), json);
  const db = new Database(join(directory, 'videos.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE videos (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO videos (key, value) VALUES (?, ?)');
  // One transaction around all inserts means one commit instead of 10,000. `db.transaction` only
  // wraps the function; the last pair of brackets runs it.
  db.transaction(() => videos.forEach((v) => insert.run(v.path, JSON.stringify(v.toMap()))))();
  // Closing the last connection moves the write-ahead log into the database file, ready for the
  // readers.
  db.close();

  // Interleaved rounds, so a busy machine slows all of them alike; medians of each.
  const names = Object.keys(readers) as ReaderName[];
  const cold = new Map(names.map((name) => [name, [] as number[]]));
  // Seven rounds of four readers start 28 processes, one at a time.
  for (let round = 0; round < COLD_ROUNDS; round++) {
    for (const name of names) cold.get(name)?.push(coldTime(name, directory));
  }
  // Read once, outside the clock, so the replays below measure neither disk nor lock.
  const bytes = new Uint8Array(await readFile(join(directory, 'videos-key.kbox')));
  const warm = new Map(names.map((name) => [name, [] as number[]]));
  const replays: number[] = [];
  const mapReplays: number[] = [];
  for (let round = 0; round < WARM_ROUNDS; round++) {
    for (const name of names) warm.get(name)?.push(await readers[name](directory));
    // This replay and the next go over the same bytes; the gap between their medians is roughly
    // what building the `VideoInfo` records costs.
    replays.push(await timed(() => replay(bytes, 'v', videoValues, videoAdapters)));
    mapReplays.push(await timed(() => replay(bytes, 'v', anyValues, mapAdapters)));
  }
  const medianOf = (times: Map<ReaderName, number[]>) => (name: ReaderName) =>
    median(times.get(name) ?? []);

  console.log(
    `1. Open of "videos-key" with ${RECORDS} records (${(fileSize / 1e6).toFixed(2)} MB); ` +
      `JSON.parse reads the same map forms as one ${(json.length / 1e6).toFixed(2)} MB text`,
  );
  printReadings(
    `First run in a fresh process (median of ${COLD_ROUNDS} processes)`,
    medianOf(cold),
    4,
  );
  printReadings(
    `Warm, in one process (median of ${WARM_ROUNDS} interleaved rounds)`,
    medianOf(warm),
    2.5,
  );
  print('replay of the bytes in memory, into records', ms(median(replays)));
  print('replay into map forms only (the store alone)', ms(median(mapReplays)));
  console.log(`2. ${RECORDS} records in one putAll`);
  print('write calls', String(fs.writeCalls));
  print('time', ms(writeTime));
}

/**
 * `goal` is the wanted upper bound of open time over `JSON.parse` time. It is only printed beside
 * the ratio; exceeding it stops nothing.
 */
function printReadings(title: string, of: (name: ReaderName) => number, goal: number): void {
  console.log(`  ${title}`);
  print('open (lock, read, check, replay into records)', ms(of('open')));
  print('JSON.parse', ms(of('json')));
  print('JSON.parse, fromMap, into a Map by path', ms(of('records')));
  print('better-sqlite3: open, SELECT all, JSON.parse, fromMap', ms(of('sqlite')));
  print(`open / JSON.parse  (goal <= ${goal})`, ratio(of('open'), of('json')));
  print('open / (JSON.parse, fromMap, into a Map)', ratio(of('open'), of('records')));
  print('open / better-sqlite3', ratio(of('open'), of('sqlite')));
}

/**
 * Ends with the same map by path as `recordsOfJson`, so the two compare like for like. Opening and
 * closing the database fall within the caller's clock.
 */
function readSqlite(path: string): Map<string, VideoInfo> {
  const db = new Database(path, { readonly: true });
  const rows = db.prepare('SELECT key, value FROM videos').all() as {
    key: string;
    value: string;
  }[];
  const records = new Map<string, VideoInfo>();
  for (const row of rows) records.set(row.key, VideoInfo.fromMap(JSON.parse(row.value) as MapForm));
  db.close();
  return records;
}

async function singlePutBenchmark(directory: string): Promise<void> {
  const videos = Array.from({ length: SINGLE_PUTS }, (_, i) => video(i));
  // Made before any timing, in a box of their own, so that the bare append writes the very bytes a
  // put produces.
  const frames = await framesOf(directory, videos);
  const store = newStore(new NodeFileSystem(), directory);
  const box = await store.openBox('single-puts', videoValues);
  const bare = await open(join(directory, 'bare-append'), 'w');
  const normal = upserter(join(directory, 'upserts-normal.sqlite'), 'NORMAL');
  const full = upserter(join(directory, 'upserts-full.sqlite'), 'FULL');

  // Each put is followed by the same work done the other ways, so load spikes hit all alike.
  // The syncing upserts run apart: a sync slows the writes just after it.
  const times = {
    put: [] as number[],
    bare: [] as number[],
    normal: [] as number[],
    full: [] as number[],
  };
  let position = 0;
  for (let i = 0; i < SINGLE_PUTS; i++) {
    const v = videos[i];
    times.put.push(await timed(() => box.put(v.path, v)));
    // Each frame goes to an explicit offset right behind the one before; the offset moves on
    // outside the clock.
    times.bare.push(await timed(() => bare.write(frames[i], 0, frames[i].length, position)));
    position += frames[i].length;
    times.normal.push(await timed(() => normal.upsert(v)));
  }
  for (const v of videos) times.full.push(await timed(() => full.upsert(v)));
  await store.close();
  await bare.close();
  normal.close();
  full.close();

  const put = median(times.put);
  console.log(`3. ${SINGLE_PUTS} single puts, each awaited (median per put)`);
  print('box put', us(put));
  print('bare fs append of the same frame', us(median(times.bare)));
  print('put / bare append', ratio(put, median(times.bare)));
  print('better-sqlite3 upsert, WAL, synchronous=NORMAL', us(median(times.normal)));
  print('put / upsert (NORMAL syncs no more than the box)', ratio(put, median(times.normal)));
  print('better-sqlite3 upsert, WAL, synchronous=FULL', us(median(times.full)));
  print('put / upsert (FULL)', ratio(put, median(times.full)));
}

/** The frames the box writes for `videos`, one put each, taken from a scratch box file. */
async function framesOf(directory: string, videos: VideoInfo[]): Promise<Uint8Array[]> {
  const store = newStore(new NodeFileSystem(), directory);
  const box = await store.openBox('scratch', videoValues);
  for (const v of videos) await box.put(v.path, v);
  await store.close();
  const bytes = await readFile(join(directory, 'scratch.kbox'));
  const frames: Uint8Array[] = [];
  // A frame starts with its whole length, those four bytes included, as a little-endian number. If
  // the first says 200, the next frame starts at byte 200. The frames come out in the order of the
  // puts, which matters because the caller pairs `frames[i]` with `videos[i]`.
  for (let at = 0; at < bytes.length; at += bytes.readUInt32LE(at)) {
    // A view into `bytes`, not a copy.
    frames.push(bytes.subarray(at, at + bytes.readUInt32LE(at)));
  }
  return frames;
}

/**
 * The table is created without a check for an older one, so `path` must name a new file. The
 * statement is prepared once, which keeps SQL compilation out of the timed upserts.
 */
function upserter(path: string, synchronous: 'NORMAL' | 'FULL') {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous}`);
  db.exec('CREATE TABLE videos (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const statement = db.prepare(
    'INSERT INTO videos (key, value) VALUES (?, ?) ' +
      'ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  return {
    // Converting to a map and to JSON happens inside the upsert, so it is timed along with the
    // write.
    upsert: (v: VideoInfo) => statement.run(v.path, JSON.stringify(v.toMap())),
    close: () => db.close(),
  };
}

async function rewriteBenchmark(directory: string): Promise<void> {
  const store = newStore(new NodeFileSystem(), directory);
  const box = await store.openBox('one-key', videoValues);
  const path = join(directory, 'one-key.kbox');
  let largest = 0;
  const time = await timed(async () => {
    for (let i = 0; i < REWRITES; i++) {
      // The first argument stays 1, so the path, and with it the key, never changes. `i >> 1`
      // moves the position on every second write: 0, 0, 1, 1, up to 3599.
      const v = video(1, i >> 1);
      await box.put(v.path, v);
      // Looks at 144 of the 7,200 writes, so a short peak between two looks can be missed. The
      // looks count towards the total time.
      if (i % 50 === 0) largest = Math.max(largest, (await stat(path)).size);
    }
  });
  await store.close();
  const finalSize = (await stat(path)).size;
  console.log(`4. One key rewritten ${REWRITES} times (an hour of positions, twice a second)`);
  print('final file size', `${finalSize} bytes`);
  print('largest size seen', `${largest} bytes`);
  print('time for all rewrites, compactions included', ms(time));
}

async function main(): Promise<void> {
  const [flag, reader, coldDirectory] = process.argv.slice(2);
  if (flag === COLD_FLAG) {
    // The parent turns the child's whole output into a number, so nothing else may be printed in
    // this mode.
    console.log(await readers[reader as ReaderName](coldDirectory));
    return;
  }
  const directory = await mkdtemp(join(tmpdir(), 'store-bench-'));
  try {
    const videos = Array.from({ length: RECORDS }, (_, i) => video(i));
    await openBenchmark(directory, videos);
    await singlePutBenchmark(directory);
    await rewriteBenchmark(directory);
  } finally {
    // Runs after a failure too, and takes every benchmark's files with it. A cold child returns
    // before reaching this, leaving the directory to its parent.
    await rm(directory, { recursive: true, force: true });
  }
}

// With no catch here, an error ends the process with a failing exit code, and that is what makes
// `execFileSync` throw in the parent of a cold child.
void main();
