/*
 * Draws three tabs over a gradient and reports the chosen one through onTap, whether by press,
 * space or arrow key. The bar keeps no selection: currentIndex comes from the parent and decides
 * which tab is drawn as current. A ref array holds the mounted tab views; the key handler on the
 * gradient looks in it for the focused tab, works out the next index, reports it and moves the
 * focus there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { arrowTarget } from '@/widgets/arrow_target';
import { CustomImage } from '@/widgets/custom_image';
import { spaceActivates, type KeyPress } from '@/widgets/key_handler';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

export interface BottomNavBarProps {
  readonly currentIndex: number;
  readonly size: Size;
  readonly onTap: (index: number) => void;
}

/**
 * The position in this list is the index that currentIndex, onTap, the testIDs and the ref array
 * share, so reordering it changes which tab the parent's numbers mean.
 */
const items = [
  { labelKey: 'folders', icon: 'video' },
  { labelKey: 'short-my-playlists', icon: 'series' },
  { labelKey: 'settings', icon: 'menu' },
] as const;

/** The menu icon has no filled variant. */
function bottomNavIconPath(icon: string, current: boolean): string {
  // For example, 'video' as the current item gives assets/icons/video-fill-icon.svg, while 'menu'
  // gives assets/icons/menu-icon.svg either way.
  const suffix = current && icon !== 'menu' ? '-fill' : '';
  return `assets/icons/${icon}${suffix}-icon.svg`;
}

/**
 * The navigation shell's three tabs; the current one is drawn filled and at full strength. Only
 * the current tab is a Tab stop: the arrows, Home and End choose and focus the others.
 */
export function BottomNavBar({ currentIndex, size, onTap }: BottomNavBarProps) {
  const { palette } = useAppTheme();
  const { focus } = usePlatform();
  const rtl = useLayoutRtl();
  const tabs = useRef<(View | null)[]>([]);

  const onKey = (event: KeyPress) => {
    // From the focused tab: the current one may still be on its way while the pager moves.
    const focused = tabs.current.findIndex((tab) => tab !== null && tab === focus.current());
    // findIndex gives -1 when none of the tabs holds the focus; only then does the step start from
    // currentIndex.
    const from = focused >= 0 ? focused : currentIndex;
    const next = arrowTarget(event.key, from, items.length, { axis: 'row', rtl });
    // With no target the event is left alone, so the key keeps its default effect; preventDefault
    // runs only for a key that moves the choice.
    if (next === undefined) return;
    event.preventDefault();
    // The focus moves without waiting for currentIndex to change: the target may still have
    // tabIndex -1, which keeps it out of the Tab order but lets code focus it.
    onTap(next);
    focus.moveTo(tabs.current[next]);
  };

  return (
    <View role="navigation">
      <LinearGradient
        colors={paletteColorsOf(palette).bottomBarGradient}
        role="tablist"
        style={[styles.bar, { paddingVertical: size.height({ mobile: 16 }) }]}
        {...({ onKeyDown: onKey } as object)}
      >
        {items.map(({ labelKey, icon }, index) => (
          <Tab
            key={labelKey}
            ref={(tab) => {
              // React passes null here when a tab goes away, which is why the search in onKey
              // skips null entries.
              tabs.current[index] = tab;
            }}
            index={index}
            current={index === currentIndex}
            icon={icon}
            label={tr(labelKey)}
            onChoose={() => onTap(index)}
          />
        ))}
      </LinearGradient>
    </View>
  );
}

interface TabProps {
  readonly ref: Ref<View>;
  readonly index: number;
  /**
   * Decides four things together: aria-selected, the tabIndex of 0 or -1, the opacity of 1 or 0.6
   * and the icon's variant.
   */
  readonly current: boolean;
  readonly icon: string;
  readonly label: string;
  readonly onChoose: () => void;
}

function Tab({ ref, index, current, icon, label, onChoose }: TabProps) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      ref={ref}
      testID={`bottom-nav-${index}`}
      role="tab"
      aria-selected={current}
      tabIndex={current ? 0 : -1}
      onPress={onChoose}
      {...spaceActivates(onChoose)}
      style={[styles.item, { opacity: current ? 1 : 0.6 }]}
    >
      <CustomImage path={bottomNavIconPath(icon, current)} color={palette.primaryColor} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_TARGET },
  label: { fontSize: 14, fontWeight: '700' },
});
