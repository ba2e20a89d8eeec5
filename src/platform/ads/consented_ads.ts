import type { AdsConsentInfo, AdsConsentInterface } from 'react-native-google-mobile-ads';

import type { WatchedValue } from '@/platform/banner_ads';
import { StateHolder } from '@/utils/state_holder';

/** What the banners may do: ask for ads at all, and personalised ones. */
export interface AdRequests {
  readonly allowed: boolean;
  readonly personalised: boolean;
}

class Value<T> extends StateHolder<T> implements WatchedValue<T> {
  // Public, where the holder's own constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: T) {
    super(initial);
  }

  set(next: T): void {
    this.emit(next);
  }

  protected override isSameState(a: T, b: T): boolean {
    return JSON.stringify(a) === JSON.stringify(b);
  }
}

type Consent = Pick<
  AdsConsentInterface,
  'gatherConsent' | 'getConsentInfo' | 'showPrivacyOptionsForm' | 'getUserChoices'
>;

/**
 * The ad network behind the consent of its User Messaging Platform, which keeps the user's
 * answer itself: no ad is asked for before the answer allows it, and ads are not personalised
 * until the user agrees to it (where their region asks; elsewhere they may be).
 */
export class ConsentedAds {
  readonly requests = new Value<AdRequests>({ allowed: false, personalised: false });
  readonly privacyChoicesOffered = new Value(false);
  private started: Promise<unknown> | undefined;

  constructor(
    private readonly consent: Consent,
    /** Starts the ad network's SDK; called once, and only once ads may be asked for. */
    private readonly startSdk: () => Promise<unknown>,
    private readonly log: (line: string) => void = console.warn,
  ) {}

  async initialize(): Promise<void> {
    let info: AdsConsentInfo;
    try {
      // Asks for the region's requirements, and shows the form when an answer is needed.
      info = await this.consent.gatherConsent();
    } catch (error) {
      // Offline, or the form failed: the answer kept from an earlier start still holds.
      this.log(`The ads' consent was not asked this time: ${String(error)}`);
      info = await this.consent.getConsentInfo();
    }
    await this.follow(info);
  }

  /** The ad network's privacy form, from the settings page. */
  async showPrivacyChoices(): Promise<void> {
    await this.follow(await this.consent.showPrivacyOptionsForm());
  }

  private async follow(info: AdsConsentInfo): Promise<void> {
    this.privacyChoicesOffered.set(`${info.privacyOptionsRequirementStatus}` === 'REQUIRED');
    if (!info.canRequestAds) {
      this.requests.set({ allowed: false, personalised: false });
      return;
    }
    this.started ??= this.startSdk();
    await this.started;
    this.requests.set({ allowed: true, personalised: await this.personalised(info) });
  }

  private async personalised(info: AdsConsentInfo): Promise<boolean> {
    const status = `${info.status}`;
    if (status === 'NOT_REQUIRED') return true;
    if (status !== 'OBTAINED') return false;
    const choices = await this.consent.getUserChoices();
    return choices.selectPersonalisedAds && choices.createAPersonalisedAdsProfile;
  }
}
