/** The volume symbol's step: loud to half, half to muted, muted to full. */
export function nextVolume(volume: number): number {
  if (volume > 0.5) return 0.5;
  if (volume > 0) return 0;
  return 1;
}

/**
 * The brightness after one vertical drag update of `delta` logical pixels (downwards positive),
 * or none when it stays: a tenth of the range per pixel, nothing upwards from full.
 */
export function draggedBrightness(current: number, delta: number): number | undefined {
  if (current === 1 && delta <= 0) return undefined;
  return Math.min(1, Math.max(0, current - 0.1 * delta));
}

/** Whole seconds left are within the range that offers mark-as-ended. */
export function offersMarkAsEnded(position: number, duration: number): boolean {
  return Math.abs(Math.trunc(duration) - Math.trunc(position)) <= 300;
}

export const playbackRates = [2.0, 1.75, 1.5, 1.25, 1.0, 0.75, 0.5, 0.25] as const;

export function rateLabel(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
