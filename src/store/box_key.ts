/** Keys as stored: texts, or integers from files this store did not write. */
export type BoxKey = string | number;

/** Key order: integers first by value, then texts by their UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
