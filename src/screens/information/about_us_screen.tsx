import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import { useAboutUs } from '@/state/information';

import { TextPage } from './text_page';
import { useReadFeedback } from './use_read_feedback';

/** Who makes Orrinet, in the interface language or else English, behind the loading indicator. */
export function AboutUsScreen(_: ScreenProps<'about-us-screen'>) {
  const leave = useLeaveScreen();
  const about = useAboutUs();
  useReadFeedback(about, leave, true);
  const text = about.read.status === 'loaded' ? about.read.value.aboutUs : '';
  return <TextPage name="about-us-screen" title={tr('about-us')} text={text} onBack={leave} />;
}
