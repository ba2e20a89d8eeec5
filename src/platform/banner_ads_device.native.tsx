import { Platform } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import type { Settings } from '@/config/settings';

import type { BannerAdService, BannerViewProps } from './banner_ads';

/**
 * Google Mobile Ads. Without an ad unit in the build's settings the network's published test unit
 * serves, so a development build never shows or counts real ads.
 */
export function createBannerAds(settings: Settings) {
  const { android, ios } = settings.bannerAdUnits;
  const unitId = (Platform.OS === 'ios' ? ios : android) ?? TestIds.BANNER;
  function BannerView({ onLoaded }: BannerViewProps) {
    // A failed load leaves the banner without room, as before any load: nothing else reacts.
    return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={onLoaded} />;
  }
  return {
    initialize: async () => {
      await mobileAds().initialize();
    },
    BannerView,
  } satisfies BannerAdService;
}
