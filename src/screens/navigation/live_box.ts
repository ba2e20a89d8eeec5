import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Box } from '../../store/box';
import { frameCoalescer } from './frame_coalescer';

/**
 * What `read` makes of a box, read again after it changes, at most once a frame. `read` must
 * be stable (a module function or a memoised callback).
 */
export function useLiveBox<T, R>(box: Box<T>, read: (box: Box<T>) => R): R {
  const cache = useRef<{ readonly value: R } | undefined>(undefined);
  const subscribe = useCallback(
    (notify: () => void) => {
      const frame = frameCoalescer(() => {
        cache.current = undefined;
        notify();
      });
      const stop = box.watch(() => frame.request());
      // Whatever changed before this subscription is read afresh.
      cache.current = undefined;
      notify();
      return () => {
        stop();
        frame.cancel();
      };
    },
    [box],
  );
  const getSnapshot = useCallback(() => {
    cache.current ??= { value: read(box) };
    return cache.current.value;
  }, [box, read]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
