export type Listener = () => void;

/**
 * An application-wide state holder: an immutable `state`, replaced as a whole, and subscribers
 * told after each change. A state equal to the current one (by `isSameState`) is not published.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Returns the unsubscribe function; the shape `useSyncExternalStore` expects. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected isSameState(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  /** Publishes `next`; returns whether it was a change. */
  protected emit(next: S): boolean {
    if (this.isSameState(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
