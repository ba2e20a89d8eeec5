/**
 * What the player is opened with: the stored paths of the videos to play (one at every call site
 * today) and, when it is opened from a series, that series' id. Routes carry keys, never records:
 * each screen reads the record as stored now.
 */
export interface VideoPlayerArguments {
  readonly paths: readonly string[];
  readonly playlistId?: string;
}

/**
 * Every named route and the argument its screen reads; `undefined` where it takes none. A route
 * joins this list with its screen. The video picker is missing on purpose: it opens as an unnamed
 * page with its own argument.
 */
export type RouteParams = {
  'splash-screen': undefined;
  'onboarding-screen': undefined;
  'navigation-screen': undefined;
  'folder-details-screen': { readonly folderName: string };
  'video-player-screen': VideoPlayerArguments;
};

export type RouteName = keyof RouteParams;

/** Routes that entries already name, whose screens are still to come: opening one does nothing. */
export type ComingRouteName =
  'contact-us-screen' | 'privacy-policy-screen' | 'terms-conditions-screen';

export const initialRouteName: RouteName = 'splash-screen';

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and navigation.navigate() with these routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
