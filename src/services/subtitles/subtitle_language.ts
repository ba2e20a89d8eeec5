/**
 * The languages subtitle files are named with: the two-letter code, the three-letter codes
 * (bibliographic and terminology forms) and the English name.
 */
const languageTable = `en eng English|ar ara Arabic|fr fre fra French|es spa Spanish|de ger deu German
|it ita Italian|pt por Portuguese|ru rus Russian|zh chi zho Chinese|ja jpn Japanese|ko kor Korean
|hi hin Hindi|tr tur Turkish|nl dut nld Dutch|pl pol Polish|sv swe Swedish|no nor Norwegian
|nb nob Bokmal|da dan Danish|fi fin Finnish|el gre ell Greek|he heb Hebrew|fa per fas Persian
|ur urd Urdu|bn ben Bengali|ta tam Tamil|te tel Telugu|th tha Thai|vi vie Vietnamese
|id ind Indonesian|ms may msa Malay|uk ukr Ukrainian|cs cze ces Czech|sk slo slk Slovak
|hu hun Hungarian|ro rum ron Romanian|bg bul Bulgarian|sr srp Serbian|hr hrv Croatian
|bs bos Bosnian|sl slv Slovenian|et est Estonian|lv lav Latvian|lt lit Lithuanian
|is ice isl Icelandic|ga gle Irish|ca cat Catalan|eu baq eus Basque|gl glg Galician
|sq alb sqi Albanian|mk mac mkd Macedonian|hy arm hye Armenian|ka geo kat Georgian
|az aze Azerbaijani|kk kaz Kazakh|uz uzb Uzbek|ml mal Malayalam|kn kan Kannada|mr mar Marathi
|gu guj Gujarati|pa pan Punjabi|si sin Sinhala|ne nep Nepali|km khm Khmer|lo lao Lao
|my bur mya Burmese|tl tgl Tagalog|sw swa Swahili|af afr Afrikaans|zu zul Zulu|am amh Amharic
|so som Somali|ku kur Kurdish|ps pus Pashto|la lat Latin|cy wel cym Welsh|mn mon Mongolian`;

/** The languages a preferred subtitle language is chosen from, by two-letter code. */
export const subtitleLanguageCodes: readonly string[] = languageTable
  .split('|')
  .map((entry) => entry.trim().split(' ')[0]);

/** Names release groups use beside the codes. */
const aliases: Readonly<Record<string, string>> = {
  farsi: 'fa',
  brazilian: 'pt-BR',
  pob: 'pt-BR',
  chs: 'zh-Hans',
  cht: 'zh-Hant',
  fil: 'tl',
  jp: 'ja',
};

const byToken = new Map<string, string>();
const englishNames = new Map<string, string>();
for (const entry of languageTable.split('|')) {
  const words = entry.trim().split(' ');
  const name = words[words.length - 1];
  const code = words[0];
  englishNames.set(code, name);
  for (const word of words) byToken.set(word.toLowerCase(), code);
}
for (const [alias, code] of Object.entries(aliases)) byToken.set(alias, code);

/**
 * The language a word of a file name names, as a language tag ("en", "pt-BR", "zh-Hans"), or
 * none. Regions and scripts follow a code after a hyphen or an underscore.
 */
export function languageOfToken(token: string): string | undefined {
  const match = /^([a-z]{2,3}|[a-z]{4,})(?:[-_]([a-z]{2}|\d{3}|[a-z]{4}))?$/i.exec(token.trim());
  if (!match) return undefined;
  const base = byToken.get(match[1].toLowerCase());
  if (!base) return undefined;
  const sub = match[2];
  if (!sub) return base;
  if (base.includes('-')) return undefined;
  return `${base}-${sub.length === 4 ? sub[0].toUpperCase() + sub.slice(1).toLowerCase() : sub.toUpperCase()}`;
}

/**
 * A track's language as its container writes it ("eng", "ar", "pt-BR", "und"), as a tag;
 * none for "und" and codes not known here.
 */
export function languageOfCode(code: string | undefined): string | undefined {
  if (!code || code === 'und' || code === 'mul' || code === 'zxx') return undefined;
  return languageOfToken(code);
}

/** The language's name in the interface language `locale`: "Arabic", "العربية", "अरबी". */
export function languageName(tag: string, locale: string): string {
  try {
    const name = new Intl.DisplayNames([locale], { type: 'language', fallback: 'none' }).of(tag);
    if (name) return name;
  } catch {
    // A runtime without display names: the English name below.
  }
  return englishNames.get(tag.split('-')[0]) ?? tag;
}

/** Whether two tags name one language, a region or script aside. */
export function sameLanguage(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.split('-')[0].toLowerCase() === b.split('-')[0].toLowerCase();
}
