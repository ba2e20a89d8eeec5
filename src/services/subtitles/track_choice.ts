import { sameLanguage } from './subtitle_language';

/** Where a subtitle option comes from: a file found near the video, a track of the video file
 * read here, a track the engine draws itself, or a file the user picked. */
export type SubtitleOptionKind = 'file' | 'track' | 'engine' | 'picked';

export interface SubtitleOption {
  readonly id: string;
  readonly kind: SubtitleOptionKind;
  readonly language: string | undefined;
  readonly forced: boolean;
  readonly hearingImpaired: boolean;
  readonly isDefault: boolean;
  /** Pictures (PGS, VobSub) are listed but cannot be drawn. */
  readonly showable: boolean;
  /** The file's name or the track's own name, shown beside the language. */
  readonly label: string | undefined;
}

/** What the user chose, by language rather than by track, so that it carries to other videos. */
export type SubtitleWish =
  { readonly off: true } | { readonly language: string | null; readonly forced?: boolean };

export interface SubtitleWishes {
  readonly video?: SubtitleWish;
  readonly series?: SubtitleWish;
  /** The setting's language, for videos no choice was made for. */
  readonly preferredLanguage?: string;
}

const kindOrder: readonly SubtitleOptionKind[] = ['file', 'picked', 'track', 'engine'];

/**
 * The subtitles to show: the video's own choice, else its series', else the preferred
 * language; a choice no option meets falls through to the next. Without any, a file found
 * beside the video shows (in the interface language if there is one), else the track the video
 * file marks as its default; else none.
 */
export function chooseSubtitle(
  options: readonly SubtitleOption[],
  wishes: SubtitleWishes,
  interfaceLanguage: string,
): SubtitleOption | undefined {
  for (const wish of [wishes.video, wishes.series]) {
    if (!wish) continue;
    if ('off' in wish) return undefined;
    const met = byLanguage(options, wish.language, wish.forced ?? false);
    if (met) return met;
  }
  if (wishes.preferredLanguage) {
    const met = byLanguage(options, wishes.preferredLanguage, false);
    if (met) return met;
  }
  const files = ranked(
    options.filter((option) => option.kind === 'file' && option.showable),
    false,
  );
  const file =
    files.find((option) => sameLanguage(option.language, interfaceLanguage)) ??
    files.find((option) => option.language === undefined) ??
    files[0];
  return (
    file ?? options.find((option) => option.kind !== 'file' && option.showable && option.isDefault)
  );
}

/** The wish a choice of `option` (none: off) makes. */
export function wishOf(option: SubtitleOption | undefined): SubtitleWish {
  if (!option) return { off: true };
  return option.forced
    ? { language: option.language ?? null, forced: true }
    : { language: option.language ?? null };
}

/** The option after `currentId` among those that can be shown, then none, then the first. */
export function nextSubtitle(
  options: readonly SubtitleOption[],
  currentId: string | undefined,
): SubtitleOption | undefined {
  const showable = options.filter((option) => option.showable);
  if (currentId === undefined) return showable[0];
  const at = showable.findIndex((option) => option.id === currentId);
  return showable[at + 1];
}

function byLanguage(
  options: readonly SubtitleOption[],
  language: string | null,
  forced: boolean,
): SubtitleOption | undefined {
  const fits = options.filter(
    (option) =>
      option.showable &&
      (language === null ? option.language === undefined : sameLanguage(option.language, language)),
  );
  const exact = fits.filter((option) => option.language === (language ?? undefined));
  return ranked(exact.length > 0 ? exact : fits, forced)[0];
}

/** Forced as asked first, then those for hearing, then by where they come from. */
function ranked(options: readonly SubtitleOption[], forced: boolean): SubtitleOption[] {
  const rank = (option: SubtitleOption) =>
    (option.forced === forced ? 0 : 100) +
    (option.hearingImpaired ? 10 : 0) +
    kindOrder.indexOf(option.kind);
  return [...options].sort((a, b) => rank(a) - rank(b));
}

/** An audio track the engine can switch to. */
export interface AudioOption {
  readonly id: string;
  readonly language: string | undefined;
}

/** The audio track of the video's, else the series', chosen language; none leaves the engine's. */
export function chooseAudio(
  options: readonly AudioOption[],
  languages: { readonly video?: string; readonly series?: string },
): AudioOption | undefined {
  for (const language of [languages.video, languages.series]) {
    const met = language && options.find((option) => sameLanguage(option.language, language));
    if (met) return met;
  }
  return undefined;
}
