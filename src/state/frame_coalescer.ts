/** Runs `flush` once on the next frame however often it is asked for before then. */
export interface FrameCoalescer {
  request(): void;
  /** Drops a flush that is still waiting. */
  cancel(): void;
}

export type FrameScheduler = (callback: () => void) => unknown;

/** Box events can come thousands a second; a screen needs them at most once a frame. */
export function frameCoalescer(
  flush: () => void,
  schedule: FrameScheduler = requestAnimationFrame,
): FrameCoalescer {
  let waiting = false;
  let cancelled = false;
  return {
    request() {
      cancelled = false;
      if (waiting) return;
      waiting = true;
      schedule(() => {
        waiting = false;
        if (!cancelled) flush();
      });
    },
    cancel() {
      cancelled = true;
    },
  };
}
