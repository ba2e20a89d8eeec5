import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { namedWebPaths, type RouteParams } from '@/config/routes';

type PathState = Parameters<typeof getPathFromState>[0];
type Route = PathState['routes'][number];

const [folderPath, seriesPath] = namedWebPaths;

let startAddress: string | undefined;

/**
 * The address the page was loaded with (a reload, a link), read by the library before the app
 * shows anything; none where there is no address bar.
 */
export function openingAddress(): string | undefined {
  return startAddress;
}

/**
 * The browser's history as React Navigation's linking. The app always starts at the splash (it
 * starts the scan); once it has done, the screen the opening address names is opened, if its
 * records are there (see opening_address.ts). Afterwards the app follows only the history
 * entries it made itself, whose states the library keeps in memory for the visit; an entry it
 * did not make leads home.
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
  getStateFromPath: (path) => {
    // The library's first question is the address of the page as loaded.
    startAddress ??= path;
    return { routes: [{ name: 'navigation-screen' }] };
  },
  getPathFromState: (state, options) => addressOf(state, options),
};

type PathOptions = Parameters<typeof getPathFromState>[1];

/**
 * The address of a state. Only the player and the picker have a query: the video played and
 * its series, which a reload opens again, and the address below the picker, which a reload
 * falls back to (its request, and the caller waiting on it, do not outlive the page).
 */
function addressOf(state: PathState, options: PathOptions): string {
  const path = getPathFromState(openingPageAsHome(state), options).split('?')[0];
  const { routes } = state;
  const top = routes[state.index ?? routes.length - 1];
  if (top?.name === 'video-player-screen') {
    const { paths, playlistId } = (top.params ?? {}) as Partial<RouteParams['video-player-screen']>;
    const video = paths?.[0];
    if (video === undefined) return path;
    return `${path}?${query({ video, series: playlistId })}`;
  }
  if (top?.name === 'gallery-picker') {
    const below = routes.slice(
      0,
      routes.findIndex((route) => route.name === 'gallery-picker'),
    );
    if (below.length === 0) return path;
    const opener = addressOf(
      { ...state, index: below.length - 1, routes: below } as PathState,
      options,
    );
    return `${path}?${query({ from: opener })}`;
  }
  return path;
}

function query(values: Record<string, string | undefined>): string {
  return Object.entries(values)
    .flatMap(([key, value]) => (value === undefined ? [] : [`${key}=${encodeURIComponent(value)}`]))
    .join('&');
}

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
