import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePlatform } from '../state/app_state';
import { onBackAction } from './back_action';
import type { DropdownPlacement } from './dropdown_placement';
import type { MoreDropdownItem } from './more_dropdown_item';
import { useAnimatedValue } from './use_animated_value';

export const DROPDOWN_ANIMATION_MS = 400;

export interface DropdownListProps {
  readonly placement: DropdownPlacement;
  /** Entries read in the layout's direction; the list itself is placed in screen coordinates. */
  readonly rtl: boolean;
  readonly items: readonly MoreDropdownItem[];
  readonly separator: ReactNode;
  readonly listColor: string;
  /** Takes the list off the screen at once. */
  readonly remove: () => void;
}

/**
 * The item menu's floating list over a transparent layer that covers the screen. It grows on
 * opening and shrinks on closing; an entry's action runs only after the list is gone.
 */
export function DropdownList({
  placement,
  rtl,
  items,
  separator,
  listColor,
  remove,
}: DropdownListProps) {
  const { systemBack } = usePlatform();
  const [open, setOpen] = useState(true);
  const height = useAnimatedValue(0);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    const change = Animated.timing(height, {
      toValue: open ? placement.height : 0,
      duration: DROPDOWN_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      // Height is a layout property, which only the JS driver animates.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [height, open, placement.height]);

  useEffect(() => () => clearTimeout(closing.current), []);

  // The back action takes the list away at once and still goes on to the screen.
  useEffect(
    () =>
      onBackAction(systemBack, () => {
        remove();
        return false;
      }),
    [systemBack, remove],
  );

  const close = (action?: () => void) => {
    if (!open) return;
    setOpen(false);
    closing.current = setTimeout(() => {
      remove();
      action?.();
    }, DROPDOWN_ANIMATION_MS);
  };

  return (
    // Screen coordinates are left-based in every layout direction.
    <View style={styles.screen}>
      <Pressable
        testID="dropdown-layer"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
      <Animated.View
        testID="dropdown-list"
        role="menu"
        style={[
          styles.list,
          {
            left: placement.left,
            top: placement.top,
            width: placement.width,
            height,
            backgroundColor: listColor,
          },
        ]}
      >
        {/* Full height from the start, so entries are clipped as the list grows, not squeezed. */}
        <ScrollView
          style={{ height: placement.height, direction: rtl ? 'rtl' : 'ltr' }}
          bounces={false}
          showsVerticalScrollIndicator={false}
        >
          {items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 && separator}
              <Pressable
                role="menuitem"
                style={[styles.entry, { height: placement.entryHeight }]}
                onPress={() => close(item.onTap)}
              >
                {item.child}
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  list: { position: 'absolute', borderRadius: 10, paddingHorizontal: 5, overflow: 'hidden' },
  entry: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'center' },
});
