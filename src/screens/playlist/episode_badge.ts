import { playlistRegexName } from '../../config/series_pattern';
import { locator } from '../../services/service_locator';

/**
 * The episode code of a file name, found with the series pattern: the pattern's last match
 * start in the name, and of the rest from there, what lies between the pattern's first and last
 * split pieces. None when there is no match, or the name begins with it.
 */
export function episodeBadge(path: string, pattern: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const anchored = new RegExp(pattern, 'y');
  let start = -1;
  for (let at = name.length - 1; at >= 0 && start < 0; at -= 1) {
    anchored.lastIndex = at;
    if (anchored.test(name)) start = at;
  }
  if (start <= 0) return undefined;
  const rest = name.slice(start);
  const pieces = splitAt(rest, new RegExp(pattern, 'g'));
  let badge = rest;
  for (const piece of [pieces[0], pieces[pieces.length - 1]]) {
    if (piece) badge = badge.split(piece).join('');
  }
  return badge;
}

/** The texts between the matches, as a split by the pattern without its captured groups. */
function splitAt(text: string, pattern: RegExp): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    if (match[0] === '') continue;
    pieces.push(text.slice(from, match.index));
    from = match.index + match[0].length;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** The badge with the pattern registered at start-up. */
export function registeredEpisodeBadge(path: string): string | undefined {
  return episodeBadge(path, locator.get<string>(playlistRegexName));
}
