import type { ScreenProps } from '../app_root/route_table';
import { useAppTheme } from '../app_theme_context';
import { legalText } from '../config/legal_texts';
import { tr } from '../config/localization';
import { TextPage } from './information/text_page';
import { useLeaveScreen } from './use_leave_screen';

/** The terms and conditions, shipped with the app, in the interface language. */
export function TermsConditionsScreen(_: ScreenProps<'terms-conditions-screen'>) {
  const { language } = useAppTheme();
  const leave = useLeaveScreen();
  return (
    <TextPage
      name="terms-conditions-screen"
      title={tr('terms-conditions')}
      text={legalText('terms_conditions', language.languageCode)}
      onBack={leave}
    />
  );
}
