/** Below this speed (pages a second) a released drag settles on the nearest page. */
const FLING_PAGES_PER_SECOND = 0.5;

/**
 * The page a released drag comes to rest on: the nearest one, or the next one in the direction
 * of a fling, never past either end.
 */
export function settlePage(position: number, velocity: number, pageCount: number): number {
  let target = position;
  if (velocity > FLING_PAGES_PER_SECOND) target += 0.5;
  else if (velocity < -FLING_PAGES_PER_SECOND) target -= 0.5;
  return Math.min(pageCount - 1, Math.max(0, Math.round(target)));
}
