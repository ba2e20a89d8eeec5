import type { VideoValue } from '@/platform/video_engine';

/** How long before the end the next episode is announced, in seconds. */
export const UP_NEXT_SECONDS = 10;

export interface UpNextInput {
  readonly value: Pick<VideoValue, 'position' | 'duration' | 'isCompleted'>;
  /** There is an episode after this one. */
  readonly hasNext: boolean;
  /** The user's setting. */
  readonly enabled: boolean;
  /** The user dismissed the card for this episode. */
  readonly cancelled: boolean;
}

/** The card's state: hidden, or shown with the whole seconds left before the next starts. */
export type UpNext =
  { readonly shown: false } | { readonly shown: true; readonly secondsLeft: number };

const hidden: UpNext = { shown: false };

/** Within the last seconds, the card counts down to the end, rounded up so it reads 1 last. */
export function upNext({ value, hasNext, enabled, cancelled }: UpNextInput): UpNext {
  if (!hasNext || !enabled || cancelled || value.duration <= 0) return hidden;
  const left = value.isCompleted ? 0 : Math.max(0, value.duration - value.position);
  if (left > UP_NEXT_SECONDS) return hidden;
  return { shown: true, secondsLeft: Math.ceil(left) };
}

/** The end of an episode starts the next one unless the card was dismissed or is off. */
export function autoplaysAtEnd(input: Omit<UpNextInput, 'value'>): boolean {
  return input.hasNext && input.enabled && !input.cancelled;
}

/**
 * A cancel holds for this approach to the end only: going back before the last seconds (a seek,
 * a replay) brings the card back when the end nears again.
 */
export function cancelStillHolds(value: Pick<VideoValue, 'position' | 'duration'>): boolean {
  return value.duration - value.position <= UP_NEXT_SECONDS;
}
