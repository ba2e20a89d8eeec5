import { color } from '@/utils/extensions/color_extension';

/** The palette modes a user can pick; "system" falls back to the light palette. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** The mode a palette is in; also the first part of the palette-named illustrations. */
export type PaletteMode = Exclude<ThemeMode, 'system'>;

const EDF2FF = color('EDF2FF');
const NEAR_BLACK = color('131313');
// Darkened from 929292 (2.78:1) to the lightest grey that reads as text on the page: 4.55:1.
const LIGHT_HINT = color('6E6E6E');
const LIGHT_ERROR = color('F93B45');
const DARK_HINT = color('AAC1CD');
const DARK_ERROR = color('FD9789');

/**
 * The current palette. Immutable and without fields: every getter is a constant, and a new
 * object is published on every change, so states are never compared by value.
 */
export abstract class PaletteState {
  abstract get mode(): PaletteMode;
  /** Page background. */
  abstract get scaffoldColor(): string;
  /** Icons, outlines, selection marks and the progress indicator. */
  abstract get primaryColor(): string;
  /** Text without a colour of its own. */
  abstract get fontColor(): string;
  /** Secondary text and idle borders. */
  abstract get hintColor(): string;
  /** Error borders and warning text. */
  abstract get errorColor(): string;

  get isLight(): boolean {
    return this.mode === 'light';
  }
}

export class LightPaletteState extends PaletteState {
  get mode(): PaletteMode {
    return 'light';
  }
  get scaffoldColor(): string {
    return EDF2FF;
  }
  // The dark palette's background mirrored: 16.6:1 against the light background.
  get primaryColor(): string {
    return NEAR_BLACK;
  }
  get fontColor(): string {
    return NEAR_BLACK;
  }
  get hintColor(): string {
    return LIGHT_HINT;
  }
  get errorColor(): string {
    return LIGHT_ERROR;
  }
}

export class DarkPaletteState extends PaletteState {
  get mode(): PaletteMode {
    return 'dark';
  }
  get scaffoldColor(): string {
    return NEAR_BLACK;
  }
  get primaryColor(): string {
    return EDF2FF;
  }
  get fontColor(): string {
    return EDF2FF;
  }
  get hintColor(): string {
    return DARK_HINT;
  }
  get errorColor(): string {
    return DARK_ERROR;
  }
}
