/*
 * Describes one video as an immutable record with value equality, and converts it to and from its
 * stored map. Reading, copying and direct creation all end in the same constructor, where the
 * creation time is checked and the object frozen. That time is kept as a number, and a Date is
 * made only when one is asked for or a text is formatted from it.
 */
import { dateFormatter } from '@/utils/date_formatter_util';
import type { MapForm } from '@/utils/map_form';

import { Duration } from './duration';
import { hashBoolean, hashInteger, hashText } from './hash_codes';
import { MapReader } from './map_reader';
import { dateToString, ownTime } from './record_dates';

export interface VideoInfoFields {
  duration: Duration;
  folderName: string;
  lastStoppedAt: Duration;
  name: string;
  path: string;
  thumbnailPath: string;
  isDeleted: boolean;
  createdAt: Date;
}

/**
 * The other fields, above all the path that serves as key, stay fixed from one copy to the next.
 */
export type VideoInfoChanges = Partial<
  Pick<VideoInfoFields, 'isDeleted' | 'lastStoppedAt' | 'name'>
>;

/** One video file of the device, keyed by its path in the videos box. */
export class VideoInfo {
  readonly duration: Duration;
  readonly folderName: string;
  readonly lastStoppedAt: Duration;
  readonly name: string;
  readonly path: string;
  /** Empty when the video has no thumbnail. */
  readonly thumbnailPath: string;
  /** Removed from the lists by the user; the file and the record stay. */
  readonly isDeleted: boolean;
  // A time, not a Date: no copy to make per record, and Date is mutable anyway.
  readonly #createdAt: number;

  constructor(fields: VideoInfoFields);
  /** With `createdAt` given as its time value, as records are read from a box. */
  constructor(fields: Omit<VideoInfoFields, 'createdAt'>, createdAtMs: number);
  constructor(fields: VideoInfoFields | Omit<VideoInfoFields, 'createdAt'>, createdAtMs?: number) {
    this.duration = fields.duration;
    this.folderName = fields.folderName;
    this.lastStoppedAt = fields.lastStoppedAt;
    this.name = fields.name;
    this.path = fields.path;
    this.thumbnailPath = fields.thumbnailPath;
    this.isDeleted = fields.isDeleted;
    // With ??, a time value of 0 (the start of 1970) counts as given. The cast holds because the
    // overloads ask for createdAt whenever the number is left out.
    const createdAt = createdAtMs ?? (fields as VideoInfoFields).createdAt;
    // Either form is accepted; NaN, a fraction or a time out of range throws a RangeError.
    this.#createdAt = ownTime('VideoInfo', 'createdAt', createdAt);
    Object.freeze(this);
  }

  /** `createdAt` as milliseconds since 1970, without making a Date. */
  get createdAtMs(): number {
    return this.#createdAt;
  }

  /** A fresh Date each time: Date is mutable. */
  get createdAt(): Date {
    return new Date(this.#createdAt);
  }

  copyWith(changes: VideoInfoChanges = {}): VideoInfo {
    // Passes the stored number on, so no Date is made per copy. isDeleted goes through ?? so that
    // an explicit false restores a removed video; with || it would be ignored.
    return new VideoInfo(
      {
        duration: this.duration,
        folderName: this.folderName,
        lastStoppedAt: changes.lastStoppedAt ?? this.lastStoppedAt,
        name: changes.name ?? this.name,
        path: this.path,
        thumbnailPath: this.thumbnailPath,
        isDeleted: changes.isDeleted ?? this.isDeleted,
      },
      this.#createdAt,
    );
  }

  toMap(): MapForm {
    // Both durations lose their fraction: 12.9 seconds is stored as 12, so a record read back need
    // not equal the one written.
    return {
      duration: this.duration.inSeconds,
      folder_name: this.folderName,
      stopped_at: this.lastStoppedAt.inSeconds,
      name: this.name,
      path: this.path,
      thumbnail_path: this.thumbnailPath,
      is_deleted: this.isDeleted,
      created_at: dateFormatter(this.createdAt),
    };
  }

  static fromMap(map: MapForm): VideoInfo {
    const read = new MapReader('VideoInfo', map);
    // Durations are lenient and fall back to zero; the texts and the creation date are required
    // and throw. Only a stored true marks a video as deleted: the text "true" or the number 1
    // reads as false.
    return new VideoInfo({
      duration: read.seconds('duration'),
      folderName: read.requiredText('folder_name'),
      lastStoppedAt: read.seconds('stopped_at'),
      name: read.requiredText('name'),
      path: read.requiredText('path'),
      thumbnailPath: read.requiredText('thumbnail_path'),
      isDeleted: read.booleanTrue('is_deleted'),
      createdAt: read.requiredDate('created_at'),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VideoInfo &&
      this.duration.equals(other.duration) &&
      this.folderName === other.folderName &&
      this.lastStoppedAt.equals(other.lastStoppedAt) &&
      this.name === other.name &&
      this.path === other.path &&
      this.thumbnailPath === other.thumbnailPath &&
      this.isDeleted === other.isDeleted &&
      this.#createdAt === other.#createdAt
    );
  }

  hashCode(): number {
    // hashInteger suits the creation time because ownTime has already limited it to whole numbers
    // within 8.64e15, below the safe-integer limit.
    return (
      this.duration.hashCode() ^
      hashText(this.folderName) ^
      this.lastStoppedAt.hashCode() ^
      hashText(this.name) ^
      hashText(this.path) ^
      hashText(this.thumbnailPath) ^
      hashBoolean(this.isDeleted) ^
      hashInteger(this.#createdAt)
    );
  }

  toString(): string {
    return (
      `VideoInfo(duration: ${this.duration}, folderName: ${this.folderName}, ` +
      `lastStoppedAt: ${this.lastStoppedAt}, name: ${this.name}, path: ${this.path}, ` +
      `thumbnailPath: ${this.thumbnailPath}, isDeleted: ${this.isDeleted}, ` +
      `createdAt: ${dateToString(this.createdAt)})`
    );
  }
}
