import type { BannerAdService } from '../../platform/banner_ads';

/** Stand-in for the ad network until a real provider is wired in; it only reports that it ran. */
export class LocalBannerAds implements BannerAdService {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}
