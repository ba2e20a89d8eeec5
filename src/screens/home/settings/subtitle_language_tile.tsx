/*
 * Shows the preferred subtitle language in a tile and lets the user change it from a dialog. The
 * tile reads the preference, passes it to the list for marking, and waits for the dialog's answer
 * before storing anything. In both the preference and the list, an undefined code means no
 * subtitle language, so the dialog's answer is wrapped in an object to keep that choice apart from
 * closing without one.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { languageName, subtitleLanguageCodes } from '@/services/subtitles/subtitle_language';
import { useAppTheme } from '@/state/app_theme_context';
import { usePreferredSubtitleLanguage } from '@/state/track_choices';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { spaceActivates } from '@/widgets/key_handler';

import { SettingsTile } from './settings_tile';

/**
 * The subtitle language for videos no choice was made for: none by default. The tile names the
 * one in force; a tap opens the list, and a tap there chooses.
 */
export function SubtitleLanguageTile({ size }: { readonly size: Size }) {
  const { language } = useAppTheme();
  const [preferred, setPreferred] = usePreferredSubtitleLanguage();
  // The interface language, used both to word the language names and to sort them.
  const locale = language.languageCode;
  const current = preferred ? languageName(preferred, locale) : tr('subtitle-language-none');
  const choose = async () => {
    const chosen = await showDialog<{ code: string | undefined }>(
      (close) => (
        <SubtitleLanguageList
          size={size}
          locale={locale}
          preferred={preferred}
          onChoose={(code) => close({ code })}
        />
      ),
      { title: tr('preferred-subtitle-language') },
    );
    // Choosing "none" gives { code: undefined }, which is truthy and clears the preference; a
    // dialog that ends without an answer leaves it as it was. Passing the bare code would make the
    // two look the same.
    if (chosen) setPreferred(chosen.code);
  };
  return (
    <SettingsTile
      testID="subtitle-language-tile"
      size={size}
      label={`${tr('preferred-subtitle-language')}: ${current}`}
      icon="next"
      onTap={() => void choose()}
    />
  );
}

interface SubtitleLanguageListProps {
  readonly size: Size;
  readonly locale: string;
  readonly preferred: string | undefined;
  /**
   * Called with undefined for the "none" row. One tap both chooses and closes, as the tile's
   * handler closes the dialog with the code.
   */
  readonly onChoose: (code: string | undefined) => void;
}

function SubtitleLanguageList({ size, locale, preferred, onChoose }: SubtitleLanguageListProps) {
  const { palette, textContext } = useAppTheme();
  // The names depend on the interface language, so the order is worked out here and not fixed in
  // the code list. The map makes a new array, so sorting in place leaves the shared list
  // untouched.
  const named = subtitleLanguageCodes
    .map((code) => ({ code, name: languageName(code, locale) }))
    .sort((a, b) => a.name.localeCompare(b.name, locale));
  // "None" is added after sorting, so it stays on top whatever its translation. Its undefined code
  // equals an unset preference, which marks this row by default.
  const rows: { code: string | undefined; name: string }[] = [
    { code: undefined, name: tr('subtitle-language-none') },
    ...named,
  ];
  return (
    <View
      testID="subtitle-language-dialog"
      style={[
        styles.panel,
        {
          marginHorizontal: size.width(50),
          paddingVertical: size.height({ mobile: 16 }),
          borderRadius: size.width(16),
          backgroundColor: palette.scaffoldColor,
        },
      ]}
    >
      <AppText
        role="heading"
        style={[TextThemeConfig.buttonLinkLarge(textContext), styles.heading]}
      >
        {tr('preferred-subtitle-language')}
      </AppText>
      <ScrollView style={styles.list}>
        <View role="radiogroup" aria-label={tr('preferred-subtitle-language')}>
          {rows.map(({ code, name }) => (
            <Pressable
              key={code ?? 'none'}
              testID={`subtitle-language-${code ?? 'none'}`}
              role="radio"
              aria-checked={code === preferred}
              style={styles.row}
              onPress={() => onChoose(code)}
              {...spaceActivates(() => onChoose(code))}
            >
              <AppText style={[TextThemeConfig.bodyBold(textContext), styles.name]}>{name}</AppText>
              {code === preferred && (
                <View aria-hidden style={[styles.mark, { backgroundColor: palette.fontColor }]} />
              )}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel stops at 90% of the height it is given and the list scrolls within it. A ScrollView
 * grows by default; flexGrow 0 keeps the panel only as tall as a short list needs.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', maxHeight: '90%' },
  heading: { marginBottom: 8, paddingHorizontal: 24 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 40 },
  name: { flex: 1 },
  mark: { width: 10, height: 10, borderRadius: 5 },
});
