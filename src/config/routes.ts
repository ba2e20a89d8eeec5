import type { PlaylistInfo } from '../models/playlist_info';
import type { VideoInfo } from '../models/video_info';

/** What the player is opened with; `playlist_id` only when it is opened from a series. */
export interface VideoPlayerArguments {
  /** One record at every call site today. */
  readonly videos: readonly VideoInfo[];
  readonly playlist_id?: string;
}

/**
 * Every named route and the argument its screen reads; `undefined` where it takes none. The
 * video picker is missing on purpose: it opens as an unnamed page with its own argument.
 */
export type RouteParams = {
  'splash-screen': undefined;
  'onboarding-screen': undefined;
  'navigation-screen': undefined;
  'folder-details-screen': { readonly folderName: string };
  'playlist-screen': { readonly playlist: PlaylistInfo };
  'video-player-screen': VideoPlayerArguments;
  'contact-us-screen': undefined;
  'privacy-policy-screen': undefined;
  'terms-conditions-screen': undefined;
  'about-us-screen': undefined;
  'faqs-screen': undefined;
};

export type RouteName = keyof RouteParams;

export const initialRouteName: RouteName = 'splash-screen';

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and navigation.navigate() with these routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
