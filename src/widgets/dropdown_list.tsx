import { Fragment, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePlatform } from '@/state/app_state';

import { arrowTarget } from './arrow_target';
import { onBackAction } from './back_action';
import type { DropdownPlacement } from './dropdown_placement';
import { spaceActivates, type KeyPress } from './key_handler';
import type { MoreDropdownItem } from './more_dropdown_item';
import { useAnimatedValue } from './use_animated_value';
import { useMotionMs } from './use_reduced_motion';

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
 * opening and shrinks on closing; an entry's action runs only after the list is gone. The focus
 * starts on the first entry; the arrows, Home and End move it, Escape and Tab close the list.
 */
export function DropdownList({
  placement,
  rtl,
  items,
  separator,
  listColor,
  remove,
}: DropdownListProps) {
  const { systemBack, focus } = usePlatform();
  const [open, setOpen] = useState(true);
  const height = useAnimatedValue(0);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  const entries = useRef<(View | null)[]>([]);
  const changeMs = useMotionMs(DROPDOWN_ANIMATION_MS);

  useEffect(() => focus.moveTo(entries.current[0]), [focus]);

  useEffect(() => {
    const change = Animated.timing(height, {
      toValue: open ? placement.height : 0,
      duration: changeMs,
      easing: Easing.out(Easing.quad),
      // Height is a layout property, which only the JS driver animates.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [height, open, placement.height, changeMs]);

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
    }, changeMs);
  };

  const onKey = (event: KeyPress) => {
    const current = entries.current.findIndex((entry) => entry === focus.current());
    const next = arrowTarget(event.key, current, items.length, { axis: 'column', rtl: false });
    if (next !== undefined) {
      event.preventDefault();
      focus.moveTo(entries.current[next]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // Escape is the menu's own: the screen below must not take it as its back action.
      event.preventDefault();
      event.stopPropagation();
      close();
    }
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
        {...({ onKeyDown: onKey } as object)}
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
              <MenuEntry
                ref={(entry) => {
                  entries.current[index] = entry;
                }}
                height={placement.entryHeight}
                onChoose={() => close(item.onTap)}
              >
                {item.child}
              </MenuEntry>
            </Fragment>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

interface MenuEntryProps {
  readonly ref: Ref<View>;
  readonly height: number;
  readonly onChoose: () => void;
  readonly children: ReactNode;
}

/** One entry: reached by the menu's arrows rather than by Tab. */
function MenuEntry({ ref, height, onChoose, children }: MenuEntryProps) {
  return (
    <Pressable
      ref={ref}
      role="menuitem"
      tabIndex={-1}
      style={[styles.entry, { height }]}
      onPress={onChoose}
      {...spaceActivates(onChoose)}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  list: { position: 'absolute', borderRadius: 10, paddingHorizontal: 5, overflow: 'hidden' },
  entry: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'center' },
});
