import type { ComponentType } from 'react';

/** What a banner view tells the screen that shows it. */
export interface BannerViewProps {
  /** The banner has an ad to show: the screen makes room for it. */
  readonly onLoaded: () => void;
}

/** A value that is read now and told when it changes: the shape `useSyncExternalStore` takes. */
export interface WatchedValue<T> {
  readonly state: T;
  subscribe(listener: () => void): () => void;
}

/** The ad network's privacy choices: its form, which the settings page offers where it must. */
export interface AdsPrivacyChoices {
  /** Whether the user's region asks that they be offered; known once the ads have started. */
  readonly offered: WatchedValue<boolean>;
  /** Shows the ad network's form; the ads asked for later follow the answer. */
  show(): Promise<void>;
}

/** The banner ad service: started at launch without waiting, then one banner per screen. */
export interface BannerAdService {
  /**
   * Asks for the user's consent where their region needs it (the answer is kept for later
   * starts), then starts the ad network if ads may be asked for. No banner asks before.
   */
  initialize(): Promise<void>;
  /**
   * Draws one 320 by 50 banner of the app's ad unit and asks for its ad when it is drawn; none
   * where no ad network runs, and then no banner takes any room.
   */
  readonly BannerView: ComponentType<BannerViewProps> | undefined;
  /** None where no ad network runs. */
  readonly privacyChoices?: AdsPrivacyChoices;
}

/** For platforms without an ad network. */
export const noBannerAds: BannerAdService = {
  initialize: async () => {},
  BannerView: undefined,
};
