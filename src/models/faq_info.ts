/*
 * Turns one stored map of question and answer texts into a record with value equality. One table
 * of field and key pairs drives reading, comparison and hashing, so these three cannot drift
 * apart. Reading is the only way in: the constructor is private, and fromJson either yields a
 * complete record or throws.
 */
import type { MapForm } from '@/utils/map_form';

import { hashDate, hashText } from './hash_codes';
import { MapReader } from './map_reader';
import { RecordFormatError } from './record_format_error';

/**
 * The literal names kept by "as const" are what TextField is derived from; toString spells its
 * fields out and has to be extended by hand.
 */
const textKeys = [
  ['_answer', 'answer_by_lang'],
  ['_arAnswer', 'ar_answer'],
  ['_arQuestion', 'ar_question'],
  ['_creatorId', 'creator_id'],
  ['_enAnswer', 'en_answer'],
  ['_enQuestion', 'en_question'],
  ['_id', 'id'],
  ['_question', 'question_by_lang'],
] as const;

type TextField = (typeof textKeys)[number][0];

// A calendar date, optionally with a time of day and a zone: the ISO 8601 forms Date reads alike.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isoDateTime(reader: MapReader, key: string): Date {
  const text = reader.requiredText(key);
  // The pattern checks only the shape, so month 13 passes it and is caught by the NaN test below.
  // A date alone is read as UTC midnight, a time without a zone as local time.
  const date = ISO_DATE_TIME.test(text) ? new Date(text.replace(' ', 'T')) : undefined;
  if (date === undefined || Number.isNaN(date.getTime())) {
    throw new RecordFormatError('FaqInfo', key, `is not an ISO 8601 date-time: "${text}"`);
  }
  return date;
}

/** One frequently asked question, with its texts in the language it was read for. */
export class FaqInfo {
  private constructor(
    private readonly texts: Readonly<Record<TextField, string>>,
    private readonly _createdAt: Date,
  ) {}

  /** Fails when a text key is missing or holds no text, or "created_at" is no date-time text. */
  static fromJson(map: MapForm): FaqInfo {
    const reader = new MapReader('FaqInfo', map);
    // Keys are read in table order and the first bad one throws; the cast holds because each pair
    // supplies its field.
    const texts = Object.fromEntries(
      textKeys.map(([field, key]) => [field, reader.requiredText(key)]),
    ) as Record<TextField, string>;
    return new FaqInfo(texts, isoDateTime(reader, 'created_at'));
  }

  get id(): string {
    return this.texts._id;
  }

  get question(): string {
    return this.texts._question;
  }

  get answer(): string {
    return this.texts._answer;
  }

  get createdAt(): Date {
    return this._createdAt;
  }

  equals(other: FaqInfo): boolean {
    return (
      this._createdAt.getTime() === other._createdAt.getTime() &&
      textKeys.every(([field]) => this.texts[field] === other.texts[field])
    );
  }

  hashCode(): number {
    return textKeys.reduce(
      (hash, [field]) => hash ^ hashText(this.texts[field]),
      hashDate(this._createdAt),
    );
  }

  toString(): string {
    const { texts } = this;
    return (
      `FaqInfo(_answer: ${texts._answer}, _arAnswer: ${texts._arAnswer}, ` +
      `_arQuestion: ${texts._arQuestion}, _createdAt: ${this._createdAt.toISOString()}, ` +
      `_creatorId: ${texts._creatorId}, _enAnswer: ${texts._enAnswer}, ` +
      `_enQuestion: ${texts._enQuestion}, _id: ${texts._id}, _question: ${texts._question})`
    );
  }
}
