import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { keyedValue, snapped } from './slider_keys';

interface PlayerSliderProps {
  readonly value: number;
  readonly max: number;
  /** Values snap to multiples of this. */
  readonly step: number;
  /** What one arrow key moves; Page Up and Page Down move `pageStep`, by default the same. */
  readonly keyStep: number;
  readonly pageStep?: number;
  /** The slider's translated name, and its value as words for screen readers. */
  readonly label: string;
  readonly valueText: string;
  readonly filledColor: string;
  readonly restColor: string;
  readonly onChange: (value: number) => void;
  /**
   * Told the value a drag, a tap or a key points at as it moves, and none when the drag ends or
   * the slider loses the focus; `byKey` when a key moved it.
   */
  readonly onScrub?: (value: number | undefined, byKey: boolean) => void;
  readonly testID: string;
  readonly style?: object;
  /** Told where the slider lies in its parent. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The filled part of the player's bars. It lies on the black around the picture as much as on the
 * bar's light rest, so it keeps 3:1 against both (3.03:1 and 6.19:1).
 */
export const SLIDER_FILL_COLOR = '#1148E0';

interface SliderKeyEvent {
  readonly key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

const TRACK = 4;
// The touch area is taller than the track, so a thumb finds it.
const TOUCH = 28;

/**
 * A bar without knob or ticks; tapping or dragging reports each new snapped value. It takes the
 * keyboard's focus and its arrows, and a screen reader's swipes up and down.
 */
export function PlayerSlider(props: PlayerSliderProps) {
  const { value, max, step, filledColor, restColor, onChange, testID, style } = props;
  const { keyStep, pageStep = keyStep, label, valueText, onScrub, onLayout } = props;
  const [width, setWidth] = useState(0);
  const last = useRef<number | undefined>(undefined);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const report = (event: GestureResponderEvent) => {
    if (width <= 0 || max <= 0) return;
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    const next = snapped((x / width) * max, step);
    if (next === last.current) return;
    last.current = next;
    onScrub?.(next, false);
    onChange(next);
  };
  const moveTo = (next: number | undefined) => {
    if (next === undefined) return false;
    if (next !== value) onChange(next);
    onScrub?.(next, true);
    return true;
  };
  const endScrub = () => onScrub?.(undefined, false);
  const onKeyDown = (event: SliderKeyEvent) => {
    if (!moveTo(keyedValue(event.key, { value, max, step, keyStep, pageStep }))) return;
    // The arrows are this slider's now, not the page's nor the player's.
    event.preventDefault();
    event.stopPropagation();
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const key = nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
    moveTo(keyedValue(key, { value, max, step, keyStep, pageStep }));
  };
  // React Native's types know no key events; react-native-web hands them on to the element.
  const keyProps = { onKeyDown } as object;

  return (
    <View
      testID={testID}
      role="slider"
      // One element for screen readers, not a group around the track.
      accessible
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={sliderActions}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      style={[styles.touch, style]}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        last.current = undefined;
        report(event);
      }}
      onResponderMove={report}
      onResponderRelease={endScrub}
      onResponderTerminate={endScrub}
      onBlur={endScrub}
      {...keyProps}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: restColor }]}>
        <View
          style={{ width: `${fraction * 100}%`, height: TRACK, backgroundColor: filledColor }}
        />
      </View>
    </View>
  );
}

const sliderActions = [{ name: 'increment' }, { name: 'decrement' }];

const styles = StyleSheet.create({
  touch: { height: TOUCH, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
});
