import type { ComponentType } from 'react';

/** What a banner view tells the screen that shows it. */
export interface BannerViewProps {
  /** The banner has an ad to show: the screen makes room for it. */
  readonly onLoaded: () => void;
}

/** The banner ad service: started at launch without waiting, then one banner per screen. */
export interface BannerAdService {
  initialize(): Promise<void>;
  /**
   * Draws one 320 by 50 banner of the app's ad unit and asks for its ad when it is drawn; none
   * where no ad network runs, and then no banner takes any room.
   */
  readonly BannerView: ComponentType<BannerViewProps> | undefined;
}

/** For platforms without an ad network. */
export const noBannerAds: BannerAdService = {
  initialize: async () => {},
  BannerView: undefined,
};
