import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, Pressable, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useSize } from '@/config/use_size';
import { usePlatform } from '@/state/app_state';

import { CustomImage } from './custom_image';
import { insertOverlay, type OverlayEntry } from './dialogs/overlay_host';
import { showSnackBar } from './dialogs/snack_bar_host';
import { DropdownList } from './dropdown_list';
import { placeDropdown } from './dropdown_placement';
import { measureInWindow } from './measure_in_window';
import type { MoreDropdownItem } from './more_dropdown_item';
import { useLayoutRtl } from './use_layout_rtl';

export interface MoreDropdownButtonProps {
  readonly items: readonly MoreDropdownItem[];
  /** Drawn between two entries. */
  readonly separator: ReactNode;
  readonly listColor: string;
  /** Design units, scaled with the screen's width. */
  readonly listWidth?: number;
  readonly iconColor?: string;
  readonly iconSize?: number;
  /** Logical pixels from the button's left edge to the list's. */
  readonly horizontalOffset: number;
  /** The button's name for assistive technology; "more-options" unless told. */
  readonly label?: string;
  readonly testID?: string;
}

/** The menu button's name for the item called `name`. */
export function moreOptionsFor(name: string): string {
  return tr('more-options-for').replace('{name}', name);
}

/**
 * The three-dots button of a list item; a tap unfolds its entries next to it. It says that it
 * opens a menu and whether that menu is open, and the focus comes back to it when the menu goes.
 */
export function MoreDropdownButton({
  items,
  separator,
  listColor,
  listWidth = 100,
  iconColor = '#000000',
  iconSize = 24,
  horizontalOffset,
  label,
  testID,
}: MoreDropdownButtonProps) {
  const size = useSize();
  const rtl = useLayoutRtl();
  const { focus } = usePlatform();
  const button = useRef<View>(null);
  const shown = useRef<OverlayEntry>(undefined);
  const [expanded, setExpanded] = useState(false);
  // A list left open by a button that goes away goes with it.
  useEffect(() => () => shown.current?.remove(), []);

  const circle = size.width(24);
  // The circle drawn; the finger's reach around it is wider.
  const target = Math.max(circle, MIN_TOUCH_TARGET);
  const open = async () => {
    Keyboard.dismiss();
    if (items.length === 0) {
      showSnackBar(tr('no-items-to-show'));
      return;
    }
    // A list already on its way, or a button gone while it was measured, opens nothing.
    if (!button.current || shown.current) return;
    const frame = await measureInWindow(button.current);
    if (!button.current) return;
    const screen = Dimensions.get('window');
    const placement = placeDropdown({
      button: frame,
      itemCount: items.length,
      screenHeight: screen.height,
      screenWidth: screen.width,
      listWidth: size.width(listWidth),
      horizontalOffset,
      rtl,
      rtlShift: target,
    });
    const remove = () => {
      entry.remove();
      if (shown.current !== entry) return;
      shown.current = undefined;
      setExpanded(false);
      focus.restore(button.current);
    };
    const entry = insertOverlay(
      <DropdownList
        placement={placement}
        rtl={rtl}
        items={items}
        separator={separator}
        listColor={listColor}
        remove={remove}
      />,
    );
    shown.current = entry;
    setExpanded(true);
  };

  return (
    <Pressable
      ref={button}
      testID={testID}
      role="button"
      aria-label={label ?? tr('more-options')}
      aria-haspopup="menu"
      aria-expanded={expanded}
      onPress={() => void open()}
      style={{ width: target, height: target, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImage
          path={Dir.getIconPath('more')}
          width={iconSize}
          height={iconSize}
          color={iconColor}
        />
      </View>
    </Pressable>
  );
}
