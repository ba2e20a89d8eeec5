import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useNavigationObserver } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { accessActionKey, useVideosAccess } from '@/state/library_access';

import { AppText } from './app_text';
import { Button, filledButtonLabelColor } from './button';
import { CustomImage } from './custom_image';
import { routeDetectionReporter } from './detection_reporter';

/**
 * What a page shows when its box holds nothing: the palette's picture and "no-content"; with
 * `offersAccess`, also the way to give access to the videos while it is missing.
 */
export function EmptyContent({
  size,
  offersAccess = false,
}: {
  readonly size: Size;
  readonly offersAccess?: boolean;
}) {
  const { palette, textContext } = useAppTheme();
  return (
    <View testID="no-content" style={styles.centre}>
      <CustomImage path={Dir.getIllustrationPath(`${palette.mode}-no-content`)} />
      <View style={{ height: size.height({ mobile: 33 }) }} />
      <AppText
        style={[
          TextThemeConfig.bodyBold(textContext),
          styles.text,
          { paddingHorizontal: size.width(44) },
        ]}
      >
        {tr('no-content')}
      </AppText>
      {offersAccess && <AccessButton size={size} />}
    </View>
  );
}

/** Shown only while the videos cannot be read: the dialog's way to access, once more. */
function AccessButton({ size }: { readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  const observer = useNavigationObserver();
  const reporter = useCallback(() => routeDetectionReporter(observer), [observer]);
  const access = useVideosAccess(reporter);
  if (!access.missing) return null;
  return (
    <>
      <View style={{ height: size.height({ mobile: 24 }) }} />
      <Button
        testID="grant-access"
        height={45}
        padding={{ paddingHorizontal: size.width(24) }}
        onTap={() => void access.grant()}
      >
        <AppText style={TextThemeConfig.buttonMedium(textContext, filledButtonLabelColor(palette))}>
          {tr(accessActionKey(access.place))}
        </AppText>
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '500', textAlign: 'center' },
});
