import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * What the player is opened with: the stored paths of the videos to play (one at every call site
 * today) and, when it is opened from a series, that series' id. Routes carry keys, never records:
 * each screen reads the record as stored now.
 */
export interface VideoPlayerArguments {
  readonly paths: readonly string[];
  readonly playlistId?: string;
}

/** The home shell's pages, in the pager's order; each is a place in the browser's history. */
export type ShellPageParams = {
  'videos-page': undefined;
  'series-page': undefined;
  'settings-page': undefined;
};

export type ShellPageName = keyof ShellPageParams;

export const shellPageNames: readonly ShellPageName[] = [
  'videos-page',
  'series-page',
  'settings-page',
];

/** What the shell may be opened with: a page to show, else the shell picks its opening page. */
export type ShellArguments = NavigatorScreenParams<ShellPageParams> | undefined;

/**
 * Every named route and the argument its screen reads; `undefined` where it takes none. A route
 * joins this list with its screen. The video picker's request id keys the caller's held paths
 * and its waiting promise, which stay in memory; a folder opened in the picker is an entry of
 * its own, so that back closes only the folder.
 */
export type RouteParams = {
  'splash-screen': undefined;
  'onboarding-screen': undefined;
  'navigation-screen': ShellArguments;
  'folder-details-screen': { readonly folderName: string };
  'video-player-screen': VideoPlayerArguments;
  'gallery-picker': { readonly requestId: string; readonly folderName?: string };
  'playlist-screen': { readonly id: string };
  'about-us-screen': undefined;
  'faqs-screen': undefined;
  'contact-us-screen': undefined;
  'privacy-policy-screen': undefined;
  'terms-conditions-screen': undefined;
};

export type RouteName = keyof RouteParams;

/**
 * First segments of web paths that end in a name, which may hold a dot: the web server serves
 * the app for them rather than looking for a file.
 */
export const namedWebPaths = ['folder', 'series'] as const;

export const initialRouteName: RouteName = 'splash-screen';

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and navigation.navigate() with these routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
