export type PlayerKeyAction =
  | 'play-pause'
  | 'seek-back'
  | 'seek-forward'
  | 'volume-up'
  | 'volume-down'
  | 'mute'
  | 'full-screen'
  | 'next'
  | 'previous'
  | 'subtitles-cycle'
  | 'subtitle-delay-earlier'
  | 'subtitle-delay-later'
  | 'frame-back'
  | 'frame-forward';

export interface PlayerKeyEvent {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

// The keys desktop video players answer, by the lower-case `key` of the event.
const actionOfKey: Readonly<Record<string, PlayerKeyAction>> = {
  ' ': 'play-pause',
  k: 'play-pause',
  arrowleft: 'seek-back',
  j: 'seek-back',
  arrowright: 'seek-forward',
  l: 'seek-forward',
  arrowup: 'volume-up',
  arrowdown: 'volume-down',
  m: 'mute',
  f: 'full-screen',
  n: 'next',
  p: 'previous',
  c: 'subtitles-cycle',
  g: 'subtitle-delay-earlier',
  h: 'subtitle-delay-later',
  // While paused: one frame back or on.
  ',': 'frame-back',
  '.': 'frame-forward',
};

/**
 * What a desktop keyboard's key does in the player; Shift with an arrow moves by an episode.
 * Escape is not here: it is the system back action, which leaves the player.
 */
export function playerKeyAction(event: PlayerKeyEvent): PlayerKeyAction | undefined {
  // The browser's and the system's own shortcuts are left to them.
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (event.shiftKey && event.key === 'ArrowRight') return 'next';
  if (event.shiftKey && event.key === 'ArrowLeft') return 'previous';
  return actionOfKey[event.key.toLowerCase()];
}
