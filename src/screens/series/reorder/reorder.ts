/** Where a row lifted at `from` and moved by `dy` would land, among `count` rows. */
export function dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
  'worklet';
  const to = Math.round(from + dy / rowHeight);
  return Math.max(0, Math.min(count - 1, to));
}

/** `keys` with `key` taken out and put back at `to`. */
export function movedKeys(keys: readonly string[], key: string, to: number): string[] {
  'worklet';
  const rest = keys.filter((each) => each !== key);
  rest.splice(to, 0, key);
  return rest;
}

/**
 * The place among all of `available` that a drop at `to` among the rows `shown` (a part of
 * `available`, in its order) means: right after the shown row it now follows, or before the
 * first shown row when it leads.
 */
export function indexAmongAvailable(
  available: readonly string[],
  shown: readonly string[],
  key: string,
  to: number,
): number {
  const others = available.filter((each) => each !== key);
  const shownOthers = shown.filter((each) => each !== key);
  if (to <= 0) return shownOthers.length === 0 ? 0 : others.indexOf(shownOthers[0]);
  return others.indexOf(shownOthers[Math.min(to, shownOthers.length) - 1]) + 1;
}
