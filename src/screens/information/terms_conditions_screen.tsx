/*
 * Joins the legal text loader to the shared text page: the language code picks the text, and the
 * page handles layout and the way back.
 */
import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import { useAppTheme } from '@/state/app_theme_context';

import { TextPage } from './text_page';
import { useLegalText } from './use_legal_text';

/** The terms and conditions, shipped with the app, in the interface language. */
export function TermsConditionsScreen(_: ScreenProps<'terms-conditions-screen'>) {
  const { language } = useAppTheme();
  const leave = useLeaveScreen();
  // A new language code loads again, and the text is empty until that load ends, so two languages
  // never mix.
  const text = useLegalText('terms_conditions', language.languageCode);
  return (
    <TextPage
      name="terms-conditions-screen"
      title={tr('terms-conditions')}
      text={text}
      onBack={leave}
    />
  );
}
