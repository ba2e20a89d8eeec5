/**
 * How a video name maps to a series: the episode test, the series prefix and key, and the file
 * names of thumbnails. Pure text functions, shared by the scan, the matcher and the series screen.
 */
import { recogniseEpisode, type Episode } from './episode_recogniser';
import { isSeasonFolder, showFolderOf } from './library_folders';

/** True when `name` is an episode: the registered pattern matches, or one of the built-in rules. */
export function isEpisode(pattern: string, name: string): boolean {
  return recogniseEpisode(pattern, name) !== undefined;
}

/**
 * The title part of an episode's name, used to group it. For names the registered pattern takes,
 * the first capital "S" followed by digits ends it, unless that comes after the mark the pattern
 * found ("the.office.s01e01.720p.DTS5.1" is "the.office.", not "the.office.s01e01.720p.DT"); for
 * the others, the mark the rule found. A name that is only its mark ("S01E01.mkv", "Season 1 -
 * E02.mkv") takes the name of its show's folder, the one above any season folder; none when that
 * folder is one the phone fills (Download, DCIM) or the storage root.
 */
export function seriesPrefix(pattern: string, name: string, path: string): string | undefined {
  return prefixOf(recogniseEpisode(pattern, name), name, path);
}

/** The prefix from an episode already recognised; the whole name when it is none. */
export function prefixOf(
  episode: Episode | undefined,
  name: string,
  path: string,
): string | undefined {
  const title = episode ? episode.title : name;
  const key = seriesKey(title);
  return key === '' || isSeasonFolder(title.replace(/[ ._-]+$/, '')) ? showFolderOf(path) : title;
}

const bracketRuns = [/\(.*?\)/g, /\[.*?\]/g, /\{.*?\}/g];
// Letters and numbers of every script stay, with their combining marks (a Devanagari vowel sign
// is part of the word), so titles in Arabic or Hindi keep a key of their own. For ASCII text this
// removes exactly what [^\w\s] removes.
const punctuation = /[^\p{L}\p{M}\p{N}_\s]+/gu;

/** The text that series are matched on: brackets, punctuation, "_", "-" and spaces removed. */
export function seriesKey(text: string): string {
  let key = text;
  for (const run of bracketRuns) key = key.replace(run, '');
  return key.replace(punctuation, '').replaceAll('_', '').replaceAll('-', '').replaceAll(' ', '');
}

/** A key or an id as series are matched on: Game.of.Thrones and Game.Of.Thrones are one show. */
export function matchingForm(keyOrId: string): string {
  return keyOrId.toLowerCase();
}

// Path separators and control characters become "_"; runs of dots shrink to one, so no ".."
// is left. A name that ends in ".png" can then never be "." or "..".
const unsafeInName = /[/\\\p{Cc}]/gu;
const dotRuns = /\.{2,}/g;

/** `name` made safe as one file name inside the thumbnails directory. */
export function safeFileName(name: string): string {
  return name.replace(unsafeInName, '_').replace(dotRuns, '.');
}

/**
 * The thumbnail file name of a video: the path's last segment with every occurrence of the
 * path's extension (as the path spells it) replaced by "png". Show.mp4 -> Show.png.
 */
export function videoThumbnailName(path: string): string {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1);
  // An empty extension ("clip.") would put "png" between every character.
  const name = extension === '' ? lastSegment : lastSegment.replaceAll(extension, 'png');
  return safeFileName(name);
}

/** `name` with a short suffix made from `path`, for a video whose thumbnail name is taken. */
export function distinctThumbnailName(name: string, path: string): string {
  const suffix = `~${pathHash(path)}`;
  return name.endsWith('.png') ? `${name.slice(0, -4)}${suffix}.png` : `${name}${suffix}`;
}

/**
 * Where new series covers go, inside the thumbnails directory. Video thumbnail names never hold
 * "..", so no video can take this name, nor can a cover take a video's picture.
 */
export const coversDirectoryName = 'series..covers';

/** The cover file name of a new series, inside the covers directory. */
export function seriesThumbnailName(prefix: string): string {
  return safeFileName(`${prefix}.png`);
}

/** Where the cover of a new series with this prefix is written. */
export function seriesCoverPath(thumbnailsDirectory: string, prefix: string): string {
  return `${thumbnailsDirectory}/${coversDirectoryName}/${seriesThumbnailName(prefix)}`;
}

/** FNV-1a over the UTF-16 code units: stable across runs and platforms, 8 hex digits. */
function pathHash(path: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    hash ^= path.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
