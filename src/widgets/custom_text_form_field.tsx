import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import { useSize } from '@/config/use_size';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';

import { AppText } from './app_text';
import { appTextStyle } from './app_text_theme';
import { useFormField } from './form';
import { useLayoutRtl } from './use_layout_rtl';

/** Gives a translation key for a text that fails, nothing (or "") for one that passes. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface CustomTextFormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hintText: string;
  readonly height?: number;
  readonly multiline?: boolean;
  /** A personal name by default: no autocorrection of what the user types. */
  readonly keyboardType?: KeyboardTypeOptions;
  readonly validator: FieldValidator;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Takes the focus when it appears: the first field of a dialog. */
  readonly autoFocus?: boolean;
  /** Selects the whole text when the field takes the focus: a name to retype or to touch up. */
  readonly selectTextOnFocus?: boolean;
  readonly testID?: string;
}

/**
 * A bordered text input that joins the enclosing form: when the form validates, it keeps the
 * validator's key and shows its translation below the box until the next validation.
 */
export function CustomTextFormField({
  value,
  onChangeText,
  hintText,
  height = 50,
  multiline = false,
  keyboardType,
  validator,
  returnKeyType = 'done',
  autoCapitalize = 'none',
  autoFocus,
  selectTextOnFocus,
  testID,
}: CustomTextFormFieldProps) {
  const { text } = usePlatform();
  const { palette, textContext } = useAppTheme();
  const size = useSize();
  const rtl = useLayoutRtl();
  const [errorKey, setErrorKey] = useState<string | null | undefined>();
  const [focused, setFocused] = useState(false);
  useFormField(() => {
    const key = validator(value);
    setErrorKey(key);
    return !key;
  });

  const failed = Boolean(errorKey);
  const padding = {
    paddingHorizontal: size.width(20),
    paddingVertical: size.height({ mobile: 14 }),
  };
  const borderColor = failed ? palette.errorColor : focused ? palette.fontColor : palette.hintColor;
  const textAlignVertical = multiline ? 'top' : 'center';
  return (
    <View style={styles.field}>
      <View testID={testID && `${testID}-box`} style={[styles.box, { height, borderColor }]}>
        {value === '' && (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, padding, !multiline && styles.centred]}
          >
            <AppText
              numberOfLines={multiline ? undefined : 1}
              style={[appTextStyle('labelSmall', textContext), { color: palette.hintColor }]}
            >
              {hintText}
            </AppText>
          </View>
        )}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          multiline={multiline}
          keyboardType={keyboardType}
          autoCorrect={keyboardType === undefined ? false : undefined}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          selectTextOnFocus={selectTextOnFocus}
          keyboardAppearance="dark"
          // Android takes the selection colour as an opaque highlight: there the cursor has its own.
          cursorColor={palette.fontColor}
          selectionColor={Platform.OS === 'ios' ? palette.fontColor : undefined}
          allowFontScaling={false}
          accessibilityLabel={hintText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            text.fontStyle(appTextStyle('bodySmall', textContext)),
            styles.input,
            padding,
            { textAlignVertical, writingDirection: rtl ? 'rtl' : 'ltr' },
          ]}
        />
      </View>
      {failed && (
        <AppText
          testID={testID && `${testID}-error`}
          style={[
            appTextStyle('labelSmall', textContext),
            {
              color: paletteColorsOf(palette).errorText,
              marginTop: size.height({ mobile: 4 }),
            },
          ]}
        >
          {tr(errorKey ?? '')}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', maxWidth: 450 },
  box: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  // The web draws its own focus ring; the border already shows focus.
  input: { flex: 1, margin: 0, outlineWidth: 0 },
});
