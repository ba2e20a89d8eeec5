import type { ScreenProps } from '../app_root/route_table';
import { useAppTheme } from '../app_theme_context';
import { legalText } from '../config/legal_texts';
import { tr } from '../config/localization';
import { TextPage } from './information/text_page';
import { useLeaveScreen } from './use_leave_screen';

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
