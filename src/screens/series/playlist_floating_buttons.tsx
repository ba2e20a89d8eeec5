/*
 * Draws the help and add buttons that float over the series screen, and tells how much height they
 * occupy. One function works out the sizes for both, so the room reserved and the circles drawn
 * cannot drift apart. The buttons pick their side by layout direction and move up by the rise the
 * snack bar host reports.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Gradient } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { argbColor, color } from '@/utils/extensions/color_extension';
import { CustomImage } from '@/widgets/custom_image';
import { useSnackBarRise } from '@/widgets/dialogs/snack_bar_host';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

/**
 * Both pairs run from the top left corner to the bottom right, as the gradient in Circle is laid
 * out.
 */
const ADD_LIGHT: Gradient = [argbColor(0xff4285f4), argbColor(0xff2d2e35)];
const ADD_DARK: Gradient = [argbColor(0xff303030), argbColor(0xff131313)];
const ADD_ICON = color('EDF2FF');

/**
 * Used twice in the reserved room: between the two circles, and above the upper one.
 */
const GAP = 16;

/** The circles' sizes: scaled with the screen, never below a finger's reach. */
function circleSizes(size: Size) {
  // The floor for the add circle is 12 above that of help, so add stays the larger one even on a
  // screen small enough for both floors to apply.
  return {
    help: Math.max(MIN_TOUCH_TARGET, size.height({ mobile: 45 })),
    add: Math.max(MIN_TOUCH_TARGET + 12, size.height({ mobile: 65 })),
    bottom: size.height({ mobile: 20 }),
  };
}

/** The height the circles take above the screen's bottom: room a list leaves under its end. */
export function floatingButtonsRoom(size: Size): number {
  // With unscaled sizes this is 20 + 65 + 16 + 45 + 16 = 162. The snack bar's rise is not part of
  // it.
  const { help, add, bottom } = circleSizes(size);
  return bottom + add + GAP + help + GAP;
}

export interface PlaylistFloatingButtonsProps {
  readonly size: Size;
  readonly onHelp: () => void;
  readonly onAdd: () => void;
}

/** The help and add circles over the bottom-end corner, the smaller one above. */
export function PlaylistFloatingButtons({ size, onHelp, onAdd }: PlaylistFloatingButtonsProps) {
  const { palette } = useAppTheme();
  const rtl = useLayoutRtl();
  // Added to the bottom offset below, so both circles shift together and keep their gap.
  const rise = useSnackBarRise();
  // Absolute "end" offsets stay on the right on the web: the side is chosen here.
  const side = rtl ? { left: size.width(12) } : { right: size.width(12) };
  const { help, add, bottom } = circleSizes(size);
  return (
    <View style={[styles.corner, side, { bottom: bottom + rise }]}>
      <Circle
        testID="playlist-help"
        label={tr('help')}
        diameter={help}
        padding={help * (10 / 45)}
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
        diameter={add}
        padding={add * (20 / 65)}
        margin={0}
        colors={palette.isLight ? ADD_LIGHT : ADD_DARK}
        icon="add"
        iconColor={ADD_ICON}
        onTap={onAdd}
      />
    </View>
  );
}

/**
 * What sets one circle apart from the other; the shape and the direction of the gradient are fixed
 * in Circle.
 */
interface CircleProps {
  readonly testID: string;
  readonly label: string;
  readonly diameter: number;
  /**
   * Space on each side between the rim and the icon. Callers give it as a share of the diameter,
   * so the icon grows with its circle.
   */
  readonly padding: number;
  readonly margin: number;
  readonly colors: Gradient;
  readonly icon: string;
  readonly iconColor: string;
  readonly onTap: () => void;
}

function Circle(props: CircleProps) {
  const { diameter, padding } = props;
  // A help circle of 45 with padding 10 leaves 25 for the icon, and an add circle of 65 with
  // padding 20 leaves 25 as well. Padding of half the diameter or more would leave nothing to
  // draw.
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
  gap: { height: GAP },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
