import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdsConsent,
  BannerAd,
  BannerAdSize,
  TestIds,
} from 'react-native-google-mobile-ads';

import type { Settings } from '@/config/settings';

import { ConsentedAds } from './ads/consented_ads';
import type { BannerAdService, BannerViewProps } from './banner_ads';

/**
 * Google Mobile Ads behind the consent of its User Messaging Platform. Without an ad unit in the
 * build's settings the network's published test unit serves, so a development build never shows
 * or counts real ads.
 */
export function createBannerAds(settings: Settings) {
  const { android, ios } = settings.bannerAdUnits;
  const unitId = (Platform.OS === 'ios' ? ios : android) ?? TestIds.BANNER;
  const ads = new ConsentedAds(AdsConsent, () => mobileAds().initialize());
  function BannerView({ onLoaded }: BannerViewProps) {
    const { allowed, personalised } = useSyncExternalStore(
      ads.requests.subscribe,
      () => ads.requests.state,
    );
    // Nothing is asked for before the consent allows it; a new answer asks afresh.
    if (!allowed) return null;
    return (
      // A failed load leaves the banner without room, as before any load: nothing else reacts.
      <BannerAd
        key={String(personalised)}
        unitId={unitId}
        size={BannerAdSize.BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: !personalised }}
        onAdLoaded={onLoaded}
      />
    );
  }
  return {
    initialize: () => ads.initialize(),
    BannerView,
    privacyChoices: {
      offered: ads.privacyChoicesOffered,
      show: () => ads.showPrivacyChoices(),
    },
  } satisfies BannerAdService;
}
