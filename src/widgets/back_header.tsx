import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useAppTheme } from '../app_theme_context';
import { Dir } from '../config/dir';
import { tr } from '../config/localization';
import type { Size } from '../config/size';
import { AppText } from './app_text';
import { CustomImage } from './custom_image';
import { useLayoutRtl } from './use_layout_rtl';

export interface BackHeaderProps {
  readonly size: Size;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly onBack: () => void;
  /** The back button's identifier. */
  readonly testID: string;
}

/**
 * A screen's title row: the back arrow, a gap of 16 and the title as the page's heading. A tap
 * anywhere on the row goes back; assistive technology sees one back button and the heading.
 */
export function BackHeader({ size, title, titleStyle, onBack, testID }: BackHeaderProps) {
  const { palette } = useAppTheme();
  const rtl = useLayoutRtl();
  return (
    <Pressable
      accessible={false}
      onPress={onBack}
      style={[styles.row, { paddingHorizontal: size.width(24) }]}
    >
      <Pressable
        testID={testID}
        role="button"
        aria-label={tr('back')}
        onPress={onBack}
        // The arrow points to where the screen came from, which a right-to-left layout mirrors.
        style={[{ padding: size.height({ mobile: 5 }) }, rtl && styles.mirrored]}
      >
        <CustomImage path={Dir.getIconPath('back')} color={palette.primaryColor} />
      </Pressable>
      <View style={{ width: size.width(16) }} />
      <AppText role="heading" numberOfLines={2} style={[titleStyle, styles.title]}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1 },
});
