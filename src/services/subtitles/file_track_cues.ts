/*
 * Turns the timed texts read from a video's text track into the same document of cues that
 * subtitle files give. The codec picks one maker for the whole track; each cue then gets an end
 * and goes through it, and those that come back undefined are left out.
 */
import type { FileCue, FileTextTrack } from '@/platform/subtitle_sources';

import { matroskaAssCue, parseAssHeader } from './ass_format';
import { buildCue, byStart } from './cue_building';
import { markupLines } from './cue_markup';
import type { SubtitleCue, SubtitleDocument } from './subtitle_cue';
import { SubtitleFileError } from './subtitle_errors';

/** How long a cue without a length shows when no cue follows it. */
const lastCueSeconds = 5;

/** A text track of a video file as a document of cues. */
export function fileTrackDocument(
  track: FileTextTrack,
  fileCues: readonly FileCue[],
): SubtitleDocument {
  const ordered = [...fileCues].sort((a, b) => a.start - b.start);
  // Needs the sorted order, as a missing end is taken from the next start: starts at 10 and 12
  // without ends give 10 to 12 and 12 to 17.
  const endOf = (index: number) =>
    ordered[index].end ?? ordered[index + 1]?.start ?? ordered[index].start + lastCueSeconds;
  // Made once, so an ASS header is parsed a single time and an unsupported codec throws even when
  // the track has no cues.
  const cueAt = cueMaker(track);
  const cues: SubtitleCue[] = [];
  ordered.forEach((cue, index) => {
    const made = cueAt(cue.start, endOf(index), cue.text);
    if (made) cues.push(made);
  });
  const format =
    track.codec === 'ass'
      ? 'ass'
      : track.codec === 'vtt'
        ? 'vtt'
        : track.codec === 'tx3g'
          ? 'tx3g'
          : 'srt';
  return { format, cues: byStart(cues) };
}

type CueMaker = (start: number, end: number, text: string) => SubtitleCue | undefined;

function cueMaker(track: FileTextTrack): CueMaker {
  switch (track.codec) {
    case 'srt':
    case 'vtt':
      return (start, end, text) => buildCue(start, end, markupLines(text));
    case 'tx3g':
      // No markup is read here, so angle brackets stay in the text as written.
      return (start, end, text) =>
        buildCue(
          start,
          end,
          text.split(/\r\n|\r|\n/).map((line) => [{ text: line }]),
        );
    case 'ass': {
      const script = parseAssHeader(track.header ?? '');
      return (start, end, text) => matroskaAssCue(script, start, end, text);
    }
    default:
      throw new SubtitleFileError(
        'format',
        `The track's ${track.codecId} pictures cannot be drawn as text.`,
      );
  }
}
