/**
 * A series prefix read as a show's title: its words, and the year and country that qualify it.
 * "Show.Name.US.", "Show Name (US) - " and "Show Name " are one show, so they match on the
 * words alone; the display keeps the qualifiers once, in one form: "Show Name (US)". Release
 * groups, formats, season words ("Temporada 1", "S2") and volumes are never part of a title.
 */
import { blankNoise } from './name_noise';
import { matchingForm, seriesKey } from './series_keys';

export interface TitleParts {
  readonly words: readonly string[];
  readonly year?: string;
  readonly country?: string;
}

const bracketRun = /\([^)]*\)|\[[^\]]*\]|\{[^}]*\}|【[^】]*】/g;
// A site's name in front: "www.TamilBlasters.com - ", "y2mate.com - ", "[www.site.org] ".
const siteInFront =
  /^\s*(?:\[\s*(?:www\.)?[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+\s*\]|www\.[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+|[\p{L}\p{N}-]+\.(?:com|net|org|to|tv|me|cc|in|io|co|info|xyz|ws|mx|lol)(?=\s+-\s))\s*-?\s*/iu;
// An opening bracket never closed: the mark sat inside it ("Show [HDTV][Cap.102]").
const danglingBracket = /[[({【][^\])}】]*$/;
const year = /^(?:19|20)[0-9]{2}$/;
// In brackets, any country a remake is made in; "[HD]" and "(TV)" are no country.
const anyCountry =
  /^(?:US|UK|AU|NZ|CA|IE|DE|FR|ES|IT|JP|KR|BR|MX|IN|NL|SE|NO|DK|FI|PL|BE|CH|AT|RU|CN|TW|HK|AR|CL|CO|IL|TR|ZA)$/;
// Bare, only the codes that qualify TV titles; "Among Us" keeps its "Us".
const bareCountry = /^(?:US|UK|AU|NZ|CA)$/;
// "Class of 1984", "The Last of Us": after these the year or the country is the title's own.
const takers =
  /^(?:of|in|since|from|to|for|with|about|among|like|save|after|before|de|del|von|du|des)$/i;
const separatorWord = /^[-–—~&+,:;|]+$/;
const seasonWords = 'season|saison|temporada|staffel|stagione|seizoen|series|serie|temp|vol|volume';
const seasonNumber = /^[0-9]{1,2}$/;
const seasonWord = new RegExp(`^(?:${seasonWords})\\.?$`, 'i');
const seasonToken = /^(?:s[0-9]{1,2}|vol\.?)$/i;
const ordinalSeason = /^(?:[0-9]+(?:st|nd|rd|th)|second|third|fourth|final)$/i;
// One word after a dash in a fansub title, two or three capitals: a sub-series ("[Grp] Title -
// IS - 07").
const subtitleTag = /^[A-Z]{2,3}$/;

interface Qualifiers {
  year?: string;
  country?: string;
}

/** The title words of a prefix, and its year and country. */
export function titleParts(prefix: string): TitleParts {
  const found: Qualifiers = {};
  const text = prefix
    .replace(siteInFront, '')
    .replace(bracketRun, (run) => {
      const inside = run.slice(1, -1).trim();
      if (year.test(inside)) found.year ??= inside;
      else if (anyCountry.test(inside)) found.country ??= inside;
      return ' ';
    })
    .replace(danglingBracket, ' ');
  const words = blankNoise(text)
    .split(/[\s._]+/)
    .map((word) => word.replace(/^~+|[~\])}]+$/g, ''))
    .filter((word) => word !== '');
  const style = { lowerCase: prefix === prefix.toLowerCase(), fansub: /^\s*[[【]/.test(prefix) };
  // Qualifiers stack: "Show Name US 2005 - Temporada 1".
  for (let more = true; more && words.length > 1;) more = dropQualifier(words, found, style);
  return { words, ...found };
}

/** Takes one trailing qualifier off `words`; false when the last word is the title's. */
function dropQualifier(
  words: string[],
  found: Qualifiers,
  style: { lowerCase: boolean; fansub: boolean },
): boolean {
  const last = words[words.length - 1];
  const before = words[words.length - 2];
  // A pair is taken only when a word of the title is left.
  const pair = words.length > 2;
  if (separatorWord.test(last) || seasonToken.test(last)) {
    words.pop();
  } else if (pair && seasonNumber.test(last) && seasonWord.test(before)) {
    words.splice(-2);
  } else if (pair && seasonWord.test(last) && ordinalSeason.test(before)) {
    words.splice(-2);
  } else if (takers.test(before)) {
    return false;
  } else if (found.year === undefined && year.test(last)) {
    found.year = words.pop();
  } else if (
    found.country === undefined &&
    (bareCountry.test(last) || (style.lowerCase && bareCountry.test(last.toUpperCase())))
  ) {
    found.country = words.pop()!.toUpperCase();
  } else if (
    style.fansub &&
    words.length > 2 &&
    subtitleTag.test(last) &&
    separatorWord.test(before)
  ) {
    words.splice(-2);
  } else {
    return false;
  }
  return true;
}

/**
 * What series are matched on: the title's words without qualifiers, case, punctuation or the
 * accents of Latin letters ("Élite" and "Elite"), with "&" read as "and".
 */
export function showKey(prefix: string): string {
  const words = titleParts(prefix).words.map((word) => (word === '&' ? 'and' : word));
  const plain = words
    .join(' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
  return matchingForm(seriesKey(plain));
}
