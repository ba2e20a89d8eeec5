/*
 * Checks the order in which OpfsFileSystem takes and lets go of a lock, with the Web Lock mocked
 * and a worker that answers only when told to. Holding the answers back lets a test look at the
 * state between two steps: which requests are waiting, and whether the Web Lock has been freed
 * yet.
 */
import { LockHeldError } from '@/platform/file_system';

import { OpfsFileSystem } from './opfs_file_system';
import { StorageClient } from './storage_client';
import type { StorageRequest, StorageResponse } from './storage_protocol';
import { takeWebLock } from './web_lock';

jest.mock('./web_lock', () => ({ takeWebLock: jest.fn() }));
const takeLock = takeWebLock as jest.MockedFunction<typeof takeWebLock>;

/** A storage worker that keeps every request until the test answers it. */
class HeldWorker {
  onmessage: ((event: { data: StorageResponse }) => void) | null = null;
  readonly requests: StorageRequest[] = [];
  postMessage(request: StorageRequest): void {
    this.requests.push(request);
  }
  /**
   * Answers the oldest waiting request of this kind, with a failure when `error` is given. The
   * request must already have been posted, so tests let pending work settle first.
   */
  answer(op: StorageRequest['op'], error?: string): void {
    const index = this.requests.findIndex((request) => request.op === op);
    const [{ id }] = this.requests.splice(index, 1);
    this.onmessage?.({
      data: error
        ? { id, ok: false, error: { name: 'InvalidStateError', message: error } }
        : { id, ok: true, result: undefined },
    });
  }
  ops(): string[] {
    return this.requests.map(
      (request) => `${request.op} ${'path' in request.args ? request.args.path : ''}`,
    );
  }
}

const LOCK = '/kestrom/videos-key.lock';
/**
 * A timer runs after the queued promise callbacks, so whatever can go on without a worker's answer
 * has done so by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function fileSystem() {
  const worker = new HeldWorker();
  const freed = jest.fn();
  takeLock.mockResolvedValue(freed);
  const fs = new OpfsFileSystem(new StorageClient(worker as unknown as Worker));
  return { worker, freed, fs };
}

test('the lock holds before its file is written; letting go removes the file, then frees it', async () => {
  const { worker, freed, fs } = fileSystem();
  const lock = await fs.lock(LOCK);
  expect(worker.ops()).toEqual([`writeFile ${LOCK}`]);

  // Not awaited here: the release waits for the write and then the removal, and both are answered
  // further down.
  const released = lock.release();
  await settled();
  // Nothing is removed before the write it would race has been answered.
  expect(worker.ops()).toEqual([`writeFile ${LOCK}`]);
  worker.answer('writeFile');
  await settled();
  expect(worker.ops()).toEqual([`remove ${LOCK}`]);
  expect(freed).not.toHaveBeenCalled();
  worker.answer('remove');
  await released;
  expect(freed).toHaveBeenCalledTimes(1);
});

test('a lock file that cannot be written leaves the lock held, and it is let go as usual', async () => {
  const { worker, freed, fs } = fileSystem();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const lock = await fs.lock(LOCK);
  // The failed write ends in a warning rather than a rejection, so the later release still goes on
  // to remove the file and free the lock.
  worker.answer('writeFile', 'the disk is full');
  await settled();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(LOCK), expect.any(Error));
  expect(freed).not.toHaveBeenCalled();

  const released = lock.release();
  await settled();
  worker.answer('remove');
  await released;
  expect(freed).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('a lock another tab holds is refused with nothing written', async () => {
  const { worker, fs } = fileSystem();
  // Replaces the successful result that fileSystem() has just set, so it has to come after that
  // call; null means the lock is held elsewhere.
  takeLock.mockResolvedValue(null);
  await expect(fs.lock(LOCK)).rejects.toThrow(LockHeldError);
  expect(worker.ops()).toEqual([]);
});
