const marked = new Set<string>();

/**
 * Leaves a named performance mark the first time it is reached, for start-up measurements;
 * a platform without the timing API is skipped.
 */
export function markOnce(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  globalThis.performance?.mark?.(name);
}
