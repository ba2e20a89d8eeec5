import { languageOfToken } from './subtitle_language';

export const subtitleExtensions: ReadonlySet<string> = new Set(['srt', 'vtt', 'ass', 'ssa']);
/** The folders beside a video that release packs put subtitles in. */
const subtitleFolders: ReadonlySet<string> = new Set(['subs', 'subtitles', 'sub']);

/** A subtitle file found for a video, and what its name tells of it. */
export interface SidecarFile {
  /** Inside the video's folder: "Show S01E02.en.srt", "Subs/Show S01E02/2_English.srt". */
  readonly path: string;
  readonly name: string;
  readonly language: string | undefined;
  readonly forced: boolean;
  readonly hearingImpaired: boolean;
}

interface NameTags {
  language: string | undefined;
  forced: boolean;
  hearingImpaired: boolean;
}

interface ReadTags extends NameTags {
  /** Words that are neither a language nor a flag. */
  unknown: number;
}

/** The name without its extension, and the extension lower-cased. */
export function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot <= 0
    ? { stem: name, extension: '' }
    : { stem: name.slice(0, dot), extension: name.slice(dot + 1).toLowerCase() };
}

/** Whether a folder beside a video is where subtitles are kept. */
export function isSubtitleFolder(name: string): boolean {
  return subtitleFolders.has(name.toLowerCase());
}

/**
 * Whether the subtitle file at `folders`/`name` (folders inside the video's own) belongs to the
 * video `videoName`, and what its name says. Beside the video and in a subtitles folder, its
 * name starts with the video's; a subtitles folder may also hold files named by language
 * alone, and a folder named as the video holds that video's files whatever their names.
 */
export function matchSidecar(
  videoName: string,
  folders: readonly string[],
  name: string,
): SidecarFile | undefined {
  const { stem, extension } = splitExtension(name);
  if (!subtitleExtensions.has(extension)) return undefined;
  const videoStem = splitExtension(videoName).stem.toLowerCase();
  const path = [...folders, name].join('/');
  const found = ({ language, forced, hearingImpaired }: NameTags): SidecarFile => ({
    path,
    name,
    language,
    forced,
    hearingImpaired,
  });
  if (folders.length > 0 && !isSubtitleFolder(folders[0])) return undefined;
  const lower = stem.toLowerCase();
  const named =
    lower === videoStem || (lower.startsWith(videoStem) && /[.\s_-]/.test(stem[videoStem.length]));
  if (folders.length <= 1 && named) return found(tagsOf(stem.slice(videoStem.length)));
  if (folders.length === 1) {
    const tags = tagsOf(stem);
    return tags.language && tags.unknown === 0 ? found(tags) : undefined;
  }
  if (folders.length === 2 && folders[1].toLowerCase() === videoStem) return found(tagsOf(stem));
  return undefined;
}

/** The language and flags in what follows the video's name: ".eng.forced", ".pt-BR", "2_English". */
function tagsOf(rest: string): ReadTags {
  const tags: ReadTags = { language: undefined, forced: false, hearingImpaired: false, unknown: 0 };
  const words = rest
    .split(/[.\s_()[\]]+/)
    .filter((word) => word !== '' && !/^\d+$/.test(word))
    .map((word) => word.replace(/^-+|-+$/g, ''));
  for (const word of words) {
    const lower = word.toLowerCase();
    if (lower === 'forced' || lower === 'foreign') tags.forced = true;
    else if (lower === 'sdh' || lower === 'cc' || (lower === 'hi' && tags.language)) {
      tags.hearingImpaired = true;
    } else {
      const language = tags.language ? undefined : languageOfToken(word);
      if (language) tags.language = language;
      else tags.unknown += 1;
    }
  }
  return tags;
}

/** The language a picked file's name ends with: "Movie.ar.srt", "Film.English.forced.srt". */
export function languageOfFileName(name: string): string | undefined {
  const words = splitExtension(name).stem.split('.').slice(-3);
  return tagsOf(words.join('.')).language;
}
