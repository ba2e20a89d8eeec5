import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenSize } from '@/config/enums';
import type { Size } from '@/config/size';
import { useSize } from '@/config/use_size';
import { useAppTheme } from '@/state/app_theme_context';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

export interface CustomScreenLayoutProps {
  /** `mobilePortrait`: a phone held upright. */
  readonly builder: (size: Size, mobilePortrait: boolean) => ReactNode;
  /**
   * The content takes exactly the window and scrolls its own parts, so that what it keeps at
   * its edges (a tab bar) stays in view; otherwise the content scrolls as a whole.
   */
  readonly fillsWindow?: boolean;
  readonly testID?: string;
}

/**
 * A page on the palette's background whose content scrolls as a whole. The content is sized
 * against the longer side of the screen, so in landscape it keeps its portrait proportions.
 */
export function CustomScreenLayout({ builder, fillsWindow, testID }: CustomScreenLayoutProps) {
  const { palette } = useAppTheme();
  const window = useWindowDimensions();
  const screen = useSize();
  const constraint = screen.screenConstraint;
  const content = useSize({
    constrain: { maxWidth: constraint.maxWidth, maxHeight: constraint.maxHeight },
  });
  const mobilePortrait = window.height > window.width && screen.screenSize === ScreenSize.mobile;

  return (
    <KeyboardDismissArea
      testID={testID}
      style={[styles.page, { backgroundColor: palette.scaffoldColor }]}
    >
      {fillsWindow ? (
        <View style={[styles.page, { maxWidth: constraint.maxWidth }]}>
          {builder(content, mobilePortrait)}
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
          <View style={constraint}>{builder(content, mobilePortrait)}</View>
        </ScrollView>
      )}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
