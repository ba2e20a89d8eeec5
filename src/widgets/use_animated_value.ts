import { useState } from 'react';
import { Animated } from 'react-native';

/** An animated number made once per component; react-native-web has no hook of its own. */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
