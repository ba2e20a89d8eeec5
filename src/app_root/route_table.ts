import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, type ComponentType } from 'react';

import type { RouteName, RouteParams } from '@/config/routes';
import { ContactUsScreen } from '@/screens/contact/contact_us_screen';
import { FolderDetailsScreen } from '@/screens/folder/folder_details_screen';
import { NavigationScreen } from '@/screens/home/navigation_screen';
import { AboutUsScreen } from '@/screens/information/about_us_screen';
import { FaqsScreen } from '@/screens/information/faqs_screen';
import { PrivacyPolicyScreen } from '@/screens/information/privacy_policy_screen';
import { TermsConditionsScreen } from '@/screens/information/terms_conditions_screen';
import { OnboardingScreen } from '@/screens/onboarding/onboarding_screen';
import { GalleryPickerScreen } from '@/screens/picker/gallery_picker_screen';
import { VideoPlayerScreen } from '@/screens/player/video_player_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';

// The series screen's drag list brings the gesture and animation libraries, which no other
// screen uses: they load when a series first opens, not with the start.
const PlaylistScreen = lazy(() =>
  import('@/screens/series/playlist_screen').then(({ PlaylistScreen: screen }) => ({
    default: screen,
  })),
);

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
