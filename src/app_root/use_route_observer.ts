import {
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { RouteParams } from '@/config/routes';
import type { RouteObserver } from '@/state/route_observer';

import { stackChanges, type StackEntry } from './stack_changes';

export interface ObservedContainer {
  /** The container's handle; pass it as the container's `ref`. */
  readonly container: NavigationContainerRefWithCurrent<RouteParams>;
  /** For the container's `onReady` and `onStateChange`. */
  readonly report: (state?: NavigationState) => void;
}

/**
 * Connects `observer` to the app's one navigation container. The container announces its first
 * route when it is ready and every later state as a whole; each is turned into the pushes, pops
 * and replacements that led to it. Nested navigators are not watched: the app has one stack.
 */
export function useRouteObserver(observer: RouteObserver): ObservedContainer {
  const container = useNavigationContainerRef<RouteParams>();
  const shown = useRef<readonly StackEntry[]>([]);

  const report = useCallback(
    (state: NavigationState | undefined = container.getRootState()) => {
      const routes = (state?.routes ?? []).map(({ key, name }) => ({ key, name }));
      const inStack = (route: StackEntry) => ({ ...route, stack: container });
      for (const change of stackChanges(shown.current, routes)) {
        if (change.kind === 'push') observer.didPush(inStack(change.route));
        else if (change.kind === 'replace') observer.didReplace(inStack(change.route));
        else {
          const below = change.below && inStack(change.below);
          observer.didPop({ ...change.route, stack: undefined }, below);
        }
      }
      shown.current = routes;
    },
    [observer, container],
  );

  return { container, report };
}
