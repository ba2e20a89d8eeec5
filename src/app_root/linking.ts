import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { namedWebPaths, type RouteParams } from '@/config/routes';

type PathState = Parameters<typeof getPathFromState>[0];
type Route = PathState['routes'][number];

const [folderPath, seriesPath] = namedWebPaths;

/**
 * The browser's history as React Navigation's linking. A path is never turned into screens: the
 * app always starts at the splash (it starts the scan) and follows only the history entries it
 * made itself, whose states the library keeps in memory for the visit. An entry it did not make
 * leads home.
 */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: {
      'splash-screen': '',
      'onboarding-screen': 'welcome',
      'navigation-screen': {
        path: '',
        screens: {
          'videos-page': 'videos',
          'series-page': 'series-list',
          'settings-page': 'settings',
        },
      },
      'folder-details-screen': `${folderPath}/:folderName`,
      'video-player-screen': 'player',
      'gallery-picker': 'picker',
      'playlist-screen': `${seriesPath}/:id`,
      'about-us-screen': 'about',
      'faqs-screen': 'faqs',
      'contact-us-screen': 'contact',
      'privacy-policy-screen': 'privacy',
      'terms-conditions-screen': 'terms',
    },
  },
  getStateFromPath: () => ({ routes: [{ name: 'navigation-screen' }] }),
  // No query: the player's paths and the picker's request stay out of the address bar, and
  // nothing reads one.
  getPathFromState: (state, options) =>
    getPathFromState(openingPageAsHome(state), options).split('?')[0],
};

/** The state a start from any address begins with; the address is not read. */
export const linkingInitialState = { routes: [{ name: 'splash-screen' }] };

/**
 * The shell on the page it opened with is '/': that page is not named in the path, so home is '/'
 * whichever page the stored series make the first.
 */
function openingPageAsHome(state: PathState): PathState {
  const index = state.index ?? state.routes.length - 1;
  const shell = state.routes[index];
  if (shell?.name !== 'navigation-screen' || !isOnOpeningPage(shell)) return state;
  const home: Route = { ...shell, params: undefined, state: undefined };
  // The same list with one route swapped; TypeScript cannot tell which of its route kinds it holds.
  const routes = state.routes.map((route) => (route === shell ? home : route));
  return { ...state, routes } as PathState;
}

function isOnOpeningPage(shell: Route): boolean {
  const pages = shell.state;
  if (pages === undefined) return shell.params === undefined;
  const shown = pages.routes[pages.index ?? 0];
  const first = pages.history?.[0];
  return (
    shown !== undefined &&
    typeof first === 'object' &&
    first !== null &&
    'key' in first &&
    first.key === shown.key
  );
}
