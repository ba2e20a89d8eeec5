/*
 * Draws a centred picture with a message below it, both following the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme_context';
import { Dir } from '../../config/dir';
import { tr } from '../../config/localization';
import type { Size } from '../../config/size';
import { TextThemeConfig } from '../../config/text_theme_config';
import { AppText } from '../../widgets/app_text';
import { CustomImage } from '../../widgets/custom_image';

/** What a page shows when its box holds nothing: the palette's picture and "no-content". */
export function EmptyContent({ size }: { readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  // The picture's name is built from the palette's mode, so each mode needs an illustration ending
  // in "-no-content".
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
    </View>
  );
}

/**
 * The flex fills the height the parent leaves, which is what centres the content vertically. The
 * 500 weight comes after the theme's bold style in the array and so replaces its weight.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '500', textAlign: 'center' },
});
