/**
 * Writes items as they come, gathering those that arrive while a write is in flight into the
 * next one. A write takes at least `spacingMs`: on a fast disk a write is over in well under a
 * millisecond, and a stream of messages would otherwise still be written almost one by one.
 * The first failed write stops it; `failed` rejects with that error, and later items are
 * dropped.
 */
export class GatheringWriter<T> {
  readonly failed: Promise<never>;
  private gathered: T[] = [];
  private running: Promise<void> | undefined;
  private failure: { error: unknown } | undefined;
  private fail: (error: unknown) => void = () => {};
  private hurrying = false;
  private endPause: (() => void) | undefined;

  constructor(
    private readonly write: (items: T[]) => Promise<void>,
    private readonly spacingMs: number,
  ) {
    this.failed = new Promise<never>((_, reject) => (this.fail = reject));
    // Seen by whoever races it; a run that never looks at it must not report it as unhandled.
    this.failed.catch(() => undefined);
  }

  add(item: T): void {
    if (this.failure) return;
    this.gathered.push(item);
    this.running ??= this.run();
  }

  /** Writes what is gathered without pausing any more, and waits; throws a failed write's error. */
  async finish(): Promise<void> {
    this.hurrying = true;
    this.endPause?.();
    await this.running;
    if (this.failure) throw this.failure.error;
  }

  private async run(): Promise<void> {
    try {
      while (this.gathered.length > 0 && !this.failure) {
        const items = this.gathered;
        this.gathered = [];
        await Promise.all([this.write(items), this.pause()]);
      }
    } catch (error) {
      this.failure = { error };
      this.gathered = [];
      this.fail(error);
    } finally {
      this.endPause?.();
      this.running = undefined;
    }
  }

  private pause(): Promise<void> {
    if (this.hurrying || this.spacingMs <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.endPause = undefined;
        resolve();
      };
      const timer = setTimeout(end, this.spacingMs);
      this.endPause = end;
    });
  }
}
