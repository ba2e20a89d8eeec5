/** The volume symbol's step: loud to half, half to muted, muted to full. */
export function nextVolume(volume: number): number {
  if (volume > 0.5) return 0.5;
  if (volume > 0) return 0;
  return 1;
}

/**
 * The brightness during a vertical drag that started at `start`: the player's full height is the
 * full range, so moving down by `fractionDown` of the height takes that much off, and up adds.
 */
export function draggedBrightness(start: number, fractionDown: number): number {
  return clamp(start - fractionDown);
}

/** The volume a key step up (+1) or down (-1) gives, a tenth at a time. */
export function steppedVolume(volume: number, direction: 1 | -1): number {
  // Rounded, so that ten steps from zero reach 1.0 exactly.
  return clamp(Math.round(volume * 10 + direction) / 10);
}

function clamp(level: number): number {
  return Math.min(1, Math.max(0, level));
}

/** Whole seconds left are within the range that offers mark-as-ended. */
export function offersMarkAsEnded(position: number, duration: number): boolean {
  return Math.abs(Math.trunc(duration) - Math.trunc(position)) <= 300;
}

export const playbackRates = [2.0, 1.75, 1.5, 1.25, 1.0, 0.75, 0.5, 0.25] as const;

export function rateLabel(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
