// The first write after opening a large box, against a write on the same box once warm, both in
// this process: `npx tsx bench/first_write_bench.ts`. Prints; never fails on a time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileSystem } from '@/platform/node/node_file_system';
import { BoxStore } from '@/store/box_store';
import { textValues } from '@/store/value_type';

/**
 * Keep this a multiple of BATCH: the filling loop writes whole batches, here 50, and would
 * otherwise overshoot the count that is printed.
 */
const KEYS = 1_000_000;
const BATCH = 20_000;
const ROUNDS = 5;
const WARM_WRITES = 50;

/**
 * For an even count this takes the upper of the two middle values: the 250 warm writes give index
 * 125, the 5 first writes index 2.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'first-write-'));
  const fs = new NodeFileSystem();
  try {
    const filling = new BoxStore(fs, directory);
    const box = await filling.openBox('large', textValues);
    for (let from = 0; from < KEYS; from += BATCH) {
      const entries = Array.from({ length: BATCH }, (_, i) => {
        // The running number at the end makes each key unique, while the remainder by 97 spreads
        // the clips over 97 folder names.
        const key = `/storage/emulated/0/Movies/Show ${(from + i) % 97}/clip ${from + i}.mp4`;
        return [key, String(from + i)] as const;
      });
      await box.putAll(entries);
    }
    await filling.close();

    const first: number[] = [];
    const warm: number[] = [];
    const opens: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A new store each round, so the box is opened again instead of reusing the instance the
      // last round warmed up.
      const store = new BoxStore(fs, directory);
      let opened!: Awaited<ReturnType<typeof store.openBox<string>>>;
      // Opening is timed apart from the put that follows, so the first-write figure leaves out the
      // cost of the open itself.
      opens.push(await timed(async () => (opened = await store.openBox('large', textValues))));
      // The round is part of the key because the box keeps its contents between rounds; a fixed
      // key would be new only in the first round and an overwrite later.
      first.push(await timed(() => opened.put(`first ${round}`, 'x')));
      // Once the box has settled after its open, as it is for the rest of a session.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      for (let i = 0; i < WARM_WRITES; i++) {
        warm.push(await timed(() => opened.put(`warm ${round} ${i}`, 'x')));
      }
      // Closed before the next round opens the same directory.
      await store.close();
    }
    // The raw times, in round order, show a slow outlier that the median would hide.
    console.log(first.map((t) => t.toFixed(1)).join(' '));
    const ratio = median(first) / median(warm);
    console.log(`first write after opening a box of ${KEYS.toLocaleString('en')} keys`);
    console.log(
      `  open                          ${median(opens).toFixed(0)} ms (median of ${ROUNDS})`,
    );
    console.log(
      `  first write                   ${median(first).toFixed(2)} ms (goal: at most 20)`,
    );
    console.log(`  write on the warm box         ${median(warm).toFixed(2)} ms`);
    console.log(`  first write / warm write      ${ratio.toFixed(1)}x`);
  } finally {
    // Runs on failure too, so a broken run does not leave the million-key box in the temporary
    // directory.
    await rm(directory, { recursive: true, force: true });
  }
}

void main();
