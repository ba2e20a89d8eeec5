import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import type { AppTheme } from '@/state/app_theme_context';

import { AppText } from './app_text';
import type { MoreDropdownItem } from './more_dropdown_item';

/**
 * The width of a row menu, design units: its longest label in any of the languages ("add-to" in
 * Arabic, 136 px at 16 px and weight 600) on one line inside the list's padding, on a phone as
 * narrow as 360.
 */
export const ROW_MENU_WIDTH = 160;

/** An entry of a video row's menu: its translated label, start-aligned in a box 40 high. */
export function rowMenuEntry(
  key: string,
  onTap: () => void,
  size: Size,
  { palette, textContext }: Pick<AppTheme, 'palette' | 'textContext'>,
): MoreDropdownItem {
  return {
    child: (
      <View style={[styles.entry, { height: size.height({ mobile: 40 }) }]}>
        <AppText
          // One line in any case: a second one would spill over the separators.
          numberOfLines={1}
          style={[styles.label, { fontFamily: textContext.fontName, color: palette.fontColor }]}
        >
          {tr(key)}
        </AppText>
      </View>
    ),
    onTap,
  };
}

const styles = StyleSheet.create({
  entry: { justifyContent: 'center', alignItems: 'flex-start' },
  label: { fontSize: 16, fontWeight: '600' },
});
