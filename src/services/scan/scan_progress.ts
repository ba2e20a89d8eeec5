/** How far a running scan is: library videos handled of those the library counted. */
export interface ScanProgressState {
  readonly done: number;
  readonly total: number;
}

/** The progress of the scan under way, if any, told to whoever listens at each change. */
export class ScanProgress {
  private state: ScanProgressState | undefined;
  private readonly listeners = new Set<() => void>();

  /** None while no scan runs. */
  get current(): ScanProgressState | undefined {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  begin(total: number): void {
    this.set({ done: 0, total });
  }

  /** One more video handled: matched, passed over, or recorded. */
  advance(): void {
    if (this.state) this.set({ done: this.state.done + 1, total: this.state.total });
  }

  end(): void {
    this.set(undefined);
  }

  private set(state: ScanProgressState | undefined): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
