import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { paletteColorsOf } from '@/config/palette_colors';
import type { PaletteState } from '@/config/palette_state';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useSize } from '@/config/use_size';
import { useAppTheme } from '@/state/app_theme_context';

export type ButtonPadding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingStart'
  | 'paddingEnd'
>;

export interface ButtonProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly height?: number;
  /** With padding the button hugs its label; without, it fills the width. */
  readonly padding?: ButtonPadding;
  readonly outlined?: boolean;
  /** Where the parent places it: margins, flex. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The colour of a label on a filled button. The page background reads well on the light
 * palette's button but all but vanishes on the dark one's, which takes the text colour instead.
 */
export function filledButtonLabelColor(palette: PaletteState): string {
  return palette.isLight ? palette.scaffoldColor : palette.fontColor;
}

/** A rounded button; it has no disabled state and no pressed look. */
export function Button({ onTap, children, height, padding, outlined, style, testID }: ButtonProps) {
  const { palette } = useAppTheme();
  const size = useSize();
  const box: ViewStyle = {
    height: height ?? (padding ? undefined : size.height({ mobile: 50 })),
    // A short landscape screen scales the height below a finger's reach.
    minHeight: MIN_TOUCH_TARGET,
    alignSelf: padding ? 'center' : 'stretch',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    ...(outlined
      ? { borderWidth: 1, borderColor: palette.primaryColor }
      : { backgroundColor: paletteColorsOf(palette).filledButton }),
    ...padding,
  };
  return (
    <Pressable
      role="button"
      testID={testID}
      style={[box, style]}
      onPress={() => {
        Keyboard.dismiss();
        onTap();
      }}
    >
      {children}
    </Pressable>
  );
}
