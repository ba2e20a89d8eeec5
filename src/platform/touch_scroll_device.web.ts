import type { TouchScroll } from './touch_scroll';

/**
 * A view that lets the browser pan vertically (the list it lies in scrolls under a finger) has
 * its touch taken for a scroll, and its pointer cancelled, at the first move. A move that comes
 * after a long press is cancelled instead, so that the browser leaves the pointer to the drag.
 */
export const touchScroll = {
  holdAfterLongPress(view, afterMs) {
    if (!(view instanceof HTMLElement)) return () => undefined;
    let startedAt: number | undefined;
    let holding = false;
    const onStart = (event: TouchEvent) => {
      startedAt = event.touches.length === 1 ? event.timeStamp : undefined;
      holding = false;
    };
    const onMove = (event: TouchEvent) => {
      if (startedAt === undefined) return;
      if (!holding && event.cancelable && event.timeStamp - startedAt >= afterMs) holding = true;
      if (holding) event.preventDefault();
      // Moved before the press was long: a scroll, left to the browser.
      else startedAt = undefined;
    };
    const onEnd = () => {
      startedAt = undefined;
      holding = false;
    };
    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  },
} satisfies TouchScroll;
