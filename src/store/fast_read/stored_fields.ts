import { sameRuns } from '@/store/format/byte_reader';
import { readUtf8 } from '@/store/format/utf8';
import { parseRecordTimeBytes } from '@/utils/date_formatter_util';
import { localTimeOfDay } from '@/utils/local_time';

import { TEXT_OF_KEY, type RecordLayout, type WindowMatches } from './record_layout';

/**
 * The fields of a stored record body that matched its adapter's layout, read in place by their
 * position in the layout. Every value has the layout's kind and lies within its frame.
 */
export interface StoredFields {
  text(field: number): string;
  /** A date field's time value, as parseRecordDate reads it; undefined when it is no date. */
  date(field: number): number | undefined;
  /** A tagged integer, read as the general path reads it. */
  integer(field: number): number;
  boolean(field: number): boolean;
}

/** An adapter's fast path for opening a box: its records read straight from their fields. */
export interface StoredReading<T> {
  /** The body exactly as the adapter's toMap writes it. */
  readonly layout: RecordLayout;
  /**
   * The record, or undefined for anything unusual in a value (a date that is no date), which
   * then goes through `fromMap`. It must give what `fromMap` gives for every body it accepts.
   */
  read(fields: StoredFields): T | undefined;
}

/**
 * StoredFields over one matched frame at a time of a window's matches, with the frame's text
 * key. Texts gathered by the matcher are cut from the window's decoded texts; the others are
 * read from the frame. A record usually repeats its key (its own path) as a value; reading that
 * from the same bytes gives the same string, so it is shared.
 */
export class MatchedFields implements StoredFields {
  /** The frame's key. */
  key = '';
  frameLength = 0;
  private matches: WindowMatches = { table: new Int32Array(0), texts: '', textsAt: 0 };
  private row = 0;
  private origin = 0;
  private keyStart = 0;
  private keyLength = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
    /** The number of fields of the layout. */
    private readonly fields: number,
  ) {}

  /**
   * Moves to the matched frame at `offset`, whose row of the window's table starts at `row`;
   * the table's offsets count from `origin`.
   */
  frame(matches: WindowMatches, row: number, origin: number, offset: number): void {
    const { bytes } = this;
    this.matches = matches;
    this.row = row;
    this.origin = origin;
    this.frameLength = this.view.getUint32(offset, true);
    // A matched frame has a text key: its kind, then its length, then its bytes.
    this.keyStart = offset + 6;
    this.keyLength = bytes[offset + 5];
    const place = matches.table[row + 1];
    const start = place - matches.textsAt;
    this.key =
      place >= 0
        ? matches.texts.substring(start, start + this.keyLength)
        : readUtf8(bytes, this.keyStart, this.keyStart + this.keyLength);
  }

  // The helpers below are written out in each read: a box of thousands of records makes
  // several reads per record, most of them before the engine has compiled this code.
  text(field: number): string {
    const { table, texts, textsAt } = this.matches;
    const place = table[this.row + 2 + this.fields + field];
    if (place === TEXT_OF_KEY) return this.key;
    const at = this.origin + table[this.row + 2 + field];
    const length = this.view.getUint32(at, true);
    if (place >= 0) return texts.substring(place - textsAt, place - textsAt + length);
    if (
      length === this.keyLength &&
      sameRuns(this.bytes, this.view, at + 4, this.keyStart, length)
    ) {
      return this.key;
    }
    return readUtf8(this.bytes, at + 4, at + 4 + length);
  }

  date(field: number): number | undefined {
    const { table } = this.matches;
    const day = table[this.row + 2 + this.fields + field];
    if (day >= 0) return localTimeOfDay(day, table[this.row + 2 + field]);
    const at = this.origin + table[this.row + 2 + field];
    return parseRecordTimeBytes(this.bytes, at + 4, this.view.getUint32(at, true));
  }

  integer(field: number): number {
    const at = this.origin + this.matches.table[this.row + 2 + field];
    return Math.trunc(this.view.getFloat64(at, true));
  }

  boolean(field: number): boolean {
    return this.bytes[this.origin + this.matches.table[this.row + 2 + field]] !== 0;
  }
}
