/*
 * Turns the scan's progress into one line of text that doubles as an accessible progress bar, and
 * renders nothing when there is no progress to report.
 */
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { useScanProgress } from '@/state/scan_progress';
import { AppText } from '@/widgets/app_text';

/** "Scanning videos: 120 of 2000" while the library scan runs; nothing otherwise. */
export function ScanProgressLine({ size }: { readonly size: Size }) {
  const { textContext } = useAppTheme();
  const progress = useScanProgress();
  // A total of zero counts as nothing to show, which avoids a line reading "0 of 0" and a progress
  // bar whose minimum equals its maximum.
  if (!progress || progress.total === 0) return null;
  // With a string pattern, replace changes the first match only, so a translation should hold each
  // placeholder once. The word order is left to the translation.
  const text = tr('scan-progress')
    .replace('{done}', String(progress.done))
    .replace('{total}', String(progress.total));
  return (
    <AppText
      testID="scan-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: progress.total, now: progress.done }}
      style={[TextThemeConfig.smallRegular(textContext), { marginTop: size.height({ mobile: 8 }) }]}
    >
      {text}
    </AppText>
  );
}
