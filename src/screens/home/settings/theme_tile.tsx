/*
 * Shows the theme as a switch row whose state is read from the palette and never stored here. A
 * press sends an event to the palette bloc, and the row changes once the theme context supplies
 * another palette. The inner pill gets no change handler and ignores touches, so one tap cannot
 * toggle twice.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ChangeThemeModeEvent } from '@/blocs/palette_bloc/palette_event';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { spaceActivates } from '@/widgets/key_handler';

import { CustomSwitch } from './custom_switch';
import { TileBackground } from './settings_tile';

/**
 * The palette's name and the switch that changes it; on means light. The whole row is the one
 * named switch, a finger's reach in every orientation; the pill inside only shows the state.
 */
export function ThemeTile({ size }: { readonly size: Size }) {
  const { palette, paletteBloc, textContext } = useAppTheme();
  // The target is worked out from the palette of this render: a light palette asks for "dark", any
  // other for "light".
  const toggle = () =>
    void paletteBloc.add(new ChangeThemeModeEvent(palette.isLight ? 'dark' : 'light'));
  // The visible label follows the mode, but the name for assistive technology stays "light".
  // Checked then means light and unchecked means not light; a name that changed along with the
  // state would make "off" ambiguous.
  return (
    <TileBackground style={styles.stretch}>
      <Pressable
        testID="theme-switch"
        role="switch"
        aria-checked={palette.isLight}
        aria-label={tr('light')}
        onPress={toggle}
        {...spaceActivates(toggle)}
        style={[
          styles.row,
          { paddingHorizontal: size.width(8), paddingVertical: size.height({ mobile: 9 }) },
        ]}
      >
        <AppText
          testID="theme-tile-label"
          style={[TextThemeConfig.bodyBold(textContext), styles.label]}
        >
          {tr(palette.mode)}
        </AppText>
        <View aria-hidden pointerEvents="none">
          <CustomSwitch
            testID="theme-switch-track"
            thumbColor={palette.scaffoldColor}
            offColor={palette.hintColor}
            onColor={palette.primaryColor}
            value={palette.isLight}
          />
        </View>
      </Pressable>
    </TileBackground>
  );
}

/**
 * The label takes the free width, so the pill sits at the end edge.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  label: { flex: 1 },
});
