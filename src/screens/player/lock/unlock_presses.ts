/** Two presses of the unlock button closer than this unlock; a lone one only shows how. */
export const UNLOCK_TAPS_MS = 1500;
/** Holding the unlock button this long unlocks too. */
export const UNLOCK_HOLD_MS = 600;

/**
 * Tells a deliberate unlock from a stray touch: the second of two presses within
 * `UNLOCK_TAPS_MS` unlocks; the first only asks for the second.
 */
export class UnlockPresses {
  private lastPressMs: number | undefined;

  press(nowMs: number): 'unlock' | 'again' {
    const last = this.lastPressMs;
    if (last !== undefined && nowMs - last <= UNLOCK_TAPS_MS) {
      this.lastPressMs = undefined;
      return 'unlock';
    }
    this.lastPressMs = nowMs;
    return 'again';
  }
}
