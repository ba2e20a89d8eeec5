import { useCallback, useRef, useSyncExternalStore } from 'react';

import { frameCoalescer } from './frame_coalescer';

/** A box, as far as hearing of its changes goes. */
export interface Watchable {
  watch(listener: () => void): () => void;
}

/**
 * What `read` makes of several boxes, read again after any of them changes, at most once a
 * frame. `boxes` must keep its identity (a memoised list) and `read` and `same` be stable. When
 * `same` says a new read shows nothing new, the last one is kept and nothing is drawn again.
 */
export function useLiveBoxes<R>(
  boxes: readonly Watchable[],
  read: () => R,
  same?: (last: R, next: R) => boolean,
): R {
  const cache = useRef<{ readonly value: R; readonly read: unknown }>(undefined);
  const stale = useRef(true);
  const subscribe = useCallback(
    (notify: () => void) => {
      const frame = frameCoalescer(() => {
        stale.current = true;
        notify();
      });
      const stops = boxes.map((box) => box.watch(() => frame.request()));
      stale.current = true;
      notify();
      return () => {
        for (const stop of stops) stop();
        frame.cancel();
      };
    },
    [boxes],
  );
  const getSnapshot = useCallback(() => {
    let last = cache.current;
    if (last === undefined || last.read !== read) {
      last = { value: read(), read };
    } else if (stale.current) {
      const next = read();
      if (same === undefined || !same(last.value, next)) last = { value: next, read };
    }
    stale.current = false;
    cache.current = last;
    return last.value;
  }, [read, same]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
