/*
 * Draws a gradient circle with an icon in it and, on a press, opens the help dialog with the
 * translated text for messageKey. The visible circle and the touch area are sized apart: the
 * Pressable has a minimum width and height and centres the smaller circle inside them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { CustomImage } from '@/widgets/custom_image';
import { helpGeneralDialog } from '@/widgets/dialogs/general_dialog';

export interface HelpButtonProps {
  readonly size: Size;
  /** The translation key of the page's help text. */
  readonly messageKey: string;
}

/** The round help control at the end of a page's header; opens the page's help dialog. */
export function HelpButton({ size, messageKey }: HelpButtonProps) {
  const { palette } = useAppTheme();
  // One scaled height serves as both width and height, which keeps the shape a circle; scaling the
  // width by the window's width could make it an oval.
  const diameter = size.height({ mobile: 25 });
  // Leaves a scaled margin of 5 on each side of the icon: where the scale is 1, 25 - 2 * 5 gives
  // 15.
  const inner = diameter - 2 * size.height({ mobile: 5 });
  return (
    <Pressable
      testID="help-button"
      role="button"
      aria-label={tr('help')}
      onPress={() => helpGeneralDialog(tr(messageKey), tr('help'))}
      // The circle is small; the finger's reach around it is not.
      style={{
        marginHorizontal: size.width(4),
        minWidth: MIN_TOUCH_TARGET,
        minHeight: MIN_TOUCH_TARGET,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LinearGradient
        colors={paletteColorsOf(palette).accentGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImage
          path={Dir.getIconPath('informative-circle')}
          width={inner}
          height={inner}
          color="#FFFFFF"
        />
      </LinearGradient>
    </Pressable>
  );
}
