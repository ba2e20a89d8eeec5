/** The delay moves in tenths of a second, up to a minute either way. */
export const delayStep = 0.1;
export const largestDelay = 60;

/** The delay `steps` tenths on from `delay`, kept to whole tenths and to a minute either way. */
export function steppedDelay(delay: number, steps: number): number {
  const tenths = Math.round(delay * 10) + steps;
  const limit = largestDelay * 10;
  return Math.max(-limit, Math.min(limit, tenths)) / 10;
}

/**
 * The track's time for the video's `position`: a positive delay shows each cue that much
 * later than the file says.
 */
export function trackTime(position: number, delay: number): number {
  return position - delay;
}

/** What the engine last said of its position, and when (milliseconds of a steady clock). */
export interface ClockReading {
  readonly position: number;
  readonly isPlaying: boolean;
  readonly rate: number;
  readonly at: number;
}

/**
 * The engine tells its position about twice a second; between reports the position runs on at
 * the playback rate. A report that is late (a stall) stops the estimate a second on.
 */
export function estimatedPosition(reading: ClockReading, now: number): number {
  if (!reading.isPlaying) return reading.position;
  const ahead = Math.min(Math.max(0, (now - reading.at) / 1000) * reading.rate, 1);
  return reading.position + ahead;
}
