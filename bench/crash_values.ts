/** One change of a writer's operation: a key and the length of its new value, or null (deleted). */
export type Change = [key: string, length: number | null];

/** The value the writer puts under `key` at `seq`: the parent rebuilds it to check what it reads. */
export function crashValue(seq: number, key: string, length: number): string {
  const head = `${seq}|${key}|é🎬|`;
  return head + 'x'.repeat(Math.max(0, length - head.length));
}

/** A small seeded generator (mulberry32), so a failing run can be repeated. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
