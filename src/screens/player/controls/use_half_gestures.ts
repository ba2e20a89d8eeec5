import { useEffect, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

// Two taps closer than this are a double tap; a lone tap waits this long to be sure.
const DOUBLE_TAP_MS = 300;
// Movement below this is still a tap.
const TAP_SLOP = 8;

export interface HalfGestures {
  readonly onDoubleTap: () => void;
  readonly onSingleTap: () => void;
  /** A vertical drag began. */
  readonly onDragStart?: () => void;
  /** Each update of a vertical drag: the movement since the press, downwards positive. */
  readonly onDrag?: (dy: number) => void;
}

type HalfHandlers = Pick<
  GestureResponderHandlers,
  | 'onStartShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
>;

/** Tells taps, double taps and vertical drags apart over one half of the seek area. */
class HalfGestureTracker {
  private gestures: HalfGestures | undefined;
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  private startX = 0;
  private startY = 0;
  private dragging = false;

  readonly handlers: HalfHandlers = {
    onStartShouldSetResponder: () => true,
    // A drag under way keeps the press; a tap may give it up.
    onResponderTerminationRequest: () => !this.dragging,
    onResponderGrant: (event) => {
      this.startX = event.nativeEvent.pageX;
      this.startY = event.nativeEvent.pageY;
      this.dragging = false;
    },
    onResponderMove: (event) => {
      const gestures = this.gestures;
      const dy = event.nativeEvent.pageY - this.startY;
      if (!gestures?.onDrag || (!this.dragging && Math.abs(dy) < TAP_SLOP)) return;
      if (!this.dragging) {
        this.dragging = true;
        gestures.onDragStart?.();
      }
      gestures.onDrag(dy);
    },
    onResponderRelease: (event) => {
      if (this.dragging || this.distance(event) >= TAP_SLOP) return;
      if (this.pendingTap !== undefined) {
        this.dispose();
        this.gestures?.onDoubleTap();
        return;
      }
      this.pendingTap = setTimeout(() => {
        this.pendingTap = undefined;
        this.gestures?.onSingleTap();
      }, DOUBLE_TAP_MS);
    },
  };

  private distance({ nativeEvent }: GestureResponderEvent): number {
    return Math.hypot(nativeEvent.pageX - this.startX, nativeEvent.pageY - this.startY);
  }

  /** The callbacks of the latest render. */
  follow(gestures: HalfGestures): void {
    this.gestures = gestures;
  }

  dispose(): void {
    clearTimeout(this.pendingTap);
    this.pendingTap = undefined;
  }
}

/** The responder handlers for one half of the seek area. */
export function useHalfGestures(gestures: HalfGestures): HalfHandlers {
  const [tracker] = useState(() => new HalfGestureTracker());
  useEffect(() => tracker.follow(gestures));
  useEffect(() => () => tracker.dispose(), [tracker]);
  return tracker.handlers;
}
