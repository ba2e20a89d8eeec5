/*
 * Turns messages to and from the storage worker into promises. `call` files a promise under a new
 * number and `settle` finds it again by the number in the response, so answers may arrive in
 * another order than the requests. A worker failure or `terminate` ends the client for good:
 * waiting calls are rejected, and so are later ones.
 */
import {
  fromStorageError,
  type StorageArgs,
  type StorageOperation,
  type StorageRequest,
  type StorageResponse,
  type StorageResult,
} from './storage_protocol';

interface Pending {
  resolve(result: StorageResult<StorageOperation>): void;
  reject(error: Error): void;
}

/** The page's end of the storage worker: one promise per request, settled by its response. */
export class StorageClient {
  private lastId = 0;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<StorageResponse>) => this.settle(event.data);
    worker.onerror = (event) => {
      // Keeps the browser from reporting the same error on the page as well. A script that fails
      // to load gives an event without a message.
      event.preventDefault();
      this.fail(`The storage worker failed: ${event.message || 'its script did not load'}.`);
    };
    worker.onmessageerror = () =>
      this.fail('The storage worker sent a message that cannot be read.');
  }

  call<K extends StorageOperation>(
    op: K,
    args: StorageArgs<K>,
    transfer: Transferable[] = [],
  ): Promise<StorageResult<K>> {
    // No answer would come any more, so the promise would wait forever.
    if (this.failure) return Promise.reject(this.failure);
    this.lastId += 1;
    const id = this.lastId;
    return new Promise<StorageResult<K>>((resolve, reject) => {
      // The response to `op` carries `op`'s result; postMessage cannot say so in types.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      this.worker.postMessage({ id, op, args } as StorageRequest, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail('The storage worker was stopped.');
  }

  private settle(response: StorageResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(fromStorageError(response.error));
  }

  private fail(message: string): void {
    // The first cause is kept: a `terminate` after a worker error does not replace it.
    this.failure ??= new Error(message);
    for (const pending of this.pending.values()) pending.reject(this.failure);
    this.pending.clear();
  }
}
