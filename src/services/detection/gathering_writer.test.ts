/*
 * Drives `GatheringWriter` through a fake write that stays pending until the test releases it, so
 * the moment a batch ends is fixed rather than raced. Each test adds items, steps the writer's
 * loop with `settle`, and reads the batches recorded so far.
 */
import { GatheringWriter } from './gathering_writer';

/** A writer whose writes finish only when the test says so. */
function heldWrites(spacingMs: number) {
  const batches: number[][] = [];
  const finishers: (() => void)[] = [];
  let failNext: Error | undefined;
  const writer = new GatheringWriter<number>((items) => {
    batches.push(items);
    const failure = failNext;
    failNext = undefined;
    return failure
      ? Promise.reject(failure)
      : new Promise<void>((resolve) => finishers.push(resolve));
  }, spacingMs);
  const settle = async () => {
    // Emptying the list first leaves a write started by this release for the next `settle`;
    // `setImmediate` then lets the pending promise callbacks run, so the writer has reached its
    // next write.
    finishers.splice(0).forEach((finish) => finish());
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { writer, batches, settle, failWith: (error: Error) => (failNext = error) };
}

test('items that arrive while a write is in flight go together into the next one', async () => {
  const { writer, batches, settle } = heldWrites(0);
  writer.add(1);
  writer.add(2);
  writer.add(3);
  expect(batches).toEqual([[1]]);
  await settle();
  expect(batches).toEqual([[1], [2, 3]]);
  writer.add(4);
  await settle();
  // Ends the write of 4, which the first `settle` only started; `finish` would otherwise never
  // resolve.
  await settle();
  expect(batches).toEqual([[1], [2, 3], [4]]);
  await writer.finish();
});

test('a write takes at least the spacing, and finish writes the rest without waiting it out', async () => {
  const { writer, batches, settle } = heldWrites(60_000);
  writer.add(1);
  writer.add(2);
  await settle();
  // The first write is done but its spacing is not over: the second waits.
  expect(batches).toEqual([[1]]);
  // Not awaited yet: the write of 2 ends only at a later `settle`.
  const finished = writer.finish();
  await settle();
  expect(batches).toEqual([[1], [2]]);
  await settle();
  await finished;
});

test('a failed write stops the writer: failed rejects, finish throws, later items are dropped', async () => {
  const { writer, batches, settle, failWith } = heldWrites(0);
  // Set before `add`, which calls the write synchronously.
  failWith(new Error('disk full'));
  writer.add(1);
  writer.add(2);
  await expect(writer.failed).rejects.toThrow('disk full');
  writer.add(3);
  await settle();
  expect(batches).toEqual([[1]]);
  await expect(writer.finish()).rejects.toThrow('disk full');
});
