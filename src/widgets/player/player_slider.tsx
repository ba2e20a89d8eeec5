import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

interface PlayerSliderProps {
  readonly value: number;
  readonly max: number;
  /** Values snap to multiples of this. */
  readonly step: number;
  readonly filledColor: string;
  readonly restColor: string;
  readonly onChange: (value: number) => void;
  readonly testID: string;
  readonly style?: object;
}

/**
 * The filled part of the player's bars. It lies on the black around the picture as much as on the
 * bar's light rest: 3.03:1 and 6.19:1, where the earlier #072166 and #0D38AF were 1.42 and 2.2:1
 * on black.
 */
export const SLIDER_FILL_COLOR = '#1148E0';

const TRACK = 4;
// The touch area is taller than the track, so a thumb finds it.
const TOUCH = 28;

/** A bar without knob or ticks; tapping or dragging reports each new snapped value. */
export function PlayerSlider(props: PlayerSliderProps) {
  const { value, max, step, filledColor, restColor, onChange, testID, style } = props;
  const [width, setWidth] = useState(0);
  const last = useRef<number | undefined>(undefined);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const report = (event: GestureResponderEvent) => {
    if (width <= 0 || max <= 0) return;
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    const next = Math.round(((x / width) * max) / step) * step;
    if (next === last.current) return;
    last.current = next;
    onChange(next);
  };

  return (
    <View
      testID={testID}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      style={[styles.touch, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        last.current = undefined;
        report(event);
      }}
      onResponderMove={report}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: restColor }]}>
        <View
          style={{ width: `${fraction * 100}%`, height: TRACK, backgroundColor: filledColor }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: TOUCH, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
});
