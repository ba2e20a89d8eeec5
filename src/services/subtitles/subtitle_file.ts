import type { SubtitleDocument } from './subtitle_cue';
import { SubtitleFileError } from './subtitle_errors';
import { parseSubtitleText } from './subtitle_parser';
import { decodeText, detectEncoding, type TextEncodingName } from './text_encoding';

/**
 * Larger than any subtitle file of a film (a few hundred kilobytes, an ASS script with its
 * fonts a few megabytes): something else was picked, and reading it would only stall.
 */
export const largestSubtitleFile = 16 * 1024 * 1024;

export interface ReadSubtitles {
  readonly document: SubtitleDocument;
  readonly encoding: TextEncodingName;
}

/** A subtitle file's cues from its bytes, in whatever encoding and format they are. */
export function readSubtitleBytes(bytes: Uint8Array, language?: string): ReadSubtitles {
  if (bytes.length > largestSubtitleFile) {
    throw new SubtitleFileError('too-large', `The file is ${bytes.length} bytes long.`);
  }
  const encoding = detectEncoding(bytes, language);
  return { document: parseSubtitleText(decodeText(bytes, encoding)), encoding };
}
