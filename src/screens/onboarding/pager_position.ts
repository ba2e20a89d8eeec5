import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useAnimatedValue } from '@/widgets/use_animated_value';
import { useMotionMs } from '@/widgets/use_reduced_motion';

export const PAGE_MOVE_MS = 300;

export interface PagerPosition {
  /** Where the pager stands, in pages: 1.5 is half-way between the second and third page. */
  readonly position: Animated.Value;
  /** The page nearest to the position; follows a move as it passes half-way. */
  readonly index: number;
  /** The position right now, also during a move. */
  current(): number;
  /** Moves to `page` over 300 ms, easing in; at once with reduced motion. */
  animateTo(page: number): void;
}

export function usePagerPosition(): PagerPosition {
  const position = useAnimatedValue(0);
  const value = useRef(0);
  const [index, setIndex] = useState(0);
  const moveMs = useMotionMs(PAGE_MOVE_MS);

  useEffect(() => {
    const id = position.addListener((state) => {
      value.current = state.value;
      setIndex(Math.round(state.value));
    });
    return () => position.removeListener(id);
  }, [position]);

  const current = useCallback(() => value.current, []);
  const animateTo = useCallback(
    (page: number) =>
      Animated.timing(position, {
        toValue: page,
        duration: moveMs,
        easing: Easing.in(Easing.ease),
        // The position is listened to, which only the JS driver reports.
        useNativeDriver: false,
      }).start(),
    [position, moveMs],
  );

  return { position, index, current, animateTo };
}
