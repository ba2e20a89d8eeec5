/*
 * Lays out the back symbol, the title and the caller's children in one line. Symbol and title sit
 * in a single pressable that takes the width the children leave, so a press anywhere on it calls
 * `onBack`. The row keeps no state: leaving is wholly the caller's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme_context';
import { Dir } from '../../config/dir';
import { TextThemeConfig } from '../../config/text_theme_config';
import { AppText } from '../app_text';
import { CustomImage } from '../custom_image';
import { OVERLAY_COLOR } from './icon_button';

interface BackRowProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}

/** The top row: back symbol and title, leaving the player; extra controls at its end. */
export function BackRow({ title, onBack, children }: BackRowProps) {
  const { textContext } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable testID="player-back" role="button" style={styles.back} onPress={onBack}>
        <View style={styles.icon}>
          <CustomImage
            path={Dir.getIconPath('back')}
            width={24}
            height={24}
            color={OVERLAY_COLOR}
          />
        </View>
        <AppText
          numberOfLines={1}
          style={[TextThemeConfig.bodyBold(textContext, OVERLAY_COLOR), styles.title]}
        >
          {title}
        </AppText>
      </Pressable>
      {children}
    </View>
  );
}

/**
 * `back` and `title` both flex, which bounds the title by the remaining width: a long one is cut
 * to its single line instead of pushing the children out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 5 },
  title: { flex: 1, marginStart: 12, paddingVertical: 16, writingDirection: 'auto' },
});
