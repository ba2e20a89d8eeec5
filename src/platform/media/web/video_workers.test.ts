/*
 * Runs VideoWorkers against a fake Worker class, to pin down which results come from a worker,
 * which from the fallback callback, and when the caller gets nothing. Each test sets the shared
 * `FakeWorker.replies` before it asks for anything, and may change it midway to make workers fail
 * or recover. The fakes register themselves in `FakeWorker.made`, which is how tests reach workers
 * that the pool creates itself; that list is emptied before each test.
 */
import type { FrameRequest } from '@/platform/media/frame_request';

import type { VideoWorkerRequest, VideoWorkerResponse } from './video_worker_protocol';
import { VideoWorkers } from './video_workers';

/** A worker that answers each request as `reply` says, and records what it was sent. */
class FakeWorker {
  /**
   * Static, since the tests never construct a worker themselves. 'fail' raises an error event, and
   * undefined leaves the request unanswered, as a real worker does for 'close'.
   */
  static replies: (request: VideoWorkerRequest) => VideoWorkerResponse | 'fail' | undefined;
  static made: FakeWorker[] = [];
  readonly sent: VideoWorkerRequest[] = [];
  onmessage: ((event: { data: VideoWorkerResponse }) => void) | null = null;
  onerror: ((event: { preventDefault(): void; message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(request: VideoWorkerRequest): void {
    this.sent.push(request);
    // The reply is chosen at once but delivered in a microtask, so the sender's code after
    // `postMessage` runs before the answer arrives, as with a real worker.
    const reply = FakeWorker.replies(request);
    queueMicrotask(() => {
      if (reply === 'fail') this.onerror?.({ preventDefault() {}, message: 'crashed' });
      else if (reply) this.onmessage?.({ data: reply });
    });
  }

  terminate(): void {
    // Only recorded, so a test can later tell which worker was given up.
    this.terminated = true;
  }
}

const request: FrameRequest = { format: 'jpeg', quality: 100, timeMs: 400 };
const file = new Blob([Uint8Array.of(1, 2, 3)]);
/**
 * The two pictures differ in their byte, so an expected frame also proves where it came from.
 */
const fromElement = Uint8Array.of(9);
const fromWorker = Uint8Array.of(7);

beforeAll(() => {
  // Must be in place before a pool creates its workers, as they are looked up under the global
  // name.
  Object.assign(globalThis, { Worker: FakeWorker });
  Object.assign(globalThis.window ?? globalThis, { location: { href: 'http://127.0.0.1/' } });
});
beforeEach(() => {
  FakeWorker.made = [];
});

const length = (id: number): VideoWorkerResponse => ({ id, kind: 'length', seconds: 4.2 });
const unreadable = (id: number): VideoWorkerResponse => ({ id, kind: 'unreadable', reason: 'no' });

describe('the video workers', () => {
  // The fallback callback would draw in every row, yet the last two expect undefined: without a
  // length from the worker, the whole answer is left to the caller.
  it.each([
    [
      'the worker reads both',
      (r: VideoWorkerRequest) =>
        r.kind === 'open'
          ? length(r.id)
          : { id: r.id, kind: 'picture' as const, bytes: fromWorker },
      { seconds: 4.2, frame: fromWorker },
    ],
    [
      'the worker reads the length but cannot decode: the element draws',
      (r: VideoWorkerRequest) => (r.kind === 'open' ? length(r.id) : unreadable(r.id)),
      { seconds: 4.2, frame: fromElement },
    ],
    [
      'the worker cannot read the file: the caller asks the element for both',
      (r: VideoWorkerRequest) => unreadable(r.id),
      undefined,
    ],
    ['the worker fails', () => 'fail' as const, undefined],
  ])('%s', async (_, replies, expected) => {
    FakeWorker.replies = replies;
    const workers = new VideoWorkers(2);
    const found = await workers.lengthAndFrame(
      file,
      () => request,
      async () => fromElement,
    );
    expect(found).toEqual(expected);
  });

  it('lets the file go without a picture when none is wanted at that length', async () => {
    FakeWorker.replies = (r) => (r.kind === 'open' ? length(r.id) : undefined);
    const workers = new VideoWorkers(1);
    const asked: number[] = [];
    // `void` turns the result of `push` into undefined, so the callback notes the length it was
    // given and asks for no picture.
    const found = await workers.lengthAndFrame(
      file,
      (seconds) => void asked.push(seconds),
      async () => fromElement,
    );
    expect(found).toEqual({ seconds: 4.2, frame: undefined });
    expect(asked).toEqual([4.2]);
    // The 'close' matters: with no picture request to release the file, the worker would keep it
    // open.
    expect(FakeWorker.made[0].sent.map((sent) => sent.kind)).toEqual(['open', 'close']);
  });

  it('spreads files over its workers and stops using one that failed', async () => {
    FakeWorker.replies = (r) => (r.kind === 'open' ? length(r.id) : unreadable(r.id));
    const workers = new VideoWorkers(2);
    await Promise.all(
      [1, 2].map(() =>
        workers.lengthAndFrame(
          file,
          () => undefined,
          async () => undefined,
        ),
      ),
    );
    // Each file costs an 'open' and a 'close', so two messages per worker means one file each; a
    // single shared worker would have received four.
    expect(FakeWorker.made.map((worker) => worker.sent.length)).toEqual([2, 2]);

    FakeWorker.replies = () => 'fail';
    expect(
      await workers.lengthAndFrame(
        file,
        () => request,
        async () => undefined,
      ),
    ).toBeUndefined();
    FakeWorker.replies = (r) => (r.kind === 'open' ? length(r.id) : unreadable(r.id));
    // The pool decides which worker got the failing request, so the test finds it by its
    // `terminated` flag.
    const broken = FakeWorker.made.find((worker) => worker.terminated)!;
    const sentBefore = broken.sent.length;
    await workers.lengthAndFrame(
      file,
      () => undefined,
      async () => undefined,
    );
    // An unchanged count shows that the later file went elsewhere, even though the replies were
    // working again.
    expect(broken.sent.length).toBe(sentBefore);
  });
});
