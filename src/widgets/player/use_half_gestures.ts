import { useEffect, useRef, useState } from 'react';
import { PanResponder } from 'react-native';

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

/** Taps, double taps and (when asked) vertical drags over one half of the seek area. */
export function useHalfGestures(gestures: HalfGestures) {
  const latest = useRef(gestures);
  useEffect(() => {
    latest.current = gestures;
  });
  const lastTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastDy = useRef(0);
  const dragging = useRef(false);

  useEffect(() => () => clearTimeout(lastTap.current), []);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        lastDy.current = 0;
        dragging.current = false;
      },
      onPanResponderMove: (_event, state) => {
        const { onDrag } = latest.current;
        if (!onDrag) return;
        if (!dragging.current && Math.abs(state.dy) < TAP_SLOP) return;
        dragging.current = true;
        const delta = state.dy - lastDy.current;
        lastDy.current = state.dy;
        if (delta !== 0) onDrag(delta);
      },
      onPanResponderRelease: (_event, state) => {
        if (dragging.current || Math.hypot(state.dx, state.dy) >= TAP_SLOP) return;
        if (lastTap.current !== undefined) {
          clearTimeout(lastTap.current);
          lastTap.current = undefined;
          latest.current.onDoubleTap();
          return;
        }
        lastTap.current = setTimeout(() => {
          lastTap.current = undefined;
          latest.current.onSingleTap();
        }, DOUBLE_TAP_MS);
      },
    }),
  );
  return responder;
}
