import { Pressable, StyleSheet, View } from 'react-native';

import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { spaceActivates } from '@/widgets/key_handler';

import { CustomSwitch } from './custom_switch';
import { TileBackground } from './settings_tile';

interface SwitchSettingTileProps {
  readonly size: Size;
  readonly testID: string;
  /** The setting's translated name, which is also the switch's. */
  readonly label: string;
  readonly on: boolean;
  readonly setOn: (on: boolean) => void;
}

/**
 * A setting that is on or off. The whole row is the one named switch, a finger's reach in every
 * orientation; the pill inside only shows the state.
 */
export function SwitchSettingTile({ size, testID, label, on, setOn }: SwitchSettingTileProps) {
  const { palette, textContext } = useAppTheme();
  return (
    <TileBackground style={styles.stretch}>
      <Pressable
        testID={testID}
        role="switch"
        aria-checked={on}
        aria-label={label}
        onPress={() => setOn(!on)}
        {...spaceActivates(() => setOn(!on))}
        style={[
          styles.row,
          { paddingHorizontal: size.width(8), paddingVertical: size.height({ mobile: 9 }) },
        ]}
      >
        <AppText style={[TextThemeConfig.bodyBold(textContext), styles.label]}>{label}</AppText>
        <View aria-hidden pointerEvents="none">
          <CustomSwitch
            thumbColor={palette.scaffoldColor}
            offColor={palette.hintColor}
            onColor={palette.primaryColor}
            value={on}
          />
        </View>
      </Pressable>
    </TileBackground>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  label: { flex: 1, marginEnd: 8 },
});
