import {
  getStateFromPath,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  shellPageNames,
  type RouteName,
  type RouteParams,
  type ShellPageName,
} from '@/config/routes';

import { linking } from './linking';

/** What the opening address may name, as stored now. */
export interface AddressRecords {
  hasFolder(folderName: string): boolean;
  /** Stored and not deleted. */
  hasSeries(id: string): boolean;
  /** Whether the series shows the video (it holds it and has not taken it out). */
  seriesShows(id: string, path: string): boolean;
  /** The folder of the video stored under `path`; none when there is no such record. */
  folderOf(path: string): string | undefined;
}

/** One screen to open, over the ones before it. */
export type OpeningStep = {
  [N in RouteName]: { readonly name: N; readonly params: RouteParams[N] };
}[RouteName];

const page = (screen: ShellPageName): OpeningStep => ({
  name: 'navigation-screen',
  params: { screen },
});

// The screens the settings page opens.
const settingsScreens = new Set<RouteName>([
  'contact-us-screen',
  'privacy-policy-screen',
  'terms-conditions-screen',
  'about-us-screen',
  'faqs-screen',
  'onboarding-screen',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

// The splash shares the shell's empty path; an address is read as the shell's.
const { 'splash-screen': _splash, ...addressScreens } = linking.config?.screens ?? {};
const addressConfig = { screens: addressScreens };

/**
 * The screens to open, in order, over the home shell, to show what `address` names: the shell's
 * page first, then each screen the user would have come through. An address whose records are
 * gone (a deleted series, a folder no longer listed), or that names no screen, opens nothing
 * beyond the shell. A picker's address opens its opener: the request it served is gone.
 */
export function openingSteps(address: string | undefined, records: AddressRecords): OpeningStep[] {
  if (address === undefined) return [];
  let parsed: AnyState | undefined;
  try {
    parsed = getStateFromPath(address, addressConfig);
  } catch {
    return [];
  }
  const route = parsed?.routes[parsed.routes.length - 1];
  if (!route) return [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof params[key] === 'string' ? params[key] : undefined);
  const name = route.name as RouteName;

  if (name === 'navigation-screen') {
    const shown = route.state?.routes[route.state.routes.length - 1]?.name;
    return shellPageNames.includes(shown as ShellPageName) ? [page(shown as ShellPageName)] : [];
  }
  if (name === 'folder-details-screen') {
    const folderName = text('folderName');
    if (folderName === undefined || !records.hasFolder(folderName)) return [];
    return [page('videos-page'), { name, params: { folderName } }];
  }
  if (name === 'playlist-screen') {
    const id = text('id');
    if (id === undefined || !records.hasSeries(id)) return [];
    return [page('series-page'), { name, params: { id } }];
  }
  if (name === 'video-player-screen') {
    const video = text('video');
    const folderName = video === undefined ? undefined : records.folderOf(video);
    if (video === undefined || folderName === undefined) return [];
    const series = text('series');
    // Played from a series the video is still shown in: back is that series; else its folder.
    if (series !== undefined && records.hasSeries(series) && records.seriesShows(series, video)) {
      return [
        page('series-page'),
        { name: 'playlist-screen', params: { id: series } },
        { name, params: { paths: [video], playlistId: series } },
      ];
    }
    return [
      page('videos-page'),
      { name: 'folder-details-screen', params: { folderName } },
      { name, params: { paths: [video] } },
    ];
  }
  if (name === 'gallery-picker') {
    const from = text('from');
    // Its opener, never another picker.
    return from?.startsWith('/picker') ? [] : openingSteps(from, records);
  }
  if (settingsScreens.has(name)) {
    return [page('settings-page'), { name, params: undefined } as OpeningStep];
  }
  return [];
}

type Container = Pick<NavigationContainerRef<RouteParams>, 'addListener' | 'navigate'>;

/**
 * Runs `first` (the splash giving way to the shell), then opens each step once the one before
 * it has been shown: each is an entry of the browser's history of its own, so back walks down
 * them as if the user had come that way.
 */
export async function followOpeningSteps(
  container: Container,
  first: () => void,
  steps: readonly OpeningStep[],
): Promise<void> {
  await changedBy(container, first);
  for (const step of steps) {
    await changedBy(container, () =>
      // Each step pairs a name with its own argument; navigate's overloads cannot see it.
      (container.navigate as (name: RouteName, params: unknown) => void)(step.name, step.params),
    );
  }
}

// An action that changes nothing (the shell's page already shown) announces no state.
const UNCHANGED_MS = 500;

/** Runs `act` and settles once the state it changed has been drawn and written to history. */
function changedBy(container: Container, act: () => void): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(unchanged);
      setTimeout(resolve, 0);
    };
    const stop = container.addListener('state', done);
    const unchanged = setTimeout(done, UNCHANGED_MS);
    act();
  });
}
