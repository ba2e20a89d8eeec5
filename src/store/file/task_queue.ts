/**
 * The file work of one box, one task at a time in call order. Box reads never touch the file,
 * so the only users are appends, compaction and close: each append waits for the ones before
 * it, and a compaction or close waits for everything queued earlier and holds off everything
 * queued later. A failed task does not stop the tasks after it.
 */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<R>(task: () => Promise<R>): Promise<R> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
