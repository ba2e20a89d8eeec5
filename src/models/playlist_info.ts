/*
 * Holds a series of videos as an immutable record that moves between memory and its stored map.
 * Stored data enters through fromMap, which checks it with a MapReader. The constructor, through
 * which copies pass too, freezes the path sets and takes its own copies of the dates. A change is
 * made by building a new record with copyWith, and toMap gives the form to store. Equality and
 * hash cover the same fields, both blind to the order of the paths.
 */
import { dateFormatter } from '@/utils/date_formatter_util';
import type { MapForm } from '@/utils/map_form';

import type { Duration } from './duration';
import { FrozenSet, sameMembers, setToString } from './frozen_set';
import { hashDate, hashOptional, hashText, hashTextSet } from './hash_codes';
import { MapReader } from './map_reader';
import { dateToString, ownDate, sameOptionalDate } from './record_dates';

export interface PlaylistInfoFields {
  id: string;
  name: string;
  stoppedVideoAt?: Duration;
  stoppedVideoPath?: string;
  thumbnailPath: string;
  /** In play order; a repeated path keeps its first place. */
  videoPaths: Iterable<string>;
  createdAt: Date;
  lastOpenedAt?: Date;
  deletedVideoPaths: Iterable<string>;
  deletedAt?: Date;
}

/**
 * The id, the creation time and the time of last opening are left out, so copyWith carries them
 * over unchanged.
 */
export type PlaylistInfoChanges = Partial<
  Pick<
    PlaylistInfoFields,
    | 'deletedAt'
    | 'deletedVideoPaths'
    | 'name'
    | 'stoppedVideoAt'
    | 'stoppedVideoPath'
    | 'thumbnailPath'
    | 'videoPaths'
  >
>;

/** One series, keyed by its id in the playlists box. */
export class PlaylistInfo {
  readonly id: string;
  readonly name: string;
  /** Where playback of `stoppedVideoPath` last stopped within this series. */
  readonly stoppedVideoAt: Duration | undefined;
  readonly stoppedVideoPath: string | undefined;
  readonly thumbnailPath: string;
  readonly videoPaths: ReadonlySet<string>;
  /** Taken out by the user but kept in `videoPaths`, so that detection does not add them again. */
  readonly deletedVideoPaths: ReadonlySet<string>;
  /**
   * Private, because a Date stays mutable even inside a frozen object; outside code sees the dates
   * only as copies or as text.
   */
  readonly #createdAt: Date;
  readonly #lastOpenedAt: Date | undefined;
  readonly #deletedAt: Date | undefined;

  constructor(fields: PlaylistInfoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.stoppedVideoAt = fields.stoppedVideoAt;
    this.stoppedVideoPath = fields.stoppedVideoPath;
    this.thumbnailPath = fields.thumbnailPath;
    this.videoPaths = frozen(fields.videoPaths);
    this.deletedVideoPaths = frozen(fields.deletedVideoPaths);
    // An invalid date throws a RangeError here, so a record that exists has dates that can be
    // formatted.
    this.#createdAt = ownDate('PlaylistInfo', 'createdAt', fields.createdAt);
    this.#lastOpenedAt = optionalDate('lastOpenedAt', fields.lastOpenedAt);
    this.#deletedAt = optionalDate('deletedAt', fields.deletedAt);
    Object.freeze(this);
  }

  // Dates come out as fresh copies: Date is mutable.
  get createdAt(): Date {
    return new Date(this.#createdAt.getTime());
  }

  get lastOpenedAt(): Date | undefined {
    return copyOf(this.#lastOpenedAt);
  }

  get deletedAt(): Date | undefined {
    return copyOf(this.#deletedAt);
  }

  /** What screens show and play: `videoPaths` in order, without the deleted ones. */
  get availableVideoPaths(): ReadonlySet<string> {
    const deleted = this.deletedVideoPaths;
    // Filtering keeps play order: paths a, b, c with b deleted give a, c. A deleted path that is
    // not in videoPaths has no effect. The set is built anew on each access.
    return new FrozenSet([...this.videoPaths].filter((path) => !deleted.has(path)));
  }

  copyWith(changes: PlaylistInfoChanges = {}): PlaylistInfo {
    // A change left undefined keeps the old value, so stoppedVideoAt, stoppedVideoPath and
    // deletedAt can be set or replaced this way but not cleared. An empty text or an empty set
    // does count as a change, since ?? passes over only null and undefined.
    return new PlaylistInfo({
      id: this.id,
      name: changes.name ?? this.name,
      stoppedVideoAt: changes.stoppedVideoAt ?? this.stoppedVideoAt,
      stoppedVideoPath: changes.stoppedVideoPath ?? this.stoppedVideoPath,
      thumbnailPath: changes.thumbnailPath ?? this.thumbnailPath,
      videoPaths: changes.videoPaths ?? this.videoPaths,
      createdAt: this.#createdAt,
      lastOpenedAt: this.#lastOpenedAt,
      deletedVideoPaths: changes.deletedVideoPaths ?? this.deletedVideoPaths,
      deletedAt: changes.deletedAt ?? this.#deletedAt,
    });
  }

  toMap(): MapForm {
    const map: MapForm = {
      id: this.id,
      name: this.name,
      created_at: dateFormatter(this.#createdAt),
    };
    // Absent optional values get no key at all, and fromMap reads a missing key back as undefined.
    if (this.#lastOpenedAt !== undefined) map.opened_at = dateFormatter(this.#lastOpenedAt);
    if (this.stoppedVideoPath !== undefined) map.stopped_video = this.stoppedVideoPath;
    // Stored as whole seconds, so a stop at 90.7 seconds comes back as 90.
    if (this.stoppedVideoAt !== undefined) map.stopped_at = this.stoppedVideoAt.inSeconds;
    map.thumbnail_path = this.thumbnailPath;
    // Spread into an array in play order, since fromMap accepts only a list here and would refuse
    // a Set.
    map.video_paths = [...this.videoPaths];
    map.deleted_video_paths = [...this.deletedVideoPaths];
    if (this.#deletedAt !== undefined) map.deleted_at = dateFormatter(this.#deletedAt);
    return map;
  }

  /**
   * Bad data is met in two ways. A missing or wrongly typed id, name, creation date, thumbnail or
   * path list throws a RecordFormatError, while an unreadable opened_at or deleted_at is read as
   * absent. An unusable stopped_at becomes zero, but a stopped_video that is present and not a
   * text still throws.
   */
  static fromMap(map: MapForm): PlaylistInfo {
    const read = new MapReader('PlaylistInfo', map);
    return new PlaylistInfo({
      id: read.requiredText('id'),
      name: read.requiredText('name'),
      createdAt: read.requiredDate('created_at'),
      lastOpenedAt: read.lenientDate('opened_at'),
      stoppedVideoPath: read.optionalText('stopped_video'),
      stoppedVideoAt: read.optionalSeconds('stopped_at'),
      thumbnailPath: read.requiredText('thumbnail_path'),
      videoPaths: read.requiredTextList('video_paths'),
      deletedVideoPaths: read.optionalTextList('deleted_video_paths'),
      deletedAt: read.lenientDate('deleted_at'),
    });
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first because reading a private field of another kind of object
    // would throw. Two records that differ only in play order are equal, as the paths are compared
    // as sets.
    return (
      other instanceof PlaylistInfo &&
      this.id === other.id &&
      this.name === other.name &&
      sameOptionalDuration(this.stoppedVideoAt, other.stoppedVideoAt) &&
      this.stoppedVideoPath === other.stoppedVideoPath &&
      this.thumbnailPath === other.thumbnailPath &&
      sameMembers(this.videoPaths, other.videoPaths) &&
      this.#createdAt.getTime() === other.#createdAt.getTime() &&
      sameOptionalDate(this.#lastOpenedAt, other.#lastOpenedAt) &&
      sameMembers(this.deletedVideoPaths, other.deletedVideoPaths) &&
      sameOptionalDate(this.#deletedAt, other.#deletedAt)
    );
  }

  hashCode(): number {
    // Has to treat each field as equals does: the path sets are hashed by sum, whatever their
    // order, and absent values as 0, so equal records get equal hashes.
    return (
      hashText(this.id) ^
      hashText(this.name) ^
      hashOptional(this.stoppedVideoAt, (at) => at.hashCode()) ^
      hashOptional(this.stoppedVideoPath, hashText) ^
      hashText(this.thumbnailPath) ^
      hashTextSet(this.videoPaths) ^
      hashDate(this.#createdAt) ^
      hashOptional(this.#lastOpenedAt, hashDate) ^
      hashTextSet(this.deletedVideoPaths) ^
      hashOptional(this.#deletedAt, hashDate)
    );
  }

  toString(): string {
    return (
      `PlaylistInfo(id: ${this.id}, name: ${this.name}, ` +
      `stoppedVideoAt: ${this.stoppedVideoAt ?? 'null'}, ` +
      `stoppedVideoPath: ${this.stoppedVideoPath ?? 'null'}, ` +
      `thumbnailPath: ${this.thumbnailPath}, videoPaths: ${setToString(this.videoPaths)}, ` +
      `createdAt: ${dateToString(this.#createdAt)}, ` +
      `lastOpenedAt: ${dateToString(this.#lastOpenedAt)}, ` +
      `deletedVideoPaths: ${setToString(this.deletedVideoPaths)}, ` +
      `deletedAt: ${dateToString(this.#deletedAt)})`
    );
  }
}

// A set that is already frozen is shared; copies of a record reuse its sets.
function frozen(paths: Iterable<string>): ReadonlySet<string> {
  // A plain Set or array is copied, so later changes by the caller do not reach the record.
  // Sharing works only because FrozenSet refuses changes.
  return paths instanceof FrozenSet ? paths : new FrozenSet(paths);
}

function optionalDate(field: string, date: Date | undefined): Date | undefined {
  return date === undefined ? undefined : ownDate('PlaylistInfo', field, date);
}

function copyOf(date: Date | undefined): Date | undefined {
  return date === undefined ? undefined : new Date(date.getTime());
}

function sameOptionalDuration(a: Duration | undefined, b: Duration | undefined): boolean {
  // With either side absent, a === b is true only when both are.
  return a === undefined || b === undefined ? a === b : a.equals(b);
}
