import { tr } from '@/config/localization';
import type { SheetRequest } from '@/screens/player/controls/option_sheet';

import { sleepChoices, type SleepChoice, type SleepTimerState } from './sleep_timer';

/** What the sleep timer's sheet gives back: a choice, or the timer turned off. */
export type SleepAnswer = SleepChoice | 'off';

/** The sleep timer's lines, with the one in force marked (off when it does not run). */
export function sleepTimerSheet(state: SleepTimerState): SheetRequest<SleepAnswer> {
  const lines = sleepChoices.map((choice) => ({
    value: choice,
    key: String(choice),
    label:
      choice === 'episode-end'
        ? tr('sleep-timer-episode-end')
        : tr('sleep-timer-minutes').replace('{minutes}', String(choice)),
  }));
  // A running timer of minutes marks no line: what is left is no longer the choice's length.
  const current: SleepAnswer | undefined =
    state.kind === 'off' ? 'off' : state.kind === 'episode-end' ? 'episode-end' : undefined;
  return {
    name: 'sleep',
    title: tr('sleep-timer'),
    options: [{ value: 'off', key: 'off', label: tr('sleep-timer-off') }, ...lines],
    current,
  };
}
