import { Pressable, StyleSheet } from 'react-native';

import { TextThemeConfig } from '@/config/text_theme_config';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { color } from '@/utils/extensions/color_extension';

import { AppText } from './app_text';
import { spaceActivates } from './key_handler';

export interface ChipProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Shown filled; told to assistive technology as checked, for a choice or a switch. */
  readonly checked?: boolean;
  readonly role?: 'button' | 'radio' | 'switch';
  readonly testID?: string;
}

const CHECKED_TEXT = color('EDF2FF');

/** A small rounded control: one choice of several, a switch, or a plain action. */
export function Chip({ label, onPress, checked = false, role = 'button', testID }: ChipProps) {
  const { palette, textContext } = useAppTheme();
  const filled = checked && role !== 'button';
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-checked={role === 'button' ? undefined : checked}
      aria-label={label}
      onPress={onPress}
      {...spaceActivates(onPress)}
      style={[
        styles.chip,
        { borderColor: palette.primaryColor },
        filled && { backgroundColor: palette.primaryColor },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={TextThemeConfig.smallRegular(textContext, filled ? CHECKED_TEXT : palette.fontColor)}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: MIN_TOUCH_TARGET / 2,
    paddingHorizontal: 12,
    paddingVertical: 4,
    // A finger's reach, as every control of the app.
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
});
