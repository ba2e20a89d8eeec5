import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { Size } from '@/config/size';

import { AppText } from './app_text';
import { BackButton } from './back_button';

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
  return (
    <Pressable
      accessible={false}
      onPress={onBack}
      style={[styles.row, { paddingHorizontal: size.width(24) }]}
    >
      <BackButton testID={testID} size={size} onBack={onBack} />
      <View style={{ width: size.width(16) }} />
      <AppText role="heading" numberOfLines={2} style={[titleStyle, styles.title]}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
