import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { InertView } from '@/widgets/inert_view';
import { useNativeDriver } from '@/widgets/native_driver';
import { useAnimatedValue } from '@/widgets/use_animated_value';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';
import { useMotionMs } from '@/widgets/use_reduced_motion';

import { settlePage } from './settle_page';
import { useDrawnInTurn } from './use_drawn_in_turn';

export interface PagePagerProps {
  readonly pages: readonly ReactNode[];
  /**
   * The page to show. The first one is shown at once; a change moves there, easing in, unless
   * a swipe is already heading there.
   */
  readonly page: number;
  /** Called whenever the page nearest to the middle changes, while dragging or animating. */
  readonly onPageChanged: (page: number) => void;
  /** Called when a released swipe heads for a page other than `page`. */
  readonly onSwiped: (page: number) => void;
  /** The width to lay out with until the pager has measured itself. */
  readonly initialWidth: number;
  /** How long a change of `page` takes; 250 ms unless told. */
  readonly changeMs?: number;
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
 * that turns into a swipe. The page shown first is drawn first and the others in the frames
 * after it; then every page stays mounted, those other than `page` out of the focus order and
 * the accessibility tree. With reduced motion a page change is instant.
 */
export function PagePager({
  pages,
  page,
  onPageChanged,
  onSwiped,
  initialWidth,
  changeMs = PAGE_CHANGE_MS,
}: PagePagerProps) {
  const rtl = useLayoutRtl();
  const moveMs = useMotionMs(changeMs);
  const settleMs = useMotionMs(SETTLE_MS);
  const [width, setWidth] = useState(initialWidth);
  // In pages, so a new width needs no correction.
  const position = useAnimatedValue(page);
  const [tracker] = useState(() => new PageTracker(page));
  const drawn = useDrawnInTurn(pages.length, page);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = tracker.moved(value);
      if (page !== undefined) onPageChanged(page);
    });
    return () => position.removeListener(id);
  }, [position, tracker, onPageChanged]);

  useEffect(() => {
    if (!tracker.headFor(page)) return;
    Animated.timing(position, {
      toValue: page,
      duration: moveMs,
      easing: easeIn,
      useNativeDriver,
    }).start();
  }, [position, tracker, page, moveMs]);

  const responder = useMemo(() => {
    // Swiping towards the start edge moves on; which way that is depends on the direction.
    const pagesMoved = (gesture: PanResponderGestureState) =>
      (rtl ? gesture.dx : -gesture.dx) / width;
    let start = 0;
    const release = (gesture: PanResponderGestureState) => {
      const velocity = ((rtl ? gesture.vx : -gesture.vx) * 1000) / width;
      const target = settlePage(tracker.position, velocity, pages.length);
      const moved = tracker.headFor(target);
      Animated.timing(position, {
        toValue: target,
        duration: settleMs,
        easing: easeOut,
        useNativeDriver,
      }).start();
      // Told at once, so the page it is heading for is never moved to again.
      if (moved) onSwiped(target);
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
  }, [position, tracker, rtl, width, pages.length, onSwiped, settleMs]);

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
        {pages.map((content, index) => (
          <InertView key={index} inert={index !== page} style={[styles.page, { width }]}>
            {drawn(index) && content}
          </InertView>
        ))}
      </Animated.View>
    </View>
  );
}

/** Where the pager is, the page it last reported, and the page it rests on or heads for. */
class PageTracker {
  private reported: number;
  private heading: number;

  constructor(public position: number) {
    this.reported = position;
    this.heading = position;
  }

  /** Sets the page it heads for; answers whether that is a change. */
  headFor(page: number): boolean {
    if (page === this.heading) return false;
    this.heading = page;
    return true;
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
