import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { VideoController } from '@/platform/video_engine';

import { SleepTimer, type SleepTimerState } from './sleep_timer';

/**
 * The player screen's sleep timer: one for the screen, following each episode's controller, and
 * ended when the player is left.
 */
export function useSleepTimer(controller: VideoController | undefined): SleepTimer {
  const [timer] = useState(() => new SleepTimer());
  useEffect(() => timer.follow(controller), [timer, controller]);
  // By then the last engine is released: the timer lets it go before it stops, touching nothing.
  useEffect(
    () => () => {
      timer.follow(undefined);
      timer.cancel();
    },
    [timer],
  );
  return timer;
}

/** The timer's state and the whole seconds it shows, drawn again when either changes. */
export function useSleepTimerShown(timer: SleepTimer): {
  readonly state: SleepTimerState;
  readonly secondsShown: number | undefined;
} {
  const subscribe = useCallback((changed: () => void) => timer.subscribe(changed), [timer]);
  const state = useSyncExternalStore(subscribe, () => timer.state);
  const secondsShown = useSyncExternalStore(subscribe, () => timer.secondsShown);
  return { state, secondsShown };
}

/** Whether the timer stops playback at the end of this episode, so nothing plays next. */
export function useStopsAtEpisodeEnd(timer: SleepTimer): boolean {
  const subscribe = useCallback((changed: () => void) => timer.subscribe(changed), [timer]);
  return useSyncExternalStore(subscribe, () => timer.state.kind === 'episode-end');
}
