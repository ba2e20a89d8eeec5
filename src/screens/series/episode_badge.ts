import { playlistRegexName } from '@/config/series_pattern';
import { episodeCode, recogniseEpisode } from '@/services/detection/episode_recogniser';
import { locator } from '@/services/service_locator';

/**
 * The episode code of a file name in one form (S01E02, or E05 without a season), whichever way
 * the name spells it. None when the name is no episode, says no number, or begins with its code.
 */
export function episodeBadge(path: string, pattern: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const episode = recogniseEpisode(pattern, name);
  if (!episode || episode.at <= 0) return undefined;
  return episodeCode(episode);
}

/** The badge with the pattern registered at start-up. */
export function registeredEpisodeBadge(path: string): string | undefined {
  return episodeBadge(path, locator.get<string>(playlistRegexName));
}
