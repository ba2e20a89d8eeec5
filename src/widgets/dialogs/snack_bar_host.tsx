import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStateHolder } from '@/blocs/use_state_holder';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { appTextStyle } from '@/widgets/app_text_theme';
import { useAnimatedValue } from '@/widgets/use_animated_value';
import { useReducedMotion } from '@/widgets/use_reduced_motion';

import { LayerStore, nextLayerId, type Layer } from './layer_store';

/** A bar's one control, such as "undo": its translated label and what it does. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface SnackBarLayer extends Layer {
  readonly text: string;
  readonly action: SnackBarAction | undefined;
}

export const SNACK_BAR_SHOWN_MS = 4000;
const SLIDE_MS = 250;

// One bar at a time: a new message replaces the one on screen.
const snackBars = new LayerStore<SnackBarLayer>();

/**
 * Shows `text` in a short message bar at the bottom of the screen, with `action` at its end; a
 * tap on the action runs it once and takes the bar away.
 */
export function showSnackBar(text: string, action?: SnackBarAction): void {
  snackBars.clear();
  snackBars.add({ id: nextLayerId(), text, action });
}

/** Draws the current message bar; mounted once, above the screens. */
export function SnackBarHost() {
  const layers = useStateHolder(snackBars);
  // A message belongs to the screen it was shown over: it goes with the host.
  useEffect(() => () => void snackBars.clear(), []);
  return layers.map((layer) => <SnackBar key={layer.id} layer={layer} />);
}

function SnackBar({ layer }: { layer: SnackBarLayer }) {
  const { palette, textContext } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const shown = useAnimatedValue(0);
  // With reduced motion the bar only fades in and out.
  const rise = useReducedMotion() ? 0 : 48;
  useEffect(() => {
    const show = (toValue: number) =>
      Animated.timing(shown, { toValue, duration: SLIDE_MS, useNativeDriver: false });
    const run = Animated.sequence([show(1), Animated.delay(SNACK_BAR_SHOWN_MS), show(0)]);
    run.start(({ finished }) => {
      if (finished) snackBars.remove(layer.id);
    });
    return () => run.stop();
  }, [shown, layer.id]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  const { action } = layer;
  const label = { color: palette.scaffoldColor };
  return (
    <Animated.View
      role="alert"
      // Only its action takes taps; the rest of the bar lets them through to the screen.
      pointerEvents="box-none"
      style={[
        styles.bar,
        {
          backgroundColor: palette.fontColor,
          paddingBottom: 14 + bottom,
          opacity: shown,
          transform: [{ translateY }],
        },
      ]}
    >
      <View pointerEvents="none" style={styles.message}>
        <AppText style={[appTextStyle('bodySmall', textContext), label]}>{layer.text}</AppText>
      </View>
      {action && (
        <Pressable
          testID="snack-bar-action"
          role="button"
          hitSlop={8}
          style={styles.action}
          onPress={() => {
            snackBars.remove(layer.id);
            action.onPress();
          }}
        >
          <AppText style={[appTextStyle('bodySmall', textContext), label, styles.actionLabel]}>
            {action.label}
          </AppText>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: { flex: 1 },
  action: { marginStart: 16 },
  actionLabel: { fontWeight: '700' },
});
