import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { useAdsPrivacyChoices } from '@/state/ads_privacy';

import { SettingsTile } from './settings_tile';

/** The ad network's privacy form, where the user's region asks that it be offered. */
export function PrivacyChoicesTile({ size }: { readonly size: Size }) {
  const { offered, show } = useAdsPrivacyChoices();
  if (!offered) return null;
  return (
    <SettingsTile
      testID="privacy-choices-tile"
      size={size}
      label={tr('privacy-choices')}
      icon="next"
      onTap={show}
    />
  );
}
