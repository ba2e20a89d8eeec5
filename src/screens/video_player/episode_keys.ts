export type EpisodeMove = 'next' | 'previous';

/** A desktop keyboard's episode keys: N and P, or Shift with the right and left arrows. */
export function episodeMoveOfKey(event: {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}): EpisodeMove | undefined {
  // The browser's and the system's own shortcuts are left to them.
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  const key = event.key.toLowerCase();
  if (key === 'n' || (event.shiftKey && event.key === 'ArrowRight')) return 'next';
  if (key === 'p' || (event.shiftKey && event.key === 'ArrowLeft')) return 'previous';
  return undefined;
}
