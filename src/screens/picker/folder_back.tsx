/*
 * Draws one stretched row with a back button and a single-line folder name, in white. It holds no
 * state: a press calls `onBack`, and the owner decides what closes. The theme supplies the name's
 * text style and the layout direction decides whether the arrow is flipped.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

export interface FolderBackProps {
  readonly folderName: string;
  /**
   * Runs on each press; nothing here blocks a second press while the folder is closing.
   */
  readonly onBack: () => void;
}

/** The open folder's header: the way back to the picker's folders, and the folder's name. */
export function FolderBack({ folderName, onBack }: FolderBackProps) {
  const { textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  return (
    <View style={styles.row}>
      <Pressable
        testID="picker-folder-back"
        role="button"
        aria-label={tr('back')}
        onPress={onBack}
        style={styles.back}
      >
        {/* Points to where the user came from, which a right-to-left layout mirrors. */}
        <View style={rtl && styles.mirrored}>
          <CustomImage path={Dir.getIconPath('back')} color="#FFFFFF" />
        </View>
      </Pressable>
      <AppText
        testID="picker-folder-name"
        role="heading"
        userText
        numberOfLines={1}
        style={[TextThemeConfig.bodyBold(textContext), styles.name]}
      >
        {folderName}
      </AppText>
    </View>
  );
}

/**
 * The minimum size keeps the touch area at 44 by 44 even if the icon is smaller. `flex: 1` gives
 * the name the remaining width, and a longer name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, color: '#FFFFFF' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
