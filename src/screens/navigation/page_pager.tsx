import { useEffect, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useAnimatedValue } from '../../widgets/use_animated_value';
import { useLayoutRtl } from '../../widgets/use_layout_rtl';
import { useNativeDriver } from '../../widgets/native_driver';
import { settlePage } from './settle_page';

export interface PagePagerHandle {
  /** Moves to `page` over 250 ms, easing in; the page change is reported as for a swipe. */
  animateToPage(page: number): void;
}

export interface PagePagerProps {
  readonly pages: readonly ReactNode[];
  readonly initialPage: number;
  /** Called whenever the page nearest to the middle changes, while dragging or animating. */
  readonly onPageChanged: (page: number) => void;
  /** The width to lay out with until the pager has measured itself. */
  readonly initialWidth: number;
  readonly ref?: Ref<PagePagerHandle>;
}

const PAGE_CHANGE_MS = 250;
const SETTLE_MS = 250;
// The standard ease-in curve: the tab change starts slowly and ends at full speed.
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.out(Easing.cubic);
/** How far a touch moves sideways before it is a swipe rather than a tap or a scroll. */
const SWIPE_SLOP = 10;

/**
 * Pages side by side, swiped with a finger or a mouse and moved by code. One implementation on
 * every platform: an animated translation and the responder system, which also cancels a press
 * that turns into a swipe. Every page stays mounted.
 */
export function PagePager({
  pages,
  initialPage,
  onPageChanged,
  initialWidth,
  ref,
}: PagePagerProps) {
  const rtl = useLayoutRtl();
  const [width, setWidth] = useState(initialWidth);
  // In pages, so a new width needs no correction.
  const position = useAnimatedValue(initialPage);
  const [tracker] = useState(() => new PageTracker(initialPage));

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = tracker.moved(value);
      if (page !== undefined) onPageChanged(page);
    });
    return () => position.removeListener(id);
  }, [position, tracker, onPageChanged]);

  const moveTo = (page: number, duration: number, easing: (t: number) => number) => {
    Animated.timing(position, { toValue: page, duration, easing, useNativeDriver }).start();
  };

  useImperativeHandle(ref, () => ({
    animateToPage: (page) => moveTo(page, PAGE_CHANGE_MS, easeIn),
  }));

  const responder = useMemo(() => {
    // Swiping towards the start edge moves on; which way that is depends on the direction.
    const pagesMoved = (gesture: PanResponderGestureState) =>
      (rtl ? gesture.dx : -gesture.dx) / width;
    let start = 0;
    const release = (gesture: PanResponderGestureState) => {
      const velocity = ((rtl ? gesture.vx : -gesture.vx) * 1000) / width;
      const target = settlePage(tracker.position, velocity, pages.length);
      Animated.timing(position, {
        toValue: target,
        duration: SETTLE_MS,
        easing: easeOut,
        useNativeDriver,
      }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, gesture) => {
        const next = Math.min(pages.length - 1, Math.max(0, start + pagesMoved(gesture)));
        position.setValue(next);
      },
      onPanResponderRelease: (_, gesture) => release(gesture),
      onPanResponderTerminate: (_, gesture) => release(gesture),
      // A swipe under way keeps the touch: an inner list must not take it back.
      onPanResponderTerminationRequest: () => false,
    });
  }, [position, tracker, rtl, width, pages.length]);

  const translateX = useMemo(
    () => Animated.multiply(position, rtl ? width : -width),
    [position, rtl, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** Where the pager is, and the page it last reported. */
class PageTracker {
  private reported: number;

  constructor(public position: number) {
    this.reported = position;
  }

  /** The new nearest page, when it changed. */
  moved(position: number): number | undefined {
    this.position = position;
    const page = Math.round(position);
    if (page === this.reported) return undefined;
    this.reported = page;
    return page;
  }
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
