/**
 * Episodes of many names at once. A name that is an episode by its own shape counts as before; a
 * name that only a run of its kind makes an episode ("Planet Earth II 01 Islands",
 * "Chernobyl.Part.2") counts when its place (a folder, a series) holds enough names of the same
 * title with distinct numbers.
 */
import {
  folderCandidate,
  folderRules,
  hasSeasonMark,
  recogniseEpisode,
  type Episode,
} from './episode_recogniser';
import { isCameraPath } from './library_folders';
import { matchingForm, seriesKey } from './series_keys';

export interface NamedVideo {
  readonly name: string;
  readonly folderName: string;
  readonly path: string;
}

/** A name's own episode, what the folder rules make of it, and the place it sits in. */
export interface EpisodeEvidence {
  readonly episode: Episode | undefined;
  readonly candidate: Episode | undefined;
  readonly place: string;
}

const siblingsNeeded = new Map(folderRules.map((each) => [each.name, each.siblings]));
const yearRules = new Set(['fansub-year-number', 'dash-year-number']);

/** The evidence of one name; the folder rules are asked only when the name is no episode. */
export function evidenceOf(pattern: string, name: string, place: string): EpisodeEvidence {
  const episode = recogniseEpisode(pattern, name);
  return { episode, candidate: episode ? undefined : folderCandidate(name), place };
}

const noEvidence = { episode: undefined, candidate: undefined };

/**
 * The evidence of a video in its folder. In a camera's, a recorder's, a messenger's or a music
 * folder only a season mark makes an episode: there "Clip 01" and "Artist - 22" are clips.
 */
export function videoEvidence(pattern: string, video: NamedVideo): EpisodeEvidence {
  const evidence = evidenceOf(pattern, video.name, video.folderName);
  if (filmFolder.test(video.folderName.trim())) return { ...evidence, candidate: undefined };
  if (!isCameraPath(video.path)) return evidence;
  if (evidence.episode && hasSeasonMark(evidence.episode))
    return { ...evidence, candidate: undefined };
  return { ...noEvidence, place: video.folderName };
}

// A folder of films: "Dune Part 1" and "Dune Part 2" there are two films, not a series.
const filmFolder = /^(?:movies|films?|filme|pel[ií]culas|cinema|kino)$/i;

/** Distinct year-shaped numbers count only as a run: each within two of another. */
function yearsInRun(numbers: readonly number[]): boolean {
  return numbers.every((each) =>
    numbers.some((other) => other !== each && Math.abs(other - each) <= 2),
  );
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
    const numbers = new Set(members.map((member) => member.episode.episode ?? 0));
    const rule = members[0].episode.rule;
    if (numbers.size < (siblingsNeeded.get(rule) ?? Infinity)) continue;
    if (yearRules.has(rule) && !yearsInRun([...numbers])) continue;
    for (const member of members) episodes[member.index] = member.episode;
  }
  return episodes;
}

// A number at the end of a title: "Some Show 214 " of "Some Show 214 S10E14".
const endNumber = /^(.*[\p{L}\p{N}][^\p{L}\p{N}]+)[0-9]{1,4}[^\p{L}\p{N}]*$/u;

/**
 * Titles that end in a number which changes with every episode of a folder ("Some Show 214
 * S10E14", "Some Show 215 S10E15") carry the absolute number as well: it is no part of the show's
 * title. A number the names share ("Mob Psycho 100") stays, and so do two shows whose numbers
 * come with the same mark.
 */
export function withoutRunningNumbers(
  episodes: readonly (Episode | undefined)[],
  places: readonly string[],
): (Episode | undefined)[] {
  const groups = new Map<string, { index: number; title: string; number: string }[]>();
  episodes.forEach((episode, index) => {
    const head = episode && endNumber.exec(episode.title)?.[1];
    if (!episode || !head || episode.episode === undefined) return;
    const group = `${places[index]}\u0000${matchingForm(seriesKey(head))}`;
    const number = episode.title.slice(head.length).replace(/[^0-9]/g, '');
    const members = groups.get(group) ?? [];
    members.push({ index, title: head, number });
    groups.set(group, members);
  });
  const result = [...episodes];
  for (const members of groups.values()) {
    if (members.length < 2) continue;
    const marks = members.map(({ index }) => episodeCodeOf(episodes[index]!));
    const distinct = (xs: string[]) => new Set(xs).size === xs.length;
    if (!distinct(members.map((member) => member.number)) || !distinct(marks)) continue;
    for (const { index, title } of members) result[index] = { ...episodes[index]!, title };
  }
  return result;
}

const episodeCodeOf = (episode: Episode) => `${episode.season ?? ''}x${episode.episode}`;

/** The episode of each video, in the order given, with its folder as its place. */
export function recogniseEpisodes(
  pattern: string,
  videos: readonly NamedVideo[],
): (Episode | undefined)[] {
  const episodes = withSiblings(videos.map((video) => videoEvidence(pattern, video)));
  return withoutRunningNumbers(
    episodes,
    videos.map((video) => video.folderName),
  );
}
