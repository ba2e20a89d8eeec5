/*
 * Provides the coloured, rounded row that settings tiles are built on, and a ready-made tile that
 * is pressed as a whole. The background is separate from the press handling, so rows holding a
 * switch or other content can bring their own pressable. Its colour comes from the current
 * palette, so it follows the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dir } from '@/config/dir';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { argbColor } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

const ICON_TINT = argbColor(0xffb9b9b9);

/** The rounded background every settings tile shares. */
export function TileBackground({
  style,
  children,
}: {
  /**
   * Applied after the shared styles, so a value given here wins over the tile's own.
   */
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: paletteColorsOf(palette).settingsTile }, style]}>
      {children}
    </View>
  );
}

export interface SettingsTileProps {
  readonly size: Size;
  readonly label: string;
  /**
   * The name of an icon file, resolved through Dir; "next" is the one value that is also mirrored
   * in right-to-left layouts.
   */
  readonly icon: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A tile that is tapped as a whole: its label, then its icon at the end edge. */
export function SettingsTile({ size, label, icon, onTap, testID }: SettingsTileProps) {
  const { textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  return (
    // The margin lies outside the pressable: a tap between two tiles opens neither.
    <Pressable
      testID={testID}
      role="button"
      onPress={onTap}
      style={[styles.stretch, { marginVertical: size.height({ mobile: 8 }) }]}
    >
      <TileBackground
        style={{
          paddingHorizontal: size.width(8),
          paddingVertical: size.height({ mobile: 12 }),
        }}
      >
        <AppText style={[TextThemeConfig.bodyBold(textContext), styles.label]}>{label}</AppText>
        {/* The chevron points the way the page reads. */}
        <View style={icon === 'next' && rtl ? styles.mirrored : undefined}>
          <CustomImage path={Dir.getIconPath(icon)} color={ICON_TINT} />
        </View>
        <View style={{ width: size.width(5) }} />
      </TileBackground>
    </Pressable>
  );
}

/**
 * The label's flex takes up the free width, which pushes the icon to the end edge. A scaleX of -1
 * flips the icon about its own centre, so it keeps its place and size.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  label: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
