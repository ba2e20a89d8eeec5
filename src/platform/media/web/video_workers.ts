import type { FrameRequest } from '@/platform/media/frame_request';

import type { VideoWorkerRequest, VideoWorkerResponse } from './video_worker_protocol';

/** A worker that has not answered in this long is taken to have failed at that file. */
const answerTimeoutMs = 15_000;

type Answer = (response: VideoWorkerResponse | undefined) => void;

/** One worker and the answers the page awaits from it. */
class VideoWorker {
  readonly waiting = new Map<number, Answer>();
  private failed = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<VideoWorkerResponse>) => {
      this.waiting.get(event.data.id)?.(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail();
    };
    worker.onmessageerror = () => this.fail();
  }

  get usable(): boolean {
    return !this.failed;
  }

  /** The worker's answer; none when it failed or took too long. */
  ask(request: VideoWorkerRequest): Promise<VideoWorkerResponse | undefined> {
    if (this.failed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(undefined), answerTimeoutMs);
      const settle: Answer = (response) => {
        clearTimeout(timer);
        this.waiting.delete(request.id);
        resolve(response);
      };
      this.waiting.set(request.id, settle);
      this.worker.postMessage(request);
    });
  }

  tell(request: VideoWorkerRequest): void {
    if (!this.failed) this.worker.postMessage(request);
  }

  private fail(): void {
    this.failed = true;
    this.worker.terminate();
    for (const answer of [...this.waiting.values()]) answer(undefined);
  }
}

/**
 * Workers that read videos' lengths and pictures off the page's thread. What they cannot read
 * (another container, a codec their decoder lacks, a damaged file) is answered with none, and
 * the caller asks the page's `<video>` element instead.
 */
export class VideoWorkers {
  private readonly workers: VideoWorker[] = [];
  private lastId = 0;

  constructor(private readonly count: number) {}

  /**
   * The length in seconds and, when `pictureAt` asks for one at that length, the picture (from
   * `pictureOtherwise` when the workers cannot decode it); none when they cannot read the file.
   */
  async lengthAndFrame(
    file: Blob,
    pictureAt: (seconds: number) => FrameRequest | undefined,
    pictureOtherwise: (request: FrameRequest) => Promise<Uint8Array | undefined>,
  ): Promise<{ seconds: number; frame: Uint8Array | undefined } | undefined> {
    const worker = this.leastBusy();
    if (!worker) return undefined;
    this.lastId += 1;
    const id = this.lastId;
    const opened = await worker.ask({ id, kind: 'open', file });
    if (opened === undefined) {
      // Given up on: should the worker open it after all, it need not keep it.
      worker.tell({ id, kind: 'close' });
      return undefined;
    }
    if (opened.kind !== 'length') return undefined;
    const request = pictureAt(opened.seconds);
    if (!request) {
      worker.tell({ id, kind: 'close' });
      return { seconds: opened.seconds, frame: undefined };
    }
    const drawn = await worker.ask({ id, kind: 'picture', request });
    const frame = drawn?.kind === 'picture' ? drawn.bytes : await pictureOtherwise(request);
    return { seconds: opened.seconds, frame };
  }

  /**
   * Opens `file` in a worker for many pictures, one after another; none when no worker can read
   * it. The file stays open there until `close`.
   */
  async openForPictures(file: Blob): Promise<WorkerPictures | undefined> {
    const worker = this.leastBusy();
    if (!worker) return undefined;
    this.lastId += 1;
    const id = this.lastId;
    const opened = await worker.ask({ id, kind: 'open', file });
    if (opened?.kind !== 'length') {
      worker.tell({ id, kind: 'close' });
      return undefined;
    }
    // One picture at a time: the answers to this file all come under its id.
    let last: Promise<unknown> = Promise.resolve();
    const ask = (request: FrameRequest) => {
      const asked = last.then(() => worker.ask({ id, kind: 'picture', request, kept: true }));
      last = asked.catch(() => undefined);
      return asked;
    };
    return {
      seconds: opened.seconds,
      async picture(request) {
        const drawn = await ask(request);
        if (drawn?.kind !== 'picture') {
          throw new Error(
            drawn?.kind === 'unreadable' ? drawn.reason : 'The worker gave no answer.',
          );
        }
        return drawn.bytes;
      },
      close: () => worker.tell({ id, kind: 'close' }),
    };
  }

  private leastBusy(): VideoWorker | undefined {
    if (this.workers.length < this.count) {
      const worker = new VideoWorker(new Worker(new URL('./video_worker', window.location.href)));
      this.workers.push(worker);
      return worker;
    }
    let best: VideoWorker | undefined;
    for (const worker of this.workers) {
      if (worker.usable && (!best || worker.waiting.size < best.waiting.size)) best = worker;
    }
    return best;
  }
}

/** A file open in a worker for its pictures. */
export interface WorkerPictures {
  readonly seconds: number;
  /** The picture `request` asks for; none when there is none; fails when it cannot be decoded. */
  picture(request: FrameRequest): Promise<Uint8Array | undefined>;
  close(): void;
}

/** Whether this browser can decode video in a worker and draw there. */
export function canDecodeInWorkers(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof VideoDecoder === 'function'
  );
}
