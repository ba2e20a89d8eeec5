/*
 * Draws one tab for each entry of `pickerViews` and leaves the choice to the parent: a press,
 * Space or a key of the row calls `onShow`, and the selected look moves only once `current` comes
 * back changed. The current tab alone has `tabIndex` 0; the others are reached through the key
 * handler on the row, which moves the focus with the refs the tabs store by index.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { arrowTarget } from '@/widgets/arrow_target';
import { spaceActivates, type KeyPress } from '@/widgets/key_handler';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

import { PICKER_BACKGROUND, pickerViews, type PickerView } from './picker_views';

const TAB_BOX = 'rgba(255, 255, 255, 0.247)';

/** The picker's three views as tabs over its pages. */
export function PickerTabs({
  current,
  onShow,
}: {
  readonly current: PickerView;
  readonly onShow: (view: PickerView) => void;
}) {
  const { textContext } = useAppTheme();
  const { focus } = usePlatform();
  const rtl = useLayoutRtl();
  // The tabs are one Tab stop; the arrows, Home and End choose and focus the others.
  const tabs = useRef<(View | null)[]>([]);
  const onTabKey = (event: KeyPress) => {
    // Counted from the shown view, not from the focused element: with 'folders' current, `from` is
    // 1.
    const from = pickerViews.indexOf(current);
    const next = arrowTarget(event.key, from, pickerViews.length, { axis: 'row', rtl });
    // No target for this key: it keeps its default action, and view and focus stay as they are.
    if (next === undefined) return;
    event.preventDefault();
    onShow(pickerViews[next]);
    // The target may still have `tabIndex` -1 here; that takes it out of the Tab order but does
    // not stop focus set from code.
    focus.moveTo(tabs.current[next]);
  };
  return (
    <View role="tablist" style={styles.tabs} {...({ onKeyDown: onTabKey } as object)}>
      {pickerViews.map((view, index) => (
        <Pressable
          key={view}
          ref={(tab) => {
            tabs.current[index] = tab;
          }}
          testID={`picker-tab-${view}`}
          role="tab"
          aria-selected={view === current}
          tabIndex={view === current ? 0 : -1}
          onPress={() => onShow(view)}
          {...spaceActivates(() => onShow(view))}
          style={styles.tab}
        >
          <AppText
            style={[
              TextThemeConfig.smallBold(textContext),
              { color: view === current ? '#000000' : PICKER_BACKGROUND },
            ]}
          >
            {tr(view)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: TAB_BOX,
    paddingHorizontal: 4,
  },
  tab: { paddingHorizontal: 14, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
