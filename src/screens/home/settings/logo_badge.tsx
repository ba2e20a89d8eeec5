import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { useAppTheme } from '@/state/app_theme_context';
import { CustomImage } from '@/widgets/custom_image';

/** Design diameters of the rings, largest first. */
const RING_DIAMETERS = [200, 170, 140] as const;

/**
 * An opaque "#RRGGBB" at alpha 255 x (0.5 + 0.25 i): half, three quarters, then full strength.
 * Math.round takes .5 up, which for these positive values is away from zero.
 */
function ringColor(base: string, index: number): string {
  const alpha = Math.round(255 * (0.5 + 0.25 * index));
  return alpha === 255 ? base : `${base}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The logo on three concentric rings that deepen towards the middle. */
export function LogoBadge({ size }: { readonly size: Size }) {
  const { palette } = useAppTheme();
  const base = paletteColorsOf(palette).settingsLogoRings;
  const logo = (
    <CustomImage
      path={Dir.getLogoPath('slogan')}
      width={size.height({ mobile: 100 })}
      label={tr('app-name')}
    />
  );
  // Each ring holds the next, so all share one centre.
  return RING_DIAMETERS.reduceRight<ReactNode>((inner, design, index) => {
    const diameter = size.height({ mobile: design });
    return (
      <View
        testID={`logo-ring-${index}`}
        style={[
          styles.ring,
          { width: diameter, height: diameter, backgroundColor: ringColor(base, index) },
        ]}
      >
        {inner}
      </View>
    );
  }, logo);
}

const styles = StyleSheet.create({
  ring: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
});
