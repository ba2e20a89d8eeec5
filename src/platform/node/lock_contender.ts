// A child process for the lock tests: takes and releases one lock at a time when told to, so
// that several processes can be made to try at the same instant. One JSON command per line on
// stdin, one JSON answer per line on stdout.
import { createInterface } from 'node:readline';

import type { ExclusiveLock } from '@/platform/file_system';

import { NodeFileSystem } from './node_file_system';

interface Command {
  readonly command: 'try' | 'release';
  readonly path?: string;
  /** When to try, in Date.now() time, so every contender starts together. */
  readonly at?: number;
}

const fileSystem = new NodeFileSystem();
let held: ExclusiveLock | undefined;

function answer(result: string, message?: string): void {
  process.stdout.write(`${JSON.stringify({ pid: process.pid, result, message })}\n`);
}

async function run(command: Command): Promise<void> {
  if (command.command === 'release') {
    await held?.release();
    held = undefined;
    answer('released');
    return;
  }
  // Sleep most of the way, then spin, so the start is as close to `at` as a process can get.
  const at = command.at ?? Date.now();
  if (at - Date.now() > 5) await new Promise((resolve) => setTimeout(resolve, at - Date.now() - 5));
  while (Date.now() < at) {
    // spin
  }
  try {
    held = await fileSystem.lock(command.path ?? '');
    answer('taken');
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    answer(message.includes('in use') ? 'held' : 'failed', message);
  }
}

let chain = Promise.resolve();
createInterface({ input: process.stdin }).on('line', (line) => {
  chain = chain.then(() => run(JSON.parse(line) as Command));
});
