import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { legalText } from '@/config/legal_texts';
import { tr } from '@/config/localization';
import { useAppTheme } from '@/state/app_theme_context';

import { TextPage } from './text_page';

/** The privacy policy, shipped with the app, in the interface language. */
export function PrivacyPolicyScreen(_: ScreenProps<'privacy-policy-screen'>) {
  const { language } = useAppTheme();
  const leave = useLeaveScreen();
  return (
    <TextPage
      name="privacy-policy-screen"
      title={tr('privacy-policy')}
      text={legalText('privacy_policy', language.languageCode)}
      onBack={leave}
    />
  );
}
