import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '../config/routes';
import { FolderDetailsScreen } from '../screens/folder_details_screen';
import { GalleryPickerScreen } from '../screens/gallery_picker/gallery_picker_screen';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { NavigationScreen } from '../screens/navigation/navigation_screen';
import { PlaylistScreen } from '../screens/playlist_screen';
import { SplashScreen } from '../screens/splash_screen';
import { VideoPlayerScreen } from '../screens/video_player_screen';

/** What a named screen is given: its navigation, and its route with the argument. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RouteParams, N>;

export type RouteEntry = {
  [N in RouteName]: { readonly name: N; readonly screen: ComponentType<ScreenProps<N>> };
}[RouteName];

/** Every named screen of the app; a screen is reachable once it joins this list. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'splash-screen', screen: SplashScreen },
  { name: 'onboarding-screen', screen: OnboardingScreen },
  { name: 'navigation-screen', screen: NavigationScreen },
  { name: 'video-player-screen', screen: VideoPlayerScreen },
  { name: 'folder-details-screen', screen: FolderDetailsScreen },
  { name: 'gallery-picker', screen: GalleryPickerScreen },
  { name: 'playlist-screen', screen: PlaylistScreen },
];
