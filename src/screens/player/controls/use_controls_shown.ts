import { useCallback, useEffect, useReducer, useState } from 'react';

const HIDE_AFTER_MS = 3000;

interface ControlsShownInput {
  readonly isPlaying: boolean;
  /** While true (a sheet of theirs open, a screen reader on) the controls never hide by themselves. */
  readonly held: boolean;
}

export interface ControlsShown {
  readonly shown: boolean;
  setShown(shown: boolean): void;
  /** The user did something on the controls: they show, and the 3 s start again. */
  keepShown(): void;
}

/**
 * Whether the player's controls show: from the start, and after each tap that shows them or
 * use of them, they hide after 3 s of playback; while paused they stay.
 */
export function useControlsShown({ isPlaying, held }: ControlsShownInput): ControlsShown {
  const [shown, setShown] = useState(true);
  const [lastUse, noteUse] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (!shown || !isPlaying || held) return;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, isPlaying, held, lastUse]);

  const keepShown = useCallback(() => {
    setShown(true);
    noteUse();
  }, []);
  return { shown, setShown, keepShown };
}
