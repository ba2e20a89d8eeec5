import type { BoxKey } from './box_key';

/** One changed key: its new value, or `deleted` with no value. */
export interface BoxEvent<T> {
  readonly key: BoxKey;
  readonly value: T | undefined;
  readonly deleted: boolean;
}

export type BoxListener<T> = (event: BoxEvent<T>) => void;

// Method syntax keeps Box<T> assignable to Box<unknown>, as for the public methods.
interface Subscription<T> {
  listener(event: BoxEvent<T>): void;
  readonly keys: ReadonlySet<BoxKey> | undefined;
}

/** The change listeners of one box, each optionally limited to a set of keys. */
export class BoxListeners<T> {
  private subscriptions: readonly Subscription<T>[] = [];

  /** Returns the function that removes this listener again. */
  add(listener: BoxListener<T>, keys?: Iterable<BoxKey>): () => void {
    const subscription = { listener, keys: keys === undefined ? undefined : new Set(keys) };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /**
   * Tells every interested listener. A listener that throws must not stop the others nor the
   * write that is under way, so its error is rethrown on its own, where uncaught errors go.
   */
  emit(key: BoxKey, value: T | undefined): void {
    const event: BoxEvent<T> = { key, value, deleted: value === undefined };
    for (const { listener, keys } of this.subscriptions) {
      if (keys !== undefined && !keys.has(key)) continue;
      try {
        listener(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
