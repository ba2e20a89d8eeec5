import { useCallback, useSyncExternalStore } from 'react';

import { reportToolkitError } from '@/config/toolkit_errors';
import type { AdsPrivacyChoices } from '@/platform/banner_ads';

import { usePlatform } from './app_state';

const never: AdsPrivacyChoices['offered'] = { state: false, subscribe: () => () => {} };

/**
 * The ad network's privacy choices: whether they are offered here (the user's region asks for
 * them), and what shows their form.
 */
export function useAdsPrivacyChoices(): { readonly offered: boolean; show(): void } {
  const choices = usePlatform().bannerAds.privacyChoices;
  const offered = choices?.offered ?? never;
  const shown = useSyncExternalStore(offered.subscribe, () => offered.state);
  const show = useCallback(() => {
    choices?.show().catch((error: unknown) => {
      // The entry stays, for another try.
      reportToolkitError(error, "Showing the ads' privacy choices");
    });
  }, [choices]);
  return { offered: shown, show };
}
