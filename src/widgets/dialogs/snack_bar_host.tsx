import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStateHolder } from '@/blocs/use_state_holder';
import { useAppTheme } from '@/state/app_theme_context';
import { StateHolder } from '@/utils/state_holder';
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

interface BarPlace {
  /** How far above the window's bottom bars lie: the height of a bar of tabs kept clear. */
  readonly clearance: number;
  /** Screens up that keep bars away, so that none lies over their controls. */
  readonly holders: number;
  /** The height of the bar on screen; 0 while none shows. */
  readonly shownHeight: number;
}

/** Where bars go: above what the screen shown keeps clear, or nowhere while it holds them. */
class BarPlacement extends StateHolder<BarPlace> {
  constructor() {
    super({ clearance: 0, holders: 0, shownHeight: 0 });
  }

  change(next: Partial<BarPlace>): void {
    this.emit({ ...this.state, ...next });
  }
}

const placement = new BarPlacement();

/**
 * Keeps `clearance` pixels above the window's bottom free of message bars while `active`: for
 * a bar of tabs, which a message must not hide.
 */
export function useSnackBarClearance(clearance: number, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    placement.change({ clearance });
    return () => placement.change({ clearance: 0 });
  }, [clearance, active]);
}

/**
 * Holds message bars back while `active` (a screen whose controls fill its bottom edge, such as
 * the player's): a bar then shows, for its full time, once the screen is left.
 */
export function useSnackBarsHeld(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    placement.change({ holders: placement.state.holders + 1 });
    return () => placement.change({ holders: placement.state.holders - 1 });
  }, [active]);
}

/**
 * Shows `text` in a short message bar at the bottom of the screen, with `action` at its end; a
 * tap on the action runs it once and takes the bar away.
 */
export function showSnackBar(text: string, action?: SnackBarAction): void {
  snackBars.clear();
  snackBars.add({ id: nextLayerId(), text, action });
}

/**
 * How far a control floating over the bottom of the screen rises so that the bar on screen
 * does not hide it: the bar's height, 0 while none shows.
 */
export function useSnackBarRise(): number {
  return useStateHolder(placement, shownHeight);
}

const shownHeight = (place: BarPlace) => place.shownHeight;

/** Draws the current message bar; mounted once, above the screens. */
export function SnackBarHost() {
  const layers = useStateHolder(snackBars);
  const { clearance, holders } = useStateHolder(placement);
  // A message belongs to the screen it was shown over: it goes with the host.
  useEffect(() => () => void snackBars.clear(), []);
  if (holders > 0) return null;
  return layers.map((layer) => <SnackBar key={layer.id} layer={layer} clearance={clearance} />);
}

function SnackBar({ layer, clearance }: { layer: SnackBarLayer; clearance: number }) {
  const { palette, textContext } = useAppTheme();
  // Above a bar of tabs, the window's inset is that bar's to keep.
  const bottom = useSafeAreaInsets().bottom * (clearance > 0 ? 0 : 1);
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

  useEffect(() => () => placement.change({ shownHeight: 0 }), []);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  const { action } = layer;
  const label = { color: palette.scaffoldColor };
  return (
    <Animated.View
      testID="snack-bar"
      role="alert"
      onLayout={(event) => placement.change({ shownHeight: event.nativeEvent.layout.height })}
      // Only its action takes taps; the rest of the bar lets them through to the screen.
      pointerEvents="box-none"
      style={[
        styles.bar,
        {
          backgroundColor: palette.fontColor,
          bottom: clearance,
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
    paddingHorizontal: 16,
    paddingTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: { flex: 1 },
  action: { marginStart: 16 },
  actionLabel: { fontWeight: '700' },
});
