/*
 * Lets the user mark a language in a dialog and apply it with a button. The mark is local state,
 * changed by taps, the Space key and arrow keys, and the app's language is touched only by the
 * apply step. Arrow keys also move the focus, which needs a reference to each row, held in an
 * array in the same order as the languages. The dialog closes through a callback, once the new
 * locale has been set.
 */
import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { arrowTarget } from '@/widgets/arrow_target';
import { Button } from '@/widgets/button';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { spaceActivates, type KeyPress } from '@/widgets/key_handler';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

const DIVIDER = color('EBEDF0');
const APPLY_LABEL = color('EDF2FF');

/**
 * Lets the user pick the interface language; completes once the dialog has closed, whether the
 * choice was applied or the dialog was dismissed. `size` is the calling page's.
 */
export async function showUpdateLanguageDialog(size: Size): Promise<void> {
  await showDialog((close) => <UpdateLanguageDialog size={size} onApplied={() => close()} />, {
    title: tr('choose-language'),
  });
}

export interface UpdateLanguageDialogProps {
  readonly size: Size;
  /**
   * Called only after the locale is set; the caller closes the dialog with it.
   */
  readonly onApplied: () => void;
}

/**
 * One row per language, a radio group: a tap only marks it, and "apply" sets it. The group is
 * one Tab stop, on the marked row; the arrow keys mark and focus the next or previous row.
 */
export function UpdateLanguageDialog({ size, onApplied }: UpdateLanguageDialogProps) {
  const { palette, textContext, localization } = useAppTheme();
  const { focus } = usePlatform();
  const rtl = useLayoutRtl();
  // Each opening starts from the current language: the dialog is mounted afresh every time.
  const [selectedLanguageCode, setSelectedLanguageCode] = useState(
    () => localization.currentLanguage.languageCode,
  );
  // Row views by language index, kept in a ref because filling it must not cause another render.
  const rows = useRef<(View | null)[]>([]);
  const gap = size.height({ mobile: 12 });
  const { languages } = localization;

  // Sits on the group, not on each row: key events bubble up from the focused row, so one handler
  // serves them all.
  const onKey = (event: KeyPress) => {
    const current = languages.findIndex((each) => each.languageCode === selectedLanguageCode);
    // Both axes count, so up and down work as well as left and right; the direction is passed
    // along because left and right swap meaning in right-to-left layouts.
    const next = arrowTarget(event.key, current, languages.length, { axis: 'both', rtl });
    // Keys that lead to no row keep their normal effect, so Tab can still leave the group.
    if (next === undefined) return;
    // Without this, the browser would also scroll on an arrow key.
    event.preventDefault();
    setSelectedLanguageCode(languages[next].languageCode);
    // Focus goes along with the mark, since only the marked row is a Tab stop. The target still
    // has tabIndex -1 at this moment, which bars it from Tab order but not from being focused by
    // code.
    focus.moveTo(rows.current[next]);
  };

  const apply = async () => {
    const chosen = localization.languages.find(
      (language) => language.languageCode === selectedLanguageCode,
    );
    // Thrown before anything is changed, so an unknown code neither sets a locale nor closes the
    // dialog.
    if (!chosen) throw new Error(`No interface language has the code "${selectedLanguageCode}"`);
    // Awaited, so the dialog closes only when the change is done; if it fails, onApplied is not
    // reached and the dialog stays open.
    await localization.setLocale(chosen.getLocale());
    onApplied();
  };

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
      <View
        role="radiogroup"
        aria-label={tr('choose-language')}
        {...({ onKeyDown: onKey } as object)}
      >
        {languages.map((language, index) => (
          <View key={language.languageCode}>
            <LanguageRow
              ref={(row) => {
                // React passes the view on mounting and null on unmounting, which is why the
                // array's type allows null.
                rows.current[index] = row;
              }}
              code={language.languageCode}
              title={tr(language.languageTitle)}
              size={size}
              marked={language.languageCode === selectedLanguageCode}
              onMark={() => setSelectedLanguageCode(language.languageCode)}
            />
            <View style={[styles.divider, { marginVertical: gap }]} />
          </View>
        ))}
      </View>
      <Button testID="confirm-button" onTap={() => void apply()}>
        <AppText style={TextThemeConfig.buttonMedium(textContext, APPLY_LABEL)}>
          {tr('apply')}
        </AppText>
      </Button>
    </View>
  );
}

interface LanguageRowProps {
  /**
   * Forwarded to the pressable itself, so moving the focus lands on the element that carries the
   * radio role.
   */
  readonly ref: Ref<View>;
  readonly code: string;
  readonly title: string;
  readonly size: Size;
  readonly marked: boolean;
  /**
   * Shared by tap and Space; it marks the row without applying the language.
   */
  readonly onMark: () => void;
}

function LanguageRow({ ref, code, title, size, marked, onMark }: LanguageRowProps) {
  const { textContext } = useAppTheme();
  return (
    <Pressable
      ref={ref}
      testID={`language-option-${code}`}
      role="radio"
      aria-checked={marked}
      tabIndex={marked ? 0 : -1}
      style={styles.row}
      onPress={onMark}
      {...spaceActivates(onMark)}
    >
      <AppText style={[TextThemeConfig.bodyBold(textContext), styles.name]}>{title}</AppText>
      <RadioMark size={size} marked={marked} />
    </Pressable>
  );
}

function RadioMark({ size, marked }: { readonly size: Size; readonly marked: boolean }) {
  const { palette } = useAppTheme();
  // The dot has no size of its own: it fills what border and padding leave. At the design sizes
  // that is 24 - 2 x 1 - 2 x 5 = 12. Changing the padding therefore changes the dot.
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
 * A radius of 9999 exceeds half of any size used here, so ring and dot stay round as the diameter
 * scales.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  divider: { height: 1, backgroundColor: DIVIDER },
  circle: { borderWidth: 1, borderRadius: 9999 },
  fill: { flex: 1, borderRadius: 9999 },
});
