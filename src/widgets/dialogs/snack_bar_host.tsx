import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../app_theme_context';
import { useStateHolder } from '../../blocs/use_state_holder';
import { AppText } from '../app_text';
import { appTextStyle } from '../app_text_theme';
import { useAnimatedValue } from '../use_animated_value';
import { useReducedMotion } from '../use_reduced_motion';
import { LayerStore, nextLayerId, type Layer } from './layer_store';

interface SnackBarLayer extends Layer {
  readonly text: string;
}

export const SNACK_BAR_SHOWN_MS = 4000;
const SLIDE_MS = 250;

// One bar at a time: a new message replaces the one on screen.
const snackBars = new LayerStore<SnackBarLayer>();

/** Shows `text` in a short message bar at the bottom of the screen. */
export function showSnackBar(text: string): void {
  snackBars.clear();
  snackBars.add({ id: nextLayerId(), text });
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
  return (
    <Animated.View
      role="alert"
      pointerEvents="none"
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
      <AppText style={[appTextStyle('bodySmall', textContext), { color: palette.scaffoldColor }]}>
        {layer.text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 14 },
});
