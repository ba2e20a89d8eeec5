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

  sent(): void {
    this.inFlight++;
  }

  taken(): void {
    this.inFlight--;
    const wake = this.waiting;
    this.waiting = undefined;
    wake?.();
  }

  async room(): Promise<void> {
    while (this.inFlight >= SEND_WINDOW) {
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }
}
