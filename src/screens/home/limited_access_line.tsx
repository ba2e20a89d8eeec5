/*
 * Draws a message with a button for choosing more videos, or nothing while access is not limited.
 * useLimitedAccess supplies both the flag and the press handler, and is given a function that
 * makes a detection reporter from the navigation observer.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useNavigationObserver } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useLimitedAccess } from '@/state/library_access';
import { AppText } from '@/widgets/app_text';
import { routeDetectionReporter } from '@/widgets/detection_reporter';

/** While only some videos may be read: says so, and offers to choose more. */
export function LimitedAccessLine({ size }: { readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  const observer = useNavigationObserver();
  // Hands over a way to make a reporter, not a finished one; useCallback keeps the function the
  // same until the observer changes.
  const reporter = useCallback(() => routeDetectionReporter(observer), [observer]);
  const { limited, chooseMore } = useLimitedAccess(reporter);
  // Comes after the hooks, so their order stays the same when the limit is lifted.
  if (!limited) return null;
  return (
    <View testID="limited-access" style={[styles.row, { marginTop: size.height({ mobile: 8 }) }]}>
      <AppText style={[TextThemeConfig.smallRegular(textContext), styles.message]}>
        {tr('limited-access')}
      </AppText>
      <Pressable
        testID="choose-more-videos"
        role="button"
        onPress={chooseMore}
        hitSlop={8}
        style={{ paddingHorizontal: size.width(4) }}
      >
        <AppText style={TextThemeConfig.smallBold(textContext, palette.primaryColor)}>
          {tr('choose-more-videos')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The message can shrink and the row can wrap, so a long translation breaks or moves the button
 * down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  message: { flexShrink: 1, marginEnd: 8 },
});
