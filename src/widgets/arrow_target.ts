/** How a group's entries are laid out: a row reads the layout's direction, a column top down. */
export type ArrowAxis = 'row' | 'column' | 'both';

/**
 * The entry an arrow key, Home or End moves to from `from` among `count` entries, wrapping at
 * either end; none for any other key. In a right-to-left row the left arrow moves on.
 */
export function arrowTarget(
  key: string,
  from: number,
  count: number,
  { axis, rtl }: { axis: ArrowAxis; rtl: boolean },
): number | undefined {
  const last = count - 1;
  const next = from < last ? from + 1 : 0;
  const previous = from > 0 ? from - 1 : last;
  const moves: Record<string, number> = { Home: 0, End: last };
  if (axis !== 'column') {
    moves[rtl ? 'ArrowLeft' : 'ArrowRight'] = next;
    moves[rtl ? 'ArrowRight' : 'ArrowLeft'] = previous;
  }
  if (axis !== 'row') {
    moves.ArrowDown = next;
    moves.ArrowUp = previous;
  }
  return count > 0 && key in moves ? moves[key] : undefined;
}
