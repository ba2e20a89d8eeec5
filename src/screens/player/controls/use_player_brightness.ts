import { useEffect, useRef, useState } from 'react';

import type { ScreenBrightness } from '@/platform/brightness';

import { draggedBrightness } from './player_steps';

export interface PlayerBrightness {
  /** The level the slider shows, 0.0 to 1.0. */
  readonly level: number;
  set(level: number): void;
  /** A drag on the brightness half starts: it moves from the screen's level as it is now. */
  dragStart(): void;
  /** The drag has gone `fractionDown` of the half's height (negative upwards). */
  drag(fractionDown: number): void;
}

/**
 * The screen's brightness as the player's slider and drags change it. A device that fails to
 * tell or take a level leaves the slider where it is; the first such failure is reported.
 */
export function usePlayerBrightness(
  screen: ScreenBrightness,
  report: (error: unknown) => void,
): PlayerBrightness {
  const [level, setLevel] = useState(0);
  const shown = useRef(0);
  const dragFrom = useRef(Promise.resolve(0));
  const reported = useRef(false);
  const fault = (error: unknown) => {
    if (reported.current) return;
    reported.current = true;
    report(error);
  };
  const show = (next: number) => {
    shown.current = next;
    setLevel(next);
  };

  useEffect(() => {
    let live = true;
    screen.get().then((now) => live && show(now), fault);
    return () => {
      live = false;
    };
    // The report and the setters are this render's; the device is what the effect follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);

  const set = (next: number) => {
    show(next);
    screen.set(next).catch(fault);
  };
  return {
    level,
    set,
    dragStart: () =>
      (dragFrom.current = screen.get().catch((error: unknown) => {
        fault(error);
        return shown.current;
      })),
    drag: (fractionDown) =>
      void dragFrom.current.then((start) => set(draggedBrightness(start, fractionDown))),
  };
}
