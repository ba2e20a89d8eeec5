/*
 * Puts up a list of interface languages and applies the one picked. The marked code lives in the
 * dialog's own state, so tapping rows changes nothing outside it. Confirming turns the code back
 * into a language, waits for its locale to be set, and then calls the callback that closes the
 * dialog. The theme context supplies the language list as well as colours and text styles.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme_context';
import { tr } from '../../config/localization';
import type { Size } from '../../config/size';
import { TextThemeConfig } from '../../config/text_theme_config';
import { color } from '../../utils/extensions/color_extension';
import { AppText } from '../app_text';
import { Button } from '../button';
import { showDialog } from './dialog_host';

/**
 * Both colours are constants, so they stay the same whichever palette is active.
 */
const DIVIDER = color('EBEDF0');
const APPLY_LABEL = color('EDF2FF');

/**
 * Lets the user pick the interface language; completes once the dialog has closed, whether the
 * choice was applied or the dialog was dismissed. `size` is the calling page's.
 */
export async function showUpdateLanguageDialog(size: Size): Promise<void> {
  // `close` gets no value here, so the caller cannot tell from the result whether a language was
  // applied.
  await showDialog((close) => <UpdateLanguageDialog size={size} onApplied={() => close()} />, {
    title: tr('choose-language'),
  });
}

export interface UpdateLanguageDialogProps {
  readonly size: Size;
  /**
   * Runs only after the new locale has been set; if setting it fails, this is not called and the
   * dialog stays open.
   */
  readonly onApplied: () => void;
}

/** One row per language; a tap only marks it, and "apply" sets it. */
export function UpdateLanguageDialog({ size, onApplied }: UpdateLanguageDialogProps) {
  const { palette, textContext, localization } = useAppTheme();
  // Each opening starts from the current language: the dialog is mounted afresh every time.
  const [selectedLanguageCode, setSelectedLanguageCode] = useState(
    () => localization.currentLanguage.languageCode,
  );
  // Shared by the heading's bottom margin and both sides of each divider, which keeps the spacing
  // even.
  const gap = size.height({ mobile: 12 });

  const apply = async () => {
    const chosen = localization.languages.find(
      (language) => language.languageCode === selectedLanguageCode,
    );
    // Each tap stores a listed code, so this is reached only when the starting language is not in
    // the list and no row was tapped.
    if (!chosen) throw new Error(`No interface language has the code "${selectedLanguageCode}"`);
    await localization.setLocale(chosen.getLocale());
    onApplied();
  };

  // Each row compares its own code with the selected one, so a single mark is filled as long as
  // the codes are distinct. The code is also the row's React key, which needs the same uniqueness.
  return (
    <View
      testID="update-language-dialog"
      style={[
        styles.panel,
        {
          marginHorizontal: size.width(50),
          paddingHorizontal: size.width(24, { tablet: 32 }),
          paddingVertical: size.height({ mobile: 21 }),
          borderRadius: size.width(16),
          backgroundColor: palette.scaffoldColor,
        },
      ]}
    >
      <AppText
        role="heading"
        style={[TextThemeConfig.buttonLinkLarge(textContext), { marginBottom: gap }]}
      >
        {tr('choose-language')}
      </AppText>
      {localization.languages.map((language) => (
        <View key={language.languageCode}>
          <Pressable
            testID={`language-option-${language.languageCode}`}
            role="radio"
            aria-checked={language.languageCode === selectedLanguageCode}
            style={styles.row}
            onPress={() => setSelectedLanguageCode(language.languageCode)}
          >
            <AppText style={[TextThemeConfig.bodyBold(textContext), styles.name]}>
              {tr(language.languageTitle)}
            </AppText>
            <RadioMark size={size} marked={language.languageCode === selectedLanguageCode} />
          </Pressable>
          <View style={[styles.divider, { marginVertical: gap }]} />
        </View>
      ))}
      <Button testID="confirm-button" onTap={() => void apply()}>
        <AppText style={TextThemeConfig.buttonMedium(textContext, APPLY_LABEL)}>
          {tr('apply')}
        </AppText>
      </Button>
    </View>
  );
}

function RadioMark({ size, marked }: { readonly size: Size; readonly marked: boolean }) {
  const { palette } = useAppTheme();
  // Width and height both use the height scale, which keeps the mark round. The dot has no size of
  // its own: it fills what padding and border leave. At an unscaled 24, that is 24 - 2 x 5 - 2 x 1
  // = 12.
  const diameter = size.height({ mobile: 24 });
  return (
    <View
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          padding: size.height({ mobile: 5 }),
          backgroundColor: palette.scaffoldColor,
          borderColor: palette.fontColor,
        },
      ]}
    >
      {marked && (
        <View
          testID="radio-mark-fill"
          style={[styles.fill, { backgroundColor: palette.fontColor }]}
        />
      )}
    </View>
  );
}

/**
 * A radius of 9999 is far more than half the mark's diameter, so ring and dot stay circles at any
 * scaled size.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  divider: { height: 1, backgroundColor: DIVIDER },
  circle: { borderWidth: 1, borderRadius: 9999 },
  fill: { flex: 1, borderRadius: 9999 },
});
