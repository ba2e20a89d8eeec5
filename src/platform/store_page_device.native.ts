import Constants from 'expo-constants';
import { storeUrl } from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StorePage } from './store_page';

export const storePage = {
  async open(downloadAddress) {
    await Linking.openURL(
      storeListingAddress({
        os: Platform.OS,
        configuredListing: storeUrl(),
        androidPackage: Constants.expoConfig?.android?.package,
        downloadAddress,
      }),
    );
  },
} satisfies StorePage;

export interface StoreListingFacts {
  readonly os: string;
  /** The app config's `ios.appStoreUrl` or `android.playStoreUrl`, as expo-store-review reads them. */
  readonly configuredListing: string | null;
  readonly androidPackage: string | undefined;
  readonly downloadAddress: string;
}

/**
 * A listing the build names wins. Without one, Google Play's listing follows from the package
 * name (Android hands its web address to the Play Store app); the App Store's needs an id only
 * the store assigns, so iOS falls back to the download page.
 */
export function storeListingAddress(facts: StoreListingFacts): string {
  if (facts.configuredListing) return facts.configuredListing;
  if (facts.os === 'android' && facts.androidPackage) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(facts.androidPackage)}`;
  }
  return facts.downloadAddress;
}
