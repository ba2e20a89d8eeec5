/**
 * How the storage worker takes a request when its turn comes, in arrival order:
 * - `write-beside`: a whole-file write of a file that is not open. It starts and the next request
 *   is taken at once; a later write of the same path waits for it. A scan writes many small
 *   files, each a few calls into the browser, and these overlap well.
 * - `in-turn`: runs after the requests before it, the writes beside them aside (the operations
 *   on an open file's handle, which no write beside can touch).
 * - `after-write-of`: as `in-turn`, and after the writes beside of its own path (a look at one
 *   file, which the writes of other files do not change).
 * - `after-writes`: runs once everything before it is done, the writes beside included.
 */
export type StorageTurn =
  | { readonly kind: 'write-beside'; readonly path: string }
  | { readonly kind: 'in-turn' }
  | { readonly kind: 'after-write-of'; readonly path: string }
  | { readonly kind: 'after-writes' };

/** Writes beside the queue at once at most; past that, the queue waits for one to end. */
const MAX_WRITES_BESIDE = 16;

export class StorageSchedule {
  private queue: Promise<void> = Promise.resolve();
  private readonly writesBeside = new Map<string, Promise<void>>();

  /**
   * Runs `run` in its turn. `turnOf` is asked when the turn comes, so it sees what the earlier
   * requests did (a file they opened). `run` must settle every failure itself.
   */
  add(turnOf: () => StorageTurn, run: () => Promise<void>): void {
    this.queue = this.queue.then(async () => {
      const turn = turnOf();
      if (turn.kind === 'write-beside') return this.writeBeside(turn.path, run);
      if (turn.kind === 'after-writes') await Promise.all(this.writesBeside.values());
      if (turn.kind === 'after-write-of') await this.writesBeside.get(turn.path);
      await run();
    });
  }

  private async writeBeside(path: string, run: () => Promise<void>): Promise<void> {
    const before = this.writesBeside.get(path) ?? Promise.resolve();
    const done = before.then(run);
    this.writesBeside.set(path, done);
    void done.then(() => {
      if (this.writesBeside.get(path) === done) this.writesBeside.delete(path);
    });
    if (this.writesBeside.size >= MAX_WRITES_BESIDE) {
      await Promise.race(this.writesBeside.values());
    }
  }
}
