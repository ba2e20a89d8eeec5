/*
 * Presents the autoplay setting as one row that acts as a switch. useAutoplayNext supplies the
 * value and its setter; a press or the space key asks for the opposite value, and the new value
 * comes back through the hook to move the pill. CustomSwitch gets no onChanged here, since the row
 * does all the handling.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { useAutoplayNext } from '@/state/autoplay_setting';
import { AppText } from '@/widgets/app_text';
import { spaceActivates } from '@/widgets/key_handler';

import { CustomSwitch } from './custom_switch';
import { TileBackground } from './settings_tile';

/**
 * Whether a series plays on into its next episode. The whole row is the one named switch; the
 * pill inside only shows the state.
 */
export function AutoplayTile({ size }: { readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  // Both handlers below negate the value of this render, so two presses before the next render ask
  // for the same thing: from false, both send true.
  const [on, setOn] = useAutoplayNext();
  // Used for both offColor and onColor, so the track looks the same in either state and the
  // thumb's position alone shows which it is.
  const track = paletteColorsOf(palette).themeSwitchTrack;
  const label = tr('autoplay-next');
  // The pill is hidden from screen readers and takes no touches, so a tap on it lands on the row
  // and the switch is not announced twice.
  return (
    <TileBackground style={styles.stretch}>
      <Pressable
        testID="autoplay-switch"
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
            offColor={track}
            onColor={track}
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
