/** A run of a cue's text drawn in one way. */
export interface CueSpan {
  readonly text: string;
  readonly italic?: boolean;
  readonly bold?: boolean;
  readonly underline?: boolean;
  /** A CSS colour: "#RRGGBB" or "rgba(r,g,b,a)". */
  readonly color?: string;
}

/** One line of a cue, as the file breaks it. */
export type CueLine = readonly CueSpan[];

/**
 * Where a styled (ASS, WebVTT) cue asks to be drawn, in fractions of the picture. Plain cues
 * have none and sit at the bottom centre.
 */
export interface CuePlacement {
  /** As a numeric keypad lays them out: 1 bottom left, 2 bottom centre ... 9 top right. */
  readonly alignment: number;
  /** The anchor point, when the cue gives one (ASS \pos, WebVTT position and line). */
  readonly x?: number;
  readonly y?: number;
  /** Distance from the picture's edge named by the alignment, without an anchor point. */
  readonly marginV?: number;
  readonly marginL?: number;
  readonly marginR?: number;
  /** The text's height as a fraction of the picture's height (ASS font size). */
  readonly fontSize?: number;
  readonly outlineColor?: string;
}

export interface SubtitleCue {
  /** Seconds on the video's clock. */
  readonly start: number;
  readonly end: number;
  readonly lines: readonly CueLine[];
  /** Of the text's first strong character: Arabic and Hebrew run right to left. */
  readonly direction: 'ltr' | 'rtl';
  readonly placement?: CuePlacement;
}

export type SubtitleFormat = 'srt' | 'vtt' | 'ass' | 'tx3g';

/** A subtitle track read whole: its cues by start time. */
export interface SubtitleDocument {
  readonly format: SubtitleFormat;
  readonly cues: readonly SubtitleCue[];
}

/** The plain text of a cue, its lines joined by line breaks. */
export function cueText(cue: SubtitleCue): string {
  return cue.lines.map((line) => line.map((span) => span.text).join('')).join('\n');
}
