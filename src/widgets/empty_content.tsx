import { StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';

import { AccessButton, useVideosAccessHere } from './access_notice';
import { AppText } from './app_text';
import { CustomImage } from './custom_image';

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
      {offersAccess && <EmptyAccess size={size} />}
    </View>
  );
}

/** Shown only while the videos cannot be read: the dialog's way to access, once more. */
function EmptyAccess({ size }: { readonly size: Size }) {
  const access = useVideosAccessHere();
  if (!access.missing) return null;
  return (
    <>
      <View style={{ height: size.height({ mobile: 24 }) }} />
      <AccessButton size={size} access={access} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '500', textAlign: 'center' },
});
