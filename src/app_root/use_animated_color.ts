import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A colour that moves to each new `target` over `durationMs`, linearly. A change that arrives
 * mid-way starts from the colour shown at that moment, so nothing jumps.
 */
export function useAnimatedColor(target: string, durationMs: number): Animated.Color {
  const [color] = useState(() => new Animated.Color(target));
  useEffect(() => {
    const animation = Animated.timing(color, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [color, target, durationMs]);
  return color;
}
