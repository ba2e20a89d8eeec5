import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';

import type { EpisodeMarks } from './episode_seasons';
import { stopPointWatched } from './watched';

/** What a series' library knows of its episodes. */
export interface EpisodeLookup {
  video(path: string): VideoInfo | undefined;
  /** The user's watched mark is stored for the path. */
  isMarked(path: string): boolean;
}

/**
 * What continuing a series plays: an episode to `resume` where it stopped, the `next` one to
 * start, or, with every episode watched, the first one to watch `again`.
 */
export interface UpNextChoice {
  readonly kind: 'resume' | 'next' | 'again';
  readonly path: string;
}

/** The series' shown order with the specials (season 0) moved after everything else. */
export function playOrder(paths: Iterable<string>, marks: EpisodeMarks): string[] {
  const regular: string[] = [];
  const specials: string[] = [];
  for (const path of paths) (marks.isSpecial(path) ? specials : regular).push(path);
  return specials.length === 0 ? regular : [...regular, ...specials];
}

export function isWatched(lookup: EpisodeLookup, path: string): boolean {
  if (lookup.isMarked(path)) return true;
  const video = lookup.video(path);
  return video !== undefined && stopPointWatched(video);
}

/**
 * The episode to continue a series with. The furthest episode watched in play order is where
 * the viewer is: rewatching an earlier one does not move the series back. After it comes the
 * first episode not watched, into the next season and on to the specials; the stopped episode
 * is resumed when it lies there. Earlier episodes left out come next; with everything watched,
 * the first episode is offered again. None when the series has no episode to play.
 */
export function seriesUpNext(
  series: PlaylistInfo,
  lookup: EpisodeLookup,
  marks: EpisodeMarks,
  available: Iterable<string> = series.availableVideoPaths,
): UpNextChoice | undefined {
  const order = playOrder(available, marks).filter((path) => lookup.video(path) !== undefined);
  if (order.length === 0) return undefined;
  const watched = order.map((path) => isWatched(lookup, path));
  const frontier = watched.lastIndexOf(true);
  const stopped = series.stoppedVideoPath;
  const at = stopped === undefined ? -1 : order.indexOf(stopped);
  if (at > frontier && !watched[at] && startedAt(lookup, stopped!)) {
    return { kind: 'resume', path: stopped! };
  }
  const after = watched.findIndex((seen, index) => index > frontier && !seen);
  const pick = after >= 0 ? after : watched.indexOf(false);
  if (pick < 0) return { kind: 'again', path: order[0] };
  const path = order[pick];
  return { kind: startedAt(lookup, path) ? 'resume' : 'next', path };
}

function startedAt(lookup: EpisodeLookup, path: string): boolean {
  return (lookup.video(path)?.lastStoppedAt.inSeconds ?? 0) > 0;
}

/**
 * The episode that plays on after `current` ends: the next in play order not yet watched. A
 * rewatch (the episode was watched when it was opened) goes on to the very next one instead, so
 * that a season seen again plays through.
 */
export function autoplayNext(
  order: readonly string[],
  current: string,
  lookup: EpisodeLookup,
  rewatching: boolean,
): string | undefined {
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const rest = order.slice(at + 1).filter((path) => lookup.video(path) !== undefined);
  if (rewatching) return rest[0];
  return rest.find((path) => !isWatched(lookup, path));
}
