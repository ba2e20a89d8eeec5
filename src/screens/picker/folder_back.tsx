import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { CustomImage } from '@/widgets/custom_image';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

/** The way back from an open folder to the picker's folders. */
export function FolderBack({ onBack }: { readonly onBack: () => void }) {
  const rtl = useLayoutRtl();
  return (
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
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', padding: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
