import type { MapForm } from '@/utils/map_form';

import type { StoredReading } from './fast_read/stored_fields';

/**
 * Binds a record class to a type id (0 to 223). The store writes the record as tag id + 32
 * followed by the map body of `toMap`, and reads it back through `fromMap` with every key
 * turned into text.
 */
export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  /** The record class; a value is written with this adapter when it is an instance of it. */
  readonly type: abstract new (...args: never[]) => T;
  toMap(value: T): MapForm;
  fromMap(map: MapForm): T;
  /** Optional fast path for opening a box of these records: see StoredReading. */
  readonly stored?: StoredReading<T>;
}
