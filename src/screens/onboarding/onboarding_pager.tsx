import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';

import { useLayoutRtl } from '@/widgets/use_layout_rtl';

import type { PagerPosition } from './pager_position';

/** A swipe this far (of a page's width) or this fast turns the page. */
const TURN_DISTANCE = 0.2;
const TURN_VELOCITY = 0.3;

export interface OnboardingPagerProps {
  readonly count: number;
  readonly pager: PagerPosition;
  readonly renderPage: (index: number) => ReactNode;
}

/** Pages side by side, swiped horizontally; the next page lies to the end side. */
export function OnboardingPager({ count, pager, renderPage }: OnboardingPagerProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? window.width;
  // Forward is leftwards in a left-to-right layout, rightwards in a right-to-left one.
  const forward = useLayoutRtl() ? -1 : 1;

  const { position, current, animateTo } = pager;
  // Made again only when the layout changes: a gesture keeps its own start through a turn.
  const responder = useMemo(() => {
    const drag = { start: 0 };
    const clamp = (page: number) => Math.min(count - 1, Math.max(0, page));
    const dragged = (gesture: PanResponderGestureState) =>
      clamp(drag.start - (forward * gesture.dx) / width);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        position.stopAnimation();
        drag.start = current();
      },
      onPanResponderMove: (_, gesture) => position.setValue(dragged(gesture)),
      onPanResponderRelease: (_, gesture) => {
        const moved = -forward * gesture.dx;
        const turns =
          Math.abs(moved) > width * TURN_DISTANCE || Math.abs(gesture.vx) > TURN_VELOCITY;
        const from = Math.round(drag.start);
        animateTo(clamp(turns ? from + Math.sign(moved) : from));
      },
      onPanResponderTerminate: () => animateTo(Math.round(current())),
    });
  }, [count, forward, width, position, current, animateTo]);

  return (
    <View
      testID="onboarding-pager"
      style={styles.pager}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {Array.from({ length: count }, (_, index) => {
        const translateX = position.interpolate({
          inputRange: [index - 1, index, index + 1],
          outputRange: [forward * width, 0, -forward * width],
        });
        return (
          <Animated.View
            key={index}
            testID={`onboarding-page-${index}`}
            aria-hidden={index !== pager.index}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          >
            {renderPage(index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would select the texts instead of turning the page.
  pager: { flex: 1, overflow: 'hidden', userSelect: 'none' },
});
