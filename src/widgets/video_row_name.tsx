import { StyleSheet } from 'react-native';

import type { Size } from '@/config/size';
import { useAppTheme } from '@/state/app_theme_context';

import { AppText } from './app_text';

/** How many lines a row gives a video's name before it ends in an ellipsis. */
const NAME_LINES = 2;

/**
 * A video's name beside its thumbnail in a row: laid out in its own direction, wrapped, then cut
 * with an ellipsis, and able to shrink, so that the row's menu button always stays in view.
 */
export function VideoRowName({ name, size }: { readonly name: string; readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  return (
    <AppText
      userText
      numberOfLines={NAME_LINES}
      style={[
        styles.name,
        {
          fontFamily: textContext.fontName,
          color: palette.fontColor,
          // A margin, not padding: a clamped text's overflow would show in its own padding.
          marginVertical: size.height({ mobile: 3 }),
        },
      ]}
    >
      {name}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // Without a zero minimum an unbroken name is as wide as its letters and pushes the menu out.
  name: { flex: 1, minWidth: 0, fontSize: 16, fontWeight: '500' },
});
