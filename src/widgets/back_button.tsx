import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';

import { CustomImage } from './custom_image';
import { useBackKey } from './use_back_key';
import { useLayoutRtl } from './use_layout_rtl';

export interface BackButtonProps {
  readonly size: Size;
  readonly onBack: () => void;
  readonly testID?: string;
}

/**
 * The arrow that leaves a screen, named "back" whatever title stands beside it; the system's
 * back action (Escape in a browser) does the same while its screen is shown.
 */
export function BackButton({ size, onBack, testID }: BackButtonProps) {
  const { palette } = useAppTheme();
  const rtl = useLayoutRtl();
  useBackKey(onBack);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={tr('back')}
      onPress={onBack}
      style={styles.target}
    >
      {/* The arrow points to where the screen came from, which a right-to-left layout mirrors. */}
      <View style={[{ padding: size.height({ mobile: 5 }) }, rtl && styles.mirrored]}>
        <CustomImage path={Dir.getIconPath('back')} color={palette.primaryColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
