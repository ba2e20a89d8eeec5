/*
 * Passes the bundled text for the theme context's current language to the shared text page, which
 * splits it into paragraphs and scrolls it.
 */
import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import { useAppTheme } from '@/state/app_theme_context';

import { TextPage } from './text_page';
import { useLegalText } from './use_legal_text';

/** The privacy policy, shipped with the app, in the interface language. */
export function PrivacyPolicyScreen(_: ScreenProps<'privacy-policy-screen'>) {
  const { language } = useAppTheme();
  const leave = useLeaveScreen();
  // Empty while loading and after a failed load, which is only logged; the title and back button
  // show regardless.
  const text = useLegalText('privacy_policy', language.languageCode);
  return (
    <TextPage
      name="privacy-policy-screen"
      title={tr('privacy-policy')}
      text={text}
      onBack={leave}
    />
  );
}
