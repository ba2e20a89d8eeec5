/*
 * Draws `count` equal circles in a centred row, the one at `current` with the accent gradient and
 * the rest in the palette's hint colour. It keeps no state: the onboarding screen passes the
 * pager's index, so the highlight jumps when that index changes.
 */
import { StyleSheet, View } from 'react-native';

import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { useAppTheme } from '@/state/app_theme_context';

import { AccentGradient } from './accent_gradient';

const RING_WIDTH = 1.5;

/** One dot per page; the current one carries the accent gradient. */
export function OnboardingDots({
  count,
  current,
  size,
}: {
  count: number;
  /**
   * Counted from 0; with a value outside 0 to count - 1 no dot is highlighted.
   */
  current: number;
  size: Size;
}) {
  const { palette } = useAppTheme();
  // May be undefined; the style list then holds `false`, which React Native skips, and the current
  // dot has no border.
  const ring = paletteColorsOf(palette).currentDotRing;
  const side = size.height({ mobile: 8 });
  const dot = {
    width: side,
    height: side,
    borderRadius: side / 2,
    marginHorizontal: size.width(4),
  };
  return (
    // The pages say where the user is; the dots only show it.
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, index) =>
        index === current ? (
          <AccentGradient
            key={index}
            style={[dot, ring !== undefined && { borderWidth: RING_WIDTH, borderColor: ring }]}
          >
            <View testID={`onboarding-dot-${index}`} aria-selected style={styles.fill} />
          </AccentGradient>
        ) : (
          <View
            key={index}
            testID={`onboarding-dot-${index}`}
            aria-selected={false}
            style={[dot, { backgroundColor: palette.hintColor }]}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  fill: { flex: 1 },
});
