import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { RouteName, RouteParams } from '@/config/routes';

type OpenRoute = <N extends RouteName>(name: N, params: RouteParams[N]) => void;

/**
 * Opens a named screen, or does nothing while that screen has not joined the route table yet:
 * the app's stack refuses unknown names with an error.
 */
export function useOpenRoute(): OpenRoute {
  const navigation = useNavigation();
  return useCallback<OpenRoute>(
    (name, params) => {
      if (!navigation.getState()?.routeNames.includes(name)) return;
      // The pair is checked by OpenRoute's signature; navigate's overloads cannot see it.
      (navigation.navigate as (route: RouteName, args: unknown) => void)(name, params);
    },
    [navigation],
  );
}

/**
 * Closes the screen, once: a second call (a double tap, a series deleted while its screen goes)
 * would close the one below. Reached with nothing below it (a reload on the web), it lands home.
 */
export function useLeaveScreen(): () => void {
  const navigation = useNavigation();
  const left = useRef(false);
  return useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'navigation-screen' }] });
  }, [navigation]);
}
