/** How many messages a worker may have sent that the UI thread has not taken yet. */
export const SEND_WINDOW = 32;

/** The UI thread's word that it took one message: the worker may send one more. */
export const takenMessage = 'taken';

/**
 * A worker's count of its messages not yet taken. Waiting for room keeps it from heaping up
 * thousands of copies the UI thread would then have to receive in one go.
 */
export class SendWindow {
  private inFlight = 0;
  private waiting: (() => void) | undefined;
  private closed = false;

  sent(): void {
    this.inFlight++;
  }

  taken(): void {
    this.inFlight--;
    this.wake();
  }

  /** No one will take more: a worker waiting for room goes on, to find its run stopped. */
  close(): void {
    this.closed = true;
    this.wake();
  }

  async room(): Promise<void> {
    while (this.inFlight >= SEND_WINDOW && !this.closed) {
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }
}
