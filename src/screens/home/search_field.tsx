/*
 * Draws a controlled search box: the text lives with the caller, arrives as query and goes back
 * through onQuery on each edit. The clear button uses the same path by sending an empty string, so
 * the field holds no state of its own that could drift from the caller's.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { appTextStyle } from '@/widgets/app_text_theme';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

export interface SearchFieldProps {
  readonly size: Size;
  readonly query: string;
  /**
   * Receives the whole new text, untrimmed, and must lead to a new query prop; otherwise the field
   * falls back to the old text.
   */
  readonly onQuery: (query: string) => void;
}

/** One field over the library's names; results follow each keystroke. */
export function SearchField({ size, query, onQuery }: SearchFieldProps) {
  const { text } = usePlatform();
  const { palette, textContext } = useAppTheme();
  // Sets the writing direction explicitly from the layout, so the placeholder and the typed text
  // start at the same side as the rest of the screen.
  const rtl = useLayoutRtl();
  const label = tr('search');
  // The height scales with the screen but never drops below MIN_TOUCH_TARGET, and being later in
  // the style array it wins over a height set earlier. The clear button tests the raw query, so a
  // single space already brings it up, although VideosPage does not treat that as a search.
  return (
    <View style={[styles.box, { borderColor: palette.hintColor }]}>
      <TextInput
        testID="library-search"
        role="searchbox"
        value={query}
        onChangeText={onQuery}
        placeholder={label}
        placeholderTextColor={palette.hintColor}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        cursorColor={palette.fontColor}
        allowFontScaling={false}
        style={[
          text.fontStyle(appTextStyle('bodySmall', textContext)),
          styles.input,
          { height: Math.max(MIN_TOUCH_TARGET, size.height({ mobile: 40 })) },
          { color: palette.fontColor, writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
      />
      {query !== '' && (
        <Pressable
          testID="library-search-clear"
          role="button"
          aria-label={tr('clear-search')}
          onPress={() => onQuery('')}
          style={styles.clear}
        >
          <AppText aria-hidden style={{ color: palette.fontColor }}>
            ✕
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10 },
  input: { flex: 1, paddingHorizontal: 12, alignSelf: 'stretch' },
  clear: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
