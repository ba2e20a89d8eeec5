/**
 * Episodes of many names at once. A name that is an episode by its own shape counts as before; a
 * name that only a run of its kind makes an episode ("Planet Earth II 01 Islands",
 * "Chernobyl.Part.2") counts when its place (a folder, a series) holds enough names of the same
 * title with distinct numbers.
 */
import { folderCandidate, folderRules, recogniseEpisode, type Episode } from './episode_recogniser';
import { matchingForm, seriesKey } from './series_keys';

export interface NamedVideo {
  readonly name: string;
  readonly folderName: string;
}

/** A name's own episode, what the folder rules make of it, and the place it sits in. */
export interface EpisodeEvidence {
  readonly episode: Episode | undefined;
  readonly candidate: Episode | undefined;
  readonly place: string;
}

const siblingsNeeded = new Map(folderRules.map((each) => [each.name, each.siblings]));

/** The evidence of one name; the folder rules are asked only when the name is no episode. */
export function evidenceOf(pattern: string, name: string, place: string): EpisodeEvidence {
  const episode = recogniseEpisode(pattern, name);
  return { episode, candidate: episode ? undefined : folderCandidate(name), place };
}

/** Each name's episode: its own, or its candidate where enough siblings back it. */
export function withSiblings(evidence: readonly EpisodeEvidence[]): (Episode | undefined)[] {
  const episodes = evidence.map((each) => each.episode);
  const groups = new Map<string, { index: number; episode: Episode }[]>();
  evidence.forEach(({ candidate, place }, index) => {
    const key = candidate && seriesKey(candidate.title);
    if (!candidate || !key) return;
    const group = `${candidate.rule}\u0000${place}\u0000${matchingForm(key)}`;
    const members = groups.get(group) ?? [];
    members.push({ index, episode: candidate });
    groups.set(group, members);
  });
  for (const members of groups.values()) {
    const numbers = new Set(members.map((member) => member.episode.episode));
    if (numbers.size < (siblingsNeeded.get(members[0].episode.rule) ?? Infinity)) continue;
    for (const member of members) episodes[member.index] = member.episode;
  }
  return episodes;
}

/** The episode of each video, in the order given, with its folder as its place. */
export function recogniseEpisodes(
  pattern: string,
  videos: readonly NamedVideo[],
): (Episode | undefined)[] {
  return withSiblings(videos.map((video) => evidenceOf(pattern, video.name, video.folderName)));
}
