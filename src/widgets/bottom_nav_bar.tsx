/*
 * Draws a row of tabs over the palette's gradient and reports the index of a pressed one. It keeps
 * no selection itself: the parent passes the current index in and has to change it after a tap.
 * That index decides a tab's icon, its opacity and what assistive technology hears.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../app_theme_context';
import { tr } from '../config/localization';
import { paletteColorsOf } from '../config/palette_colors';
import type { Size } from '../config/size';
import { AppText } from './app_text';
import { CustomImage } from './custom_image';

export interface BottomNavBarProps {
  /**
   * A position in `items`, from 0 to 2; any other value leaves no tab selected.
   */
  readonly currentIndex: number;
  readonly size: Size;
  /**
   * Called for the current tab as well, so the receiver decides what a repeated tap does.
   */
  readonly onTap: (index: number) => void;
}

/**
 * The order fixes the indexes given to `onTap` and used in the test identifiers.
 */
const items = [
  { labelKey: 'folders', icon: 'video' },
  { labelKey: 'short-my-playlists', icon: 'series' },
  { labelKey: 'settings', icon: 'menu' },
] as const;

/** The menu icon has no filled variant. */
function bottomNavIconPath(icon: string, current: boolean): string {
  // The current `video` gives `assets/icons/video-fill-icon.svg`, otherwise
  // `assets/icons/video-icon.svg`. Both have to be bundled, as CustomImage throws on an unknown
  // icon path.
  const suffix = current && icon !== 'menu' ? '-fill' : '';
  return `assets/icons/${icon}${suffix}-icon.svg`;
}

/** The navigation shell's three tabs; the current one is drawn filled and at full strength. */
export function BottomNavBar({ currentIndex, size, onTap }: BottomNavBarProps) {
  const { palette } = useAppTheme();
  return (
    <LinearGradient
      colors={paletteColorsOf(palette).bottomBarGradient}
      role="tablist"
      style={[styles.bar, { paddingVertical: size.height({ mobile: 16 }) }]}
    >
      {items.map(({ labelKey, icon }, index) => {
        const current = index === currentIndex;
        return (
          <Pressable
            key={labelKey}
            testID={`bottom-nav-${index}`}
            role="tab"
            aria-selected={current}
            onPress={() => onTap(index)}
            style={[styles.item, { opacity: current ? 1 : 0.6 }]}
          >
            <CustomImage path={bottomNavIconPath(icon, current)} color={palette.primaryColor} />
            <AppText style={styles.label}>{tr(labelKey)}</AppText>
          </Pressable>
        );
      })}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
});
