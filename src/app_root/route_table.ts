/*
 * Pairs route names with the components that draw them, in one array that the stack maps to its
 * screens and to the set of registered names. The types check each pair at compile time but not
 * that the list is complete: a route name without an entry still compiles, and asking for it ends
 * in the error thrown by `onUnknownRoute`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '../config/routes';
import { AboutUsScreen } from '../screens/about_us_screen';
import { ContactUsScreen } from '../screens/contact_us_screen';
import { FaqsScreen } from '../screens/faqs_screen';
import { FolderDetailsScreen } from '../screens/folder_details_screen';
import { GalleryPickerScreen } from '../screens/gallery_picker/gallery_picker_screen';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { NavigationScreen } from '../screens/navigation/navigation_screen';
import { PlaylistScreen } from '../screens/playlist_screen';
import { PrivacyPolicyScreen } from '../screens/privacy_policy_screen';
import { SplashScreen } from '../screens/splash_screen';
import { TermsConditionsScreen } from '../screens/terms_conditions_screen';
import { VideoPlayerScreen } from '../screens/video_player_screen';

/** What a named screen is given: its navigation, and its route with the argument. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RouteParams, N>;

/**
 * Indexing the mapped type by `RouteName` yields a union with one member per route, which ties
 * each name to its own props. An entry named 'faqs-screen' must hold a component accepting
 * `ScreenProps<'faqs-screen'>`; a single object type over all names would let mismatched pairs
 * through.
 */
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
  { name: 'about-us-screen', screen: AboutUsScreen },
  { name: 'faqs-screen', screen: FaqsScreen },
  { name: 'contact-us-screen', screen: ContactUsScreen },
  { name: 'privacy-policy-screen', screen: PrivacyPolicyScreen },
  { name: 'terms-conditions-screen', screen: TermsConditionsScreen },
];
