/*
 * Lays out the top row of the series screen: a back button, the name on one line, and a dropdown
 * menu. It holds no state and changes no data; each press goes to a callback from its parent. Menu
 * entries are built through one helper, so the fixed ones and those the parent adds look alike.
 */
import { StyleSheet, View } from 'react-native';

import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { BackButton } from '@/widgets/back_button';
import { MoreDropdownButton, moreOptionsFor } from '@/widgets/more_dropdown_button';
import { rowMenuEntry } from '@/widgets/row_menu_entry';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

/**
 * The thin line handed to the menu to draw between its entries.
 */
const SEPARATOR = 'rgba(170, 193, 205, 0.6)';
// Its labels are shorter than a video row's: the widest, "edit-name" in Spanish, is 120 px.
const MENU_WIDTH = 130;
/**
 * Given as -115 in a left-to-right layout and as 115 in a right-to-left one. It is 15 less than
 * the menu's width, so the two should be changed together.
 */
const MENU_SHIFT = 115;

/** The series screen's top row: back, the series' name, and its menu. */
interface PlaylistHeaderProps {
  readonly size: Size;
  /**
   * Shown as given, so the parent passes the title already made readable. The menu button's label
   * is built from it too.
   */
  readonly name: string;
  readonly onBack: () => void;
  readonly onEditName: () => void;
  /**
   * Called at once, with no question asked here; the parent offers the undo.
   */
  readonly onDelete: () => void;
  /** Entries after those two: their translation keys and actions. */
  readonly moreEntries?: readonly { readonly key: string; readonly onTap: () => void }[];
}

export function PlaylistHeader({
  size,
  name,
  onBack,
  onEditName,
  onDelete,
  moreEntries = [],
}: PlaylistHeaderProps) {
  const { palette, textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  const bold = TextThemeConfig.bodyBold(textContext);
  // Binds the size and theme, leaving only the key and action to vary.
  const entry = (key: string, onTap: () => void) =>
    rowMenuEntry(key, onTap, size, { palette, textContext });
  return (
    <View style={[styles.header, { paddingHorizontal: size.width(16) }]}>
      <BackButton testID="playlist-back" size={size} onBack={onBack} />
      <View style={{ width: size.width(16) }} />
      <AppText
        testID="playlist-title"
        userText
        role="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[bold, styles.title]}
      >
        {name}
      </AppText>
      <MoreDropdownButton
        testID="playlist-menu"
        label={moreOptionsFor(name)}
        items={[
          entry('edit-name', onEditName),
          entry('delete', onDelete),
          ...moreEntries.map(({ key, onTap }) => entry(key, onTap)),
        ]}
        separator={<View style={styles.separator} />}
        listColor={palette.isLight ? color('D2DAED') : color('1F1F1F')}
        listWidth={MENU_WIDTH}
        iconColor={String(bold.color)}
        iconSize={18}
        horizontalOffset={rtl ? MENU_SHIFT : -MENU_SHIFT}
      />
    </View>
  );
}

/**
 * The title takes all width left by the buttons, which keeps the menu at the row's end and makes a
 * long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: SEPARATOR },
});
