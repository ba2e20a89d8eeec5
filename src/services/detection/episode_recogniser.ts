/**
 * Whether a video name is an episode, and of what: the title part, the season when the name
 * says it, and the episode number. The registered pattern is asked first, exactly as before, so
 * a pattern sent from the server keeps working; the built-in rules only see names it turns down.
 * Pure over strings: it runs in the detection worker as well as on the UI thread.
 */
import { blankNoise } from './name_noise';

export interface Episode {
  /** The name up to the episode mark, separators kept ("Breaking.Bad."). */
  readonly title: string;
  readonly season?: number;
  readonly episode?: number;
  /** Where the mark begins in the name. */
  readonly at: number;
  /** Which rule recognised it: "registered" for the registered pattern. */
  readonly rule: string;
}

interface Mark {
  readonly at: number;
  readonly season?: number;
  readonly episode: number;
}

export interface EpisodeRule {
  readonly name: string;
  /** `stem` is the name without its file extension, with noise tokens left in place. */
  find(stem: string): Mark | undefined;
}

const compiled = new Map<string, RegExp>();

function compile(pattern: string): RegExp {
  let regex = compiled.get(pattern);
  if (!regex) {
    regex = new RegExp(pattern);
    compiled.set(pattern, regex);
  }
  return regex;
}

const capitalSeasonMark = /S([0-9]+)/;
const separator = /^[._ -]$/;
const digitsOnly = /^[0-9]+$/;

/** The registered pattern's answer, with its title cut as detection has always cut it. */
function registered(pattern: string, name: string): Episode | undefined {
  const match = compile(pattern).exec(name);
  if (!match) return undefined;
  let mark: number | undefined;
  if (match[1] !== undefined) {
    // The pattern's first group is the title; a separator may sit between it and the "s".
    const end = match.index + match[1].length;
    mark = separator.test(name.charAt(end)) ? end + 1 : end;
  }
  // The first capital "S" with digits ends the title, unless it comes after the mark.
  const capital = capitalSeasonMark.exec(name);
  const cut =
    capital && (mark === undefined || capital.index <= mark)
      ? capital.index
      : (mark ?? name.length);
  const season = numberOf(match[2]);
  let episode = numberOf(match[3]);
  // "S01E123": the pattern reads two digits, and the rest of the number follows its match.
  const more =
    episode !== undefined && !match[4] && /^[0-9]+/.exec(name.slice(match.index + match[0].length));
  if (more) episode = Number(match[3] + more[0]);
  return {
    title: name.slice(0, cut),
    ...(season !== undefined && episode !== undefined ? { season, episode } : {}),
    at: mark ?? match.index,
    rule: 'registered',
  };
}

function numberOf(group: string | undefined): number | undefined {
  return group !== undefined && digitsOnly.test(group) ? Number(group) : undefined;
}

// A letter or a digit on the near side ends a mark's match: "DTS5.1", "x264", "1920x1080".
const L = '(?<![\\p{L}\\p{N}])';
// Numbers followed by these are formats, not episodes: 720p, 60fps, 10bit, 1080i.
const notFormat = '(?![\\p{N}]|fps|bit|[pi](?![\\p{L}]))';

function rule(name: string, regex: RegExp, read: (m: RegExpExecArray) => Mark | undefined) {
  return {
    name,
    find(stem: string) {
      const match = regex.exec(stem);
      return match ? read(match) : undefined;
    },
  } satisfies EpisodeRule;
}

const at = (m: RegExpExecArray, group = 0) =>
  group === 0 ? m.index : m.index + m[0].indexOf(m[group]);

/** "Show.2x05.Title", "Show - 1x02 - Title", "Show 1x1". */
const seasonByEpisode = rule(
  'season-x-episode',
  new RegExp(`${L}([0-9]{1,2})[xX]([0-9]{1,3})${notFormat}`, 'u'),
  (m) => ({ at: m.index, season: Number(m[1]), episode: Number(m[2]) }),
);

/**
 * S/E spellings the registered pattern misses: "S06xE01", "s03-x01", "S6.Ep5", "S2014E18", and
 * the Portuguese "T01E01" (temporada).
 */
const seasonLetters = rule(
  'season-letters',
  new RegExp(
    `${L}(?:[Ss]|[Tt](?=[0-9]{1,2}[Ee][0-9]))([0-9]{1,4})[ ._-]{0,3}(?:[xX][Ee]?|[Ee](?:[Pp]|pisode)?\\.?)[ ._]?([0-9]{1,4})${notFormat}`,
    'u',
  ),
  (m) => ({ at: m.index, season: Number(m[1]), episode: Number(m[2]) }),
);

const seasonWords = 'season|saison|temporada|staffel|stagione|series|seizoen';
const episodeWords = 'episode|épisode|episodio|episódio|capitulo|capítulo|cap|folge|aflevering|ep';

// What may follow a bare number that ends the episode: a bracket, a dash, a version or the end.
const bareTail = '(?:v[0-9])?(?:[ _]*(?:END|FINAL))?(?=[ _]*(?:[[(【]|-[ _]|$))';

/**
 * "Season 1 Episode 2", "Saison 2 Épisode 3", "Temporada 1 Capitulo 2", and a bare number after a
 * dash: "One Punch Man Season 2 - 05".
 */
const spelledSeason = rule(
  'spelled-season',
  new RegExp(
    `${L}(?:${seasonWords})[ ._-]*([0-9]{1,4})(?:[ ._,-]*(?:${episodeWords}|e)\\.?[ ._-]*([0-9]{1,4})${notFormat}|[ _]+-[ _]+([0-9]{2,3})${bareTail})`,
    'iu',
  ),
  (m) => ({ at: m.index, season: Number(m[1]), episode: Number(m[2] ?? m[3]) }),
);

/** Spanish releases: "Cap.102" is season 1, episode 2; "[Cap.1012]" season 10, episode 12. */
const capSeason = rule(
  'cap-season',
  new RegExp(`${L}cap[ .]?([0-9]{1,2})([0-9]{2})(?![0-9])`, 'iu'),
  (m) => ({ at: m.index, season: Number(m[1]), episode: Number(m[2]) }),
);

// Numbers people spell out after "Episode" or "Part": "Episode Four", "Part Three".
const numberWords = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
  'twenty',
];
const spelledNumber = `(${numberWords.join('|')})(?![\\p{L}\\p{N}])`;

/** The number that digits or an English number word stand for. */
function countOf(text: string): number {
  const word = numberWords.indexOf(text.toLowerCase());
  return word >= 0 ? word + 1 : Number(text);
}

/**
 * A mark without a season: "Ep 23", "Episode 366", "E576" (a lone "E" needs two digits),
 * "Episode Four".
 */
const episodeOnly = rule(
  'episode-only',
  new RegExp(
    `${L}(?:(?:${episodeWords})\\.?[ ._#-]*(?:([0-9]{1,4})${notFormat}|${spelledNumber})|[Ee]([0-9]{2,4})${notFormat})(?![xX][0-9])`,
    'iu',
  ),
  (m) => ({ at: m.index, episode: countOf(m[1] ?? m[2] ?? m[3]) }),
);

// A bracketed year or country inside a fansub title: "[Grp] Show (2009) - 04".
const titleQualifier = '\\((?:19|20)[0-9]{2}\\)|\\([A-Z]{2}\\)';

// Brackets in front that tag a music video or a trailer, not a release group.
const notAGroup =
  /^[[【](?:m\/?v|amv|pv|cm|official.*|lyrics?.*|live.*|karaoke|trailer|teaser|4k|u?hd|fhd|full ?hd)[\]】]/iu;

/** A release-group bracket in front and a bare number after the title: "[Grp] Title - 04 [720p]". */
const fansubShape = (digits: string) =>
  // Greedy and without brackets in the title, so the last number before the tail is taken.
  new RegExp(
    `^[ _]*[[【][^\\]】]+[\\]】][ _.]*[^[(【\\s](?:[^[(【]|${titleQualifier})*[ _.]+(?:-[ _]+)?(${digits})${bareTail}`,
    'u',
  );

function fansubRule(name: string, shape: RegExp, read: (m: RegExpExecArray) => Mark | undefined) {
  return {
    name,
    find: (stem: string) => (notAGroup.test(stem) ? undefined : rule(name, shape, read).find(stem)),
  } satisfies EpisodeRule;
}

const fansub = fansubRule('fansub-number', fansubShape('[0-9]{1,4}'), (m) => mark(at(m, 1), m[1]));

/**
 * A number between " - " and the tail: "Show - 003 - Title", "Friends - 04". "Artist - 22" is a
 * music video as often, so it counts only beside a sibling of the same title.
 */
const dashShape = (digits: string) => new RegExp(`^\\S.*?[ _]+-[ _]+(${digits})${bareTail}`, 'u');
const dashNumber = rule('dash-number', dashShape('[0-9]{2,4}'), (m) => mark(at(m, 1), m[1]));

// Four digits that look like a year: "[Grp] Long Show - 1999", only inside a run of them.
const yearShaped = '(?:19|20)[0-9]{2}';
const yearRead = (m: RegExpExecArray): Mark => ({ at: at(m, 1), episode: Number(m[1]) });
const fansubYear = fansubRule('fansub-year-number', fansubShape(yearShaped), yearRead);
const dashYear = rule('dash-year-number', dashShape(yearShaped), yearRead);

/** "The Office [401]": season and episode run together inside brackets. */
const bracketedNumber = rule(
  'bracketed-number',
  /^[^[]*?\p{L}[^[]*?[ ._]*\[([1-9])([0-9]{2})\]/u,
  (m) => episodeWithin(m, Number(m[1]), Number(m[2])),
);

// Release and format words: a number followed by one of these ends a movie title, not an episode.
const releaseWords =
  /^(?:[0-9]{3,4}[pi]|bluray|blu-ray|brrip|bdrip|web|webrip|web-dl|hdtv|dvdrip|dvd|xvid|x26[45]|h26[45]|hevc|remux|proper|repack|extended|unrated|remastered|imax|hdr|uhd|4k)$/i;

/** "Show.05.Title" and "Show.102": a dotted number between a dotted title and more title words. */
const dottedNumber = rule(
  'dotted-number',
  /^(\p{L}[\p{L}\p{N}']*(?:\.[\p{L}\p{N}']+)*?)\.([0-9]{2,3})(?:\.([^.]+).*)?$/u,
  (m) => {
    const digits = m[2];
    const next = m[3];
    // Noise is blanked before the rules run: "720p" reaches here as spaces.
    const release = next !== undefined && (next.trim() === '' || releaseWords.test(next));
    if (digits.length === 2) {
      // A bare two-digit number needs a title word after it, or it is "Apollo.13".
      if (next === undefined || release || !/\p{L}/u.test(next)) return undefined;
      return mark(m[1].length + 1, digits);
    }
    if (next !== undefined && !release && !/\p{L}/u.test(next)) return undefined;
    return episodeWithin(m, Number(digits[0]), Number(digits.slice(1)), m[1].length + 1);
  },
);

/** Episode numbers of a season run up to about 30; "Fahrenheit 451" is not season 4. */
function episodeWithin(
  m: RegExpExecArray,
  season: number,
  episode: number,
  where = at(m, 1) - 1,
): Mark | undefined {
  if (season < 1 || episode < 1 || episode > 30) return undefined;
  return { at: where, season, episode };
}

function mark(where: number, digits: string): Mark | undefined {
  const episode = Number(digits);
  // Four digits starting 19 or 20 are a year, unless a run of siblings says otherwise.
  if (digits.length === 4 && /^(?:19|20)/.test(digits)) return undefined;
  return episode > 0 ? { at: where, episode } : undefined;
}

/** Tried in this order: the most specific shapes first, bare numbers last. */
export const episodeRules: readonly EpisodeRule[] = [
  seasonLetters,
  seasonByEpisode,
  spelledSeason,
  capSeason,
  episodeOnly,
  fansub,
  bracketedNumber,
  dottedNumber,
];

/** Rules that read a season as well as an episode from a mark of letters or words. */
const seasonRules = new Set(['season-letters', 'season-x-episode', 'spelled-season', 'cap-season']);

/** True when the episode was read from a season mark: "S01E02", "1x02", "Season 1 Episode 2". */
export function hasSeasonMark(episode: Episode): boolean {
  return episode.rule === 'registered' || seasonRules.has(episode.rule);
}

const extension = /\.(?=[0-9]*[A-Za-z])[A-Za-z0-9]{2,4}$/;

// Cameras, phones, messengers and screen recorders: never an episode, whatever digits they hold.
const deviceNames = [
  /^(?:VID|IMG|PXL|MVIMG|LV|DSC[FN]?|MVI|GOPR|GP|GH|GX|DJI|MAH|SAM|WP|RPReplay|MOV|CIMG|Trim|REC|C)[_-]?[0-9]/i,
  /^(?:WhatsApp|Screen[ _-]?Recording|Screenrecording|Screen[ _-]?Recorder|Screencast|Snapchat|Signal|Telegram|Bildschirmaufnahme|Grabación|Enregistrement)/i,
];

// Titles a camera app or a person gives a clip ("Clip 01", "Video 3", "New Recording 2") and
// words of editing ("Wedding Ep1 draft"): without a season mark, such a number is a clip's.
const clipTitle =
  /^(?:my|new|home|untitled)?(?:clips?|videos?|vids?|movies?|films?|recordings?|records?|rec|captures?|untitled|trim|edit|export|drafts?|projects?|screenrecording|camera|cam|footage|vlog|test|sample)$/u;
const editingWord =
  /(?<![\p{L}])(?:drafts?|edit|edited|exports?|exported|render|rendered|trimmed|vlog|wip)(?![\p{L}])/iu;

function isClip(stem: string, at: number): boolean {
  const title = stem
    .slice(0, at)
    .toLowerCase()
    .replace(/[^\p{L}]+/gu, '');
  return clipTitle.test(title) || editingWord.test(stem);
}

// A year in brackets or as its own word, after the number, ends a movie title: "Apollo 13
// (1995)". Before the number it is the show's: "[Grp] Show (2009) - 04".
const yearWord = /(?<![\p{L}\p{N}])[([]?(?:19[0-9]{2}|20[0-9]{2})[)\]]?(?![\p{L}\p{N}])/gu;

function yearAfter(stem: string, at: number): boolean {
  for (const year of stem.matchAll(yearWord)) if (year.index > at + 1) return true;
  return false;
}

// Rules that rest on a bare number do not apply to a name holding a year after it.
const bareRules = new Set([
  'fansub-number',
  'dash-number',
  'bracketed-number',
  'dotted-number',
  'part-number',
  'spaced-number',
]);

/** The episode that `name` is, or none. */
export function recogniseEpisode(pattern: string, name: string): Episode | undefined {
  const fromPattern = registered(pattern, name);
  if (fromPattern) return fromPattern;
  return builtIn(name);
}

/** The built-in rules alone, for a name the registered pattern turned down. */
export function builtIn(name: string): Episode | undefined {
  return firstMatch(name, episodeRules);
}

/**
 * "Chernobyl.Part.2", "Band of Brothers Part Three": a film can have parts too, so this counts
 * only beside a sibling of the same title.
 */
const partNumber = rule(
  'part-number',
  new RegExp(
    `(?<=\\p{L}.*[ ._-])(?:part|pt)\\.?[ ._-]*(?:([0-9]{1,2})(?![\\p{L}\\p{N}])|${spelledNumber})`,
    'iu',
  ),
  (m) => ({ at: m.index, episode: countOf(m[1] ?? m[2]) }),
);

/**
 * "Planet Earth II 01 Islands": a padded number between title words. Sequels ("Toy Story 3")
 * are never padded, and it counts only in a folder of several names of one title.
 */
const spacedNumber = rule(
  'spaced-number',
  new RegExp(`^(\\p{L}.*[ ._-])(0[1-9]|[1-9][0-9]|[0-9]{3})${notFormat}(?:[ ._-]+.*)?$`, 'u'),
  (m) => mark(m[1].length, m[2]),
);

/**
 * Rules whose shape alone does not make an episode, each with how many names of one title a
 * place must hold, with distinct numbers, before they count.
 */
export const folderRules: readonly (EpisodeRule & { readonly siblings: number })[] = [
  { ...dashNumber, siblings: 2 },
  { ...partNumber, siblings: 2 },
  { ...spacedNumber, siblings: 3 },
  { ...fansubYear, siblings: 3 },
  { ...dashYear, siblings: 3 },
];

/** What the folder rules make of `name`, before its siblings are counted. */
export function folderCandidate(name: string): Episode | undefined {
  return firstMatch(name, folderRules);
}

function firstMatch(name: string, rules: readonly EpisodeRule[]): Episode | undefined {
  const stem = name.replace(extension, '');
  if (deviceNames.some((device) => device.test(stem))) return undefined;
  const text = blankNoise(stem);
  for (const each of rules) {
    const found = each.find(text);
    if (!found) continue;
    if (!seasonRules.has(each.name)) {
      if (bareRules.has(each.name) && yearAfter(text, found.at)) continue;
      if (isClip(text, found.at)) return undefined;
    }
    return {
      title: name.slice(0, found.at),
      ...(found.season !== undefined ? { season: found.season } : {}),
      episode: found.episode,
      at: found.at,
      rule: each.name,
    };
  }
  return undefined;
}

/** The episode code in one form: S01E02, or E05 without a season. */
export function episodeCode(episode: Pick<Episode, 'season' | 'episode'>): string | undefined {
  if (episode.episode === undefined) return undefined;
  const number = String(episode.episode).padStart(2, '0');
  return episode.season === undefined
    ? `E${number}`
    : `S${String(episode.season).padStart(2, '0')}E${number}`;
}
