import { StyleSheet } from 'react-native';

import { ChangeThemeModeEvent } from '@/blocs/palette_bloc/palette_event';
import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';

import { CustomSwitch } from './custom_switch';
import { TileBackground } from './settings_tile';

/** The palette's name and the switch that changes it; on means light. */
export function ThemeTile({ size }: { readonly size: Size }) {
  const { palette, paletteBloc, textContext } = useAppTheme();
  const track = paletteColorsOf(palette).themeSwitchTrack;
  return (
    <TileBackground
      style={[
        styles.stretch,
        { paddingHorizontal: size.width(8), paddingVertical: size.height({ mobile: 9 }) },
      ]}
    >
      <AppText
        testID="theme-tile-label"
        style={[TextThemeConfig.bodyBold(textContext), styles.label]}
      >
        {tr(palette.mode)}
      </AppText>
      <CustomSwitch
        testID="theme-switch"
        thumbColor={palette.scaffoldColor}
        offColor={track}
        onColor={track}
        value={palette.isLight}
        label={tr('light')}
        onChanged={(light) =>
          void paletteBloc.add(new ChangeThemeModeEvent(light ? 'light' : 'dark'))
        }
      />
    </TileBackground>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  label: { flex: 1 },
});
