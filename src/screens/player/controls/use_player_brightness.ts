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

/** The screen's brightness as the player's slider and drags change it. */
export function usePlayerBrightness(screen: ScreenBrightness): PlayerBrightness {
  const [level, setLevel] = useState(0);
  const dragFrom = useRef(Promise.resolve(0));

  useEffect(() => {
    let live = true;
    void screen.get().then((now) => live && setLevel(now));
    return () => {
      live = false;
    };
  }, [screen]);

  const set = (next: number) => {
    setLevel(next);
    void screen.set(next);
  };
  return {
    level,
    set,
    dragStart: () => (dragFrom.current = screen.get()),
    drag: (fractionDown) =>
      void dragFrom.current.then((start) => set(draggedBrightness(start, fractionDown))),
  };
}
