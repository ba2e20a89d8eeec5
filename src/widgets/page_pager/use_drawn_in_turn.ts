import { useEffect, useState } from 'react';

/** Runs `callback` once the next frame has been drawn; gives the function that calls it off. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn; the timer it sets runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Which of `count` parts are drawn: `shown` at once, the others one a frame after it, so that a
 * screen of several parts shows its visible one without waiting for the rest, and no single
 * frame draws them all. A part once drawn stays drawn.
 */
export function useDrawnInTurn(count: number, shown: number): (index: number) => boolean {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!drawn.has(shown)) setDrawn(new Set(drawn).add(shown));
  const next = Array.from({ length: count }, (_, index) => index).find((i) => !drawn.has(i));
  useEffect(() => {
    if (next === undefined) return undefined;
    return afterNextFrame(() => setDrawn((before) => new Set(before).add(next)));
  }, [next]);
  return (index) => drawn.has(index) || index === shown;
}
