/** Why a subtitle file could not be shown, in the words the player chooses its message by. */
export type SubtitleFailure = 'format' | 'too-large' | 'encoding' | 'read';

/** A subtitle file that cannot be shown; the video plays on without it. */
export class SubtitleFileError extends Error {
  override readonly name = 'SubtitleFileError';

  constructor(
    readonly failure: SubtitleFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The failure of anything thrown while a subtitle file was read: "read" unless it says. */
export function failureOf(error: unknown): SubtitleFailure {
  return error instanceof SubtitleFileError ? error.failure : 'read';
}
