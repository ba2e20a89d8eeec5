import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Box, BoxKey } from '@/store/box';

import { frameCoalescer } from './frame_coalescer';

/**
 * What `read` makes of a box, read again after it changes, at most once a frame. `read` and
 * `same` must be stable (module functions or memoised callbacks). When `same` says a new read
 * shows nothing new, the last one is kept and nothing is drawn again.
 */
export function useLiveBox<T, R>(
  box: Box<T>,
  read: (box: Box<T>) => R,
  same?: (last: R, next: R) => boolean,
): R {
  // The last read, with what it was read from.
  const cache = useRef<{ readonly value: R; readonly box: Box<T>; readonly read: unknown }>(
    undefined,
  );
  const stale = useRef(true);
  const subscribe = useCallback(
    (notify: () => void) => {
      const frame = frameCoalescer(() => {
        stale.current = true;
        notify();
      });
      const stop = box.watch(() => frame.request());
      // Whatever changed before this subscription is read afresh.
      stale.current = true;
      notify();
      return () => {
        stop();
        frame.cancel();
      };
    },
    [box],
  );
  const getSnapshot = useCallback(() => {
    let last = cache.current;
    if (last === undefined || last.box !== box || last.read !== read) {
      last = { value: read(box), box, read };
    } else if (stale.current) {
      const next = read(box);
      if (same === undefined || !same(last.value, next)) last = { value: next, box, read };
    }
    stale.current = false;
    cache.current = last;
    return last.value;
  }, [box, read, same]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** The value stored under `key`, read again whenever that key changes; none without a key. */
export function useLiveKey<T>(box: Box<T>, key: BoxKey | undefined): T | undefined {
  const subscribe = useCallback(
    (notify: () => void) => (key === undefined ? () => undefined : box.watch(notify, [key])),
    [box, key],
  );
  const getSnapshot = useCallback(() => (key === undefined ? undefined : box.get(key)), [box, key]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
