/** A text key whose UTF-8 form does not fit the one-byte length of a key field. */
export class KeyTooLongError extends Error {
  override readonly name = 'KeyTooLongError';

  constructor(
    readonly key: string,
    readonly byteLength: number,
  ) {
    super(
      `A box key holds at most 255 bytes of UTF-8; this one has ${byteLength}: ` +
        `"${key.slice(0, 60)}${key.length > 60 ? '…' : ''}"`,
    );
  }
}

/** A box file frame whose checksum holds but whose contents cannot be read back. */
export class BoxFormatError extends Error {
  override readonly name = 'BoxFormatError';
}

/** A value that a box cannot hold or that the file format cannot express. */
export class UnsupportedValueError extends Error {
  override readonly name: string = 'UnsupportedValueError';
}

/**
 * A text with a UTF-16 surrogate that has no partner. UTF-8 cannot hold it, and writing U+FFFD
 * in its place would read back as a different text (two such keys would become one).
 */
export class LoneSurrogateError extends UnsupportedValueError {
  override readonly name = 'LoneSurrogateError';

  constructor(
    readonly text: string,
    readonly index: number,
  ) {
    const unit = text.charCodeAt(index).toString(16).toUpperCase();
    super(
      `A box text cannot hold a lone UTF-16 surrogate (U+${unit} at position ${index}): ` +
        `"${text.slice(0, 60)}${text.length > 60 ? '…' : ''}"`,
    );
  }
}

/** A write or close on a box that has been closed. */
export class BoxClosedError extends Error {
  override readonly name = 'BoxClosedError';

  constructor(readonly box: string) {
    super(`Box "${box}" is closed.`);
  }
}

/** A compaction that could not finish; the box file is left as it was. */
export class CompactionError extends Error {
  override readonly name = 'CompactionError';
}

/** Bytes `[start, end)` of a box file that failed and were skipped; intact frames follow them. */
export interface DamagedRange {
  readonly start: number;
  readonly end: number;
}

/**
 * A box file with damaged bytes in its middle, intact frames after them. Not thrown: the box
 * opens with every intact frame, and this reports what was dropped and where the file was kept.
 */
export class BoxDamagedError extends Error {
  override readonly name = 'BoxDamagedError';

  constructor(
    readonly box: string,
    /** In file order. */
    readonly ranges: readonly DamagedRange[],
    /** The whole damaged file as it was found; undefined when it could not be copied. */
    readonly copy: string | undefined,
    /** What became of the box file. */
    outcome: string,
  ) {
    const dropped = ranges.reduce((sum, { start, end }) => sum + end - start, 0);
    const places = ranges.map(({ start, end }) => `${end - start} at byte ${start}`).join(', ');
    super(
      `Box "${box}": ${dropped} damaged bytes in ${ranges.length} ` +
        `${ranges.length === 1 ? 'place' : 'places'} (${places}) were dropped and the intact ` +
        `frames after them kept; ${outcome}`,
    );
  }
}

/** A misuse of the store: a box fetched before it was opened, a clashing adapter, a bad name. */
export class BoxStoreError extends Error {
  override readonly name = 'BoxStoreError';
}
