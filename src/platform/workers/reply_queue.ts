import { BackgroundWorkerError, type ReplyChannel } from '@/platform/background_worker';

interface Waiter<M> {
  resolve(message: M | undefined): void;
  reject(error: Error): void;
}

/**
 * Messages from a worker, held until the UI thread takes them one at a time. The worker side
 * pushes, then ends or fails; `close` frees the worker through `stop`. A reader only waits
 * while nothing is held, so a waiting reader always takes the next event.
 */
export class ReplyQueue<M> implements ReplyChannel<M> {
  private readonly messages: M[] = [];
  private waiter: Waiter<M> | undefined;
  private ended = false;
  private failure: Error | undefined;
  private closed = false;

  /** `taken` hears of every message a reader takes. */
  constructor(
    private readonly stop: () => void,
    private readonly taken: () => void = () => {},
  ) {}

  push(message: M): void {
    if (this.ended) return;
    if (this.waiter) {
      this.take().resolve(message);
      this.taken();
    } else this.messages.push(message);
  }

  /** The worker is gone; what it sent can still be received. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.waiter) this.take().resolve(undefined);
  }

  fail(reason: string): void {
    if (this.ended) return;
    this.ended = true;
    this.failure = new BackgroundWorkerError(reason);
    if (this.waiter) this.take().reject(this.failure);
  }

  receive(): Promise<M | undefined> {
    if (this.waiter) throw new Error('A reply channel has one reader, and it is already waiting');
    if (this.messages.length > 0) {
      this.taken();
      return Promise.resolve(this.messages.shift());
    }
    if (this.failure) return Promise.reject(this.failure);
    if (this.ended) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      this.waiter = { resolve, reject };
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.messages.length = 0;
    this.failure = undefined;
    if (!this.ended) this.stop();
    this.end();
  }

  private take(): Waiter<M> {
    const waiter = this.waiter!;
    this.waiter = undefined;
    return waiter;
  }
}
