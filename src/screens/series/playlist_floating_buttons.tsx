import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Gradient } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { useAppTheme } from '@/state/app_theme_context';
import { argbColor, color } from '@/utils/extensions/color_extension';
import { CustomImage } from '@/widgets/custom_image';
import { useSnackBarRise } from '@/widgets/dialogs/snack_bar_host';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

const ADD_LIGHT: Gradient = [argbColor(0xff4285f4), argbColor(0xff2d2e35)];
const ADD_DARK: Gradient = [argbColor(0xff303030), argbColor(0xff131313)];
const ADD_ICON = color('EDF2FF');

export interface PlaylistFloatingButtonsProps {
  readonly size: Size;
  readonly onHelp: () => void;
  readonly onAdd: () => void;
}

/** The help and add circles over the bottom-end corner, the smaller one above. */
export function PlaylistFloatingButtons({ size, onHelp, onAdd }: PlaylistFloatingButtonsProps) {
  const { palette } = useAppTheme();
  const rtl = useLayoutRtl();
  const rise = useSnackBarRise();
  // Absolute "end" offsets stay on the right on the web: the side is chosen here.
  const side = rtl ? { left: size.width(12) } : { right: size.width(12) };
  return (
    <View style={[styles.corner, side, { bottom: size.height({ mobile: 20 }) + rise }]}>
      <Circle
        testID="playlist-help"
        label={tr('help')}
        diameter={size.height({ mobile: 45 })}
        padding={size.height({ mobile: 10 })}
        margin={size.width(4)}
        colors={paletteColorsOf(palette).accentGradient}
        icon="informative-circle"
        iconColor="#FFFFFF"
        onTap={onHelp}
      />
      <View style={styles.gap} />
      <Circle
        testID="playlist-add"
        label={tr('add')}
        diameter={size.height({ mobile: 65 })}
        padding={size.height({ mobile: 20 })}
        margin={0}
        colors={palette.isLight ? ADD_LIGHT : ADD_DARK}
        icon="add"
        iconColor={ADD_ICON}
        onTap={onAdd}
      />
    </View>
  );
}

interface CircleProps {
  readonly testID: string;
  readonly label: string;
  readonly diameter: number;
  readonly padding: number;
  readonly margin: number;
  readonly colors: Gradient;
  readonly icon: string;
  readonly iconColor: string;
  readonly onTap: () => void;
}

function Circle(props: CircleProps) {
  const { diameter, padding } = props;
  const inner = diameter - 2 * padding;
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={props.onTap}
      style={{ marginHorizontal: props.margin }}
    >
      <LinearGradient
        colors={props.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <CustomImage
          path={Dir.getIconPath(props.icon)}
          width={inner}
          height={inner}
          color={props.iconColor}
        />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', alignItems: 'flex-end' },
  gap: { height: 16 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
