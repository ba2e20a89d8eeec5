/*
 * Paints a themed diagonal gradient behind its children, mirrored for right-to-left layouts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { paletteColorsOf } from '@/config/palette_colors';
import { useAppTheme } from '@/state/app_theme_context';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

/** The palette's accent gradient, from the top start corner to the bottom end corner. */
export function AccentGradient({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { palette } = useAppTheme();
  // Gradient points are fractions measured from the physical left, so they do not mirror
  // themselves: left to right runs from (0, 0) to (1, 1), right to left from (1, 0) to (0, 1).
  const rtl = useLayoutRtl();
  return (
    <LinearGradient
      colors={paletteColorsOf(palette).accentGradient}
      start={{ x: rtl ? 1 : 0, y: 0 }}
      end={{ x: rtl ? 0 : 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
