import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

import { OVERLAY_COLOR } from './icon_button';

interface BackRowProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}

/**
 * The top row: back symbol and title, either of which leaves the player; extra controls at its
 * end. The symbol is the control, named "Back"; the title is the screen's heading.
 */
export function BackRow({ title, onBack, children }: BackRowProps) {
  const { textContext } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID="player-back"
        role="button"
        aria-label={tr('back')}
        style={styles.icon}
        onPress={onBack}
      >
        <CustomImage path={Dir.getIconPath('back')} width={24} height={24} color={OVERLAY_COLOR} />
      </Pressable>
      <AppText
        testID="player-title"
        role="heading"
        numberOfLines={1}
        onPress={onBack}
        style={[TextThemeConfig.bodyBold(textContext, OVERLAY_COLOR), styles.title]}
      >
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  icon: { padding: 5 },
  title: { flex: 1, marginStart: 12, paddingVertical: 16, writingDirection: 'auto' },
});
