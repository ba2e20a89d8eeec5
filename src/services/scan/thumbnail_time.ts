const longestLeadInMs = 10_000;

/**
 * Where a video's picture is taken: a tenth of the way in, at most 10 s, so a video that opens
 * on black (a fade-in, a title card) still shows what it holds. 0 for a video without a length.
 */
export function thumbnailTimeMs(durationSeconds: number): number {
  return Math.min(Math.max(0, durationSeconds) * 100, longestLeadInMs);
}
