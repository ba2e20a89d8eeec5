// The writer of the crash test: puts, batches and deletes into one box, each awaited, with a
// line before it starts ("B" and what it changes) and one once it is on disk ("A"). Its parent
// kills it with SIGKILL at a random moment. Each line is written to fd 1 with writeSync, never
// through process.stdout: that stream queues in memory whenever the parent is slow to read, and
// a kill then loses the queued lines, so the parent would miss acknowledgements of writes that
// did land. A line written here is a line the parent gets, however the process ends.
import { writeSync } from 'node:fs';

import { NodeFileSystem } from '@/platform/node/node_file_system';
import { BoxStore } from '@/store/box_store';
import { textValues } from '@/store/value_type';

import { crashValue, randomSource, type Change } from './crash_values';

const pause = new Int32Array(new SharedArrayBuffer(4));

/** Writes the whole line before returning, waiting out a full pipe. */
function say(line: string): void {
  const bytes = Buffer.from(`${line}\n`);
  let written = 0;
  while (written < bytes.length) {
    try {
      written += writeSync(1, bytes, written);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') throw error;
      Atomics.wait(pause, 0, 0, 1);
    }
  }
}
async function main(): Promise<void> {
  const [directory, seedText, seqText] = process.argv.slice(2);
  const random = randomSource(Number(seedText));
  let seq = Number(seqText);
  const store = new BoxStore(new NodeFileSystem(), directory);
  const box = await store.openBox('crash', textValues);
  say('ready');

  const smallKey = () => `k${Math.floor(random() * 150)}`;
  const length = () => {
    const roll = random();
    if (roll < 0.7) return 1 + Math.floor(random() * 100);
    if (roll < 0.97) return 100 + Math.floor(random() * 64_000);
    return 300_000 + Math.floor(random() * 2_700_000);
  };
  for (;;) {
    seq++;
    const roll = random();
    let changes: Change[];
    if (roll < 0.4) changes = [[smallKey(), length()]];
    else if (roll < 0.6) changes = [['hot', 1 + Math.floor(random() * 40)]];
    else if (roll < 0.75) {
      changes = Array.from({ length: 2 + Math.floor(random() * 10) }, (): Change => [
        smallKey(),
        1 + Math.floor(random() * 2000),
      ]);
    } else if (roll < 0.85) changes = [[`big${Math.floor(random() * 4)}`, length()]];
    else if (roll < 0.95) changes = [[smallKey(), null]];
    else
      changes = Array.from({ length: 2 + Math.floor(random() * 4) }, (): Change => [
        smallKey(),
        null,
      ]);
    // A key given twice in a batch keeps its last value, in the box and in the parent's model.
    say(`B ${JSON.stringify({ seq, changes })}`);
    const puts = changes.filter((c) => c[1] !== null);
    const deletions = changes.filter((c) => c[1] === null).map((c) => c[0]);
    if (deletions.length > 0) await box.deleteAll(deletions);
    else if (puts.length === 1)
      await box.put(puts[0][0], crashValue(seq, puts[0][0], puts[0][1] ?? 0));
    else await box.putAll(puts.map(([key, len]) => [key, crashValue(seq, key, len ?? 0)] as const));
    say(`A ${seq}`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`writer failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
