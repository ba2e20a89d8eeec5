import { playlistRegexName } from '@/config/series_pattern';
import type { VideoInfo } from '@/models/video_info';
import {
  episodeCode,
  recogniseEpisode,
  type Episode,
} from '@/services/detection/episode_recogniser';
import { recogniseEpisodes } from '@/services/detection/folder_episodes';
import { locator } from '@/services/service_locator';

/** The code of an episode, unless the name begins with it (it would only repeat the name). */
function codeOf(episode: Episode | undefined): string | undefined {
  if (!episode || episode.at <= 0) return undefined;
  return episodeCode(episode);
}

/**
 * The episode code of a file name in one form (S01E02, or E05 without a season), whichever way
 * the name spells it. None when the name is no episode, says no number, or begins with its code.
 */
export function episodeBadge(path: string, pattern: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return codeOf(recogniseEpisode(pattern, name));
}

type StoredVideo = Pick<VideoInfo, 'path' | 'name' | 'folderName'>;

/**
 * The badge of each of `paths`, as detection sees them: by its own name, or, for a name that
 * only a run of its folder makes an episode ("Documentary 01", "02", "10"), by that run among
 * the stored videos of its folder. Paths with no badge are left out.
 */
export function episodeBadges(
  paths: readonly string[],
  stored: readonly StoredVideo[],
  pattern: string,
): ReadonlyMap<string, string> {
  const badges = new Map<string, string>();
  const folders = new Set<string>();
  const byPath = new Map(stored.map((video) => [video.path, video]));
  for (const path of paths) {
    const own = episodeBadge(path, pattern);
    if (own) badges.set(path, own);
    else {
      const folder = byPath.get(path)?.folderName;
      if (folder !== undefined) folders.add(folder);
    }
  }
  if (folders.size === 0) return badges;
  // Detection counts a folder's names together: so do the badges.
  const siblings = stored.filter((video) => folders.has(video.folderName));
  const wanted = new Set(paths);
  recogniseEpisodes(pattern, siblings).forEach((episode, index) => {
    const { path } = siblings[index];
    const code = codeOf(episode);
    if (code && wanted.has(path) && !badges.has(path)) badges.set(path, code);
  });
  return badges;
}

/** The badges with the pattern registered at start-up. */
export function registeredEpisodeBadges(
  paths: readonly string[],
  stored: readonly StoredVideo[],
): ReadonlyMap<string, string> {
  return episodeBadges(paths, stored, locator.get<string>(playlistRegexName));
}
