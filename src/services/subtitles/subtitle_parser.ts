import { parseAss } from './ass_format';
import { byStart } from './cue_building';
import { parseSrt } from './srt_format';
import type { SubtitleCue, SubtitleDocument, SubtitleFormat } from './subtitle_cue';
import { SubtitleFileError } from './subtitle_errors';
import { parseVtt } from './vtt_format';

/** One text format's reader; a library's parser fits behind the same shape. */
export interface SubtitleParser {
  readonly format: SubtitleFormat;
  /** Whether a text looks like this format, from its start. */
  recognises(text: string): boolean;
  parse(text: string): SubtitleCue[];
}

export const subtitleParsers: readonly SubtitleParser[] = [
  { format: 'vtt', recognises: (text) => /^WEBVTT(?:[ \t\r\n]|$)/.test(text), parse: parseVtt },
  {
    format: 'ass',
    recognises: (text) => /^\s*\[(?:script info|v4\+? styles|events)\]/im.test(text),
    parse: parseAss,
  },
  {
    format: 'srt',
    recognises: (text) => /\d+:\d{1,2}[,.]\d{1,3}\s*-->/.test(text),
    parse: parseSrt,
  },
];

/** The cues of a subtitle text in whichever format its content shows. */
export function parseSubtitleText(text: string): SubtitleDocument {
  const content = text.replace(/^\uFEFF/, '');
  const head = content.trimStart();
  const parser = subtitleParsers.find((each) => each.recognises(head));
  if (!parser) {
    throw new SubtitleFileError('format', 'The text is not SubRip, WebVTT or ASS subtitles.');
  }
  const cues = parser.parse(content);
  if (cues.length === 0) {
    throw new SubtitleFileError('format', `The ${parser.format} text holds no cue that reads.`);
  }
  return { format: parser.format, cues: byStart(cues) };
}
