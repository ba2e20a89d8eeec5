import { useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

// Two taps closer than this are a double tap; a lone tap waits this long to be sure.
const DOUBLE_TAP_MS = 300;
// Movement below this is still a tap.
const TAP_SLOP = 8;

export interface HalfGestures {
  readonly onDoubleTap: () => void;
  readonly onSingleTap: () => void;
  /** Each vertical drag update's movement, downwards positive. */
  readonly onDrag?: (delta: number) => void;
}

/** Tells taps, double taps and vertical drags apart over one half of the seek area. */
class HalfGestureTracker {
  private gestures: HalfGestures | undefined;
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  private lastDy = 0;
  private dragging = false;

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      this.lastDy = 0;
      this.dragging = false;
    },
    onPanResponderMove: (_event, { dy }) => {
      const onDrag = this.gestures?.onDrag;
      if (!onDrag || (!this.dragging && Math.abs(dy) < TAP_SLOP)) return;
      if (!this.dragging) {
        // The drag starts where it left the tap's slop: only movement past that counts.
        this.dragging = true;
        this.lastDy = Math.sign(dy) * TAP_SLOP;
      }
      const delta = dy - this.lastDy;
      this.lastDy = dy;
      if (delta !== 0) onDrag(delta);
    },
    onPanResponderRelease: (_event, { dx, dy }) => {
      if (this.dragging || Math.hypot(dx, dy) >= TAP_SLOP) return;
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
  });

  /** The callbacks of the latest render. */
  follow(gestures: HalfGestures): void {
    this.gestures = gestures;
  }

  dispose(): void {
    clearTimeout(this.pendingTap);
    this.pendingTap = undefined;
  }
}

/** The pan handlers for one half of the seek area. */
export function useHalfGestures(gestures: HalfGestures): PanResponderInstance {
  const [tracker] = useState(() => new HalfGestureTracker());
  useEffect(() => tracker.follow(gestures));
  useEffect(() => () => tracker.dispose(), [tracker]);
  return tracker.responder;
}
