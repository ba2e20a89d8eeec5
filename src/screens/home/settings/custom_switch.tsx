import { useEffect } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { spaceActivates } from '@/widgets/key_handler';
import { useNativeDriver } from '@/widgets/native_driver';
import { useAnimatedValue } from '@/widgets/use_animated_value';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

export interface CustomSwitchProps {
  readonly thumbColor: string;
  readonly offColor: string;
  readonly onColor: string;
  readonly value: boolean;
  /** Without it the switch only shows `value`: a control around it does the switching. */
  readonly onChanged?: (value: boolean) => void;
  /** The switch's name for assistive technology. */
  readonly label?: string;
  readonly testID?: string;
}

const WIDTH = 43;
const HEIGHT = 25;
const PADDING = 2;
const THUMB = HEIGHT - 2 * PADDING;
/** How far the thumb travels from the start edge. */
const TRAVEL = WIDTH - 2 * PADDING - THUMB;
const SWITCH_DURATION_MS = 250;

/**
 * A pill switch that shows `value`; a tap asks the owner for the other value. Every new value,
 * the first one included, slides the thumb in from the opposite edge.
 */
export function CustomSwitch({
  thumbColor,
  offColor,
  onColor,
  value,
  onChanged,
  label,
  testID,
}: CustomSwitchProps) {
  const rtl = useLayoutRtl();
  const offset = useAnimatedValue(value ? 0 : TRAVEL);
  useEffect(() => {
    offset.setValue(value ? 0 : TRAVEL);
    const slide = Animated.timing(offset, {
      toValue: value ? TRAVEL : 0,
      duration: SWITCH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, value]);

  const track = [styles.track, { backgroundColor: value ? onColor : offColor }];
  const thumb = (
    <Animated.View
      testID={testID && `${testID}-thumb`}
      style={[
        styles.thumb,
        // Transforms do not follow the layout direction: towards the end edge is leftwards in RTL.
        {
          backgroundColor: thumbColor,
          transform: [{ translateX: Animated.multiply(offset, rtl ? -1 : 1) }],
        },
      ]}
    />
  );
  if (!onChanged) {
    return (
      <View testID={testID} style={track}>
        {thumb}
      </View>
    );
  }
  const toggle = () => onChanged(!value);
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={toggle}
      style={track}
      {...spaceActivates(toggle)}
    >
      {thumb}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: 20,
    padding: PADDING,
    flexDirection: 'row',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
