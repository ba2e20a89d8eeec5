/**
 * Runs the slow step of each item with up to `limit` items under way, and their endings one at
 * a time in the order the items came. An item counts as under way from its start until its
 * ending is done, so what the endings see is what they would see if every item ran after the
 * last. The first failure stops every ending after it; `drain` waits for what is under way and
 * then throws it.
 */
export class OrderedPipeline {
  private tail: Promise<void> = Promise.resolve();
  private underWay = 0;
  private failure: { error: unknown } | undefined;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) {
      throw new RangeError(`At least one item must be allowed under way, not ${limit}.`);
    }
  }

  /** Whether an item failed; nothing more should be added then. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  /**
   * Starts `work` once fewer than `limit` items are under way (at once after a failure, which
   * leaves it to run out unheard); `finish` takes its result after every earlier ending.
   */
  async add<T>(work: () => Promise<T>, finish: (result: T) => Promise<void>): Promise<void> {
    while (this.underWay >= this.limit && !this.failure) {
      await new Promise<void>((wake) => this.waiting.push(wake));
    }
    if (this.failure) return;
    this.underWay += 1;
    const result = work();
    // Heard in the chain below; this keeps an early rejection from counting as unhandled.
    result.catch(() => {});
    this.tail = this.tail.then(async () => {
      try {
        const value = await result;
        if (!this.failure) await finish(value);
      } catch (error) {
        this.failure ??= { error };
      } finally {
        this.underWay -= 1;
        this.wake();
      }
    });
  }

  /** Waits for every item added, then throws the first failure, if any. */
  async drain(): Promise<void> {
    await this.tail;
    if (this.failure) throw this.failure.error;
  }

  private wake(): void {
    // After a failure every waiting adder must hear of it, not only the next one.
    const count = this.failure ? this.waiting.length : 1;
    for (const wake of this.waiting.splice(0, count)) wake();
  }
}
