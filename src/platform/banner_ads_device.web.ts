import type { Settings } from '@/config/settings';

import { noBannerAds, type BannerAdService } from './banner_ads';

/** Browsers get no ad network: the banner never loads and takes no room. */
export function createBannerAds(_settings: Settings) {
  return noBannerAds satisfies BannerAdService;
}
