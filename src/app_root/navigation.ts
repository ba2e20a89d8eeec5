import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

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
