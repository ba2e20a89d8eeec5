import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '@/utils/state_holder';

/**
 * Subscribes a component to a state holder. With `select`, it re-renders only when the selected
 * part changes (compared with Object.is), so a change it does not read does not touch it.
 */
export function useStateHolder<S, T = S>(holder: StateHolder<S>, select?: (state: S) => T): T {
  const read = useCallback(
    () => (select ? select(holder.state) : (holder.state as unknown as T)),
    [holder, select],
  );
  return useSyncExternalStore(holder.subscribe, read, read);
}
