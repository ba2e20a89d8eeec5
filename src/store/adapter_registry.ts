import { BoxStoreError } from './errors';
import type { TypeAdapter } from './type_adapter';

export const MAX_TYPE_ID = 223;
/** A record is written with the tag type id + RECORD_TAG_BASE. */
export const RECORD_TAG_BASE = 32;

/** The record adapters of one store, found by type id when reading and by class when writing. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<object>>();
  // Keyed by constructor; `unknown` lets a value's own `constructor` be looked up as it is.
  private readonly byClass = new Map<unknown, TypeAdapter<object>>();

  register<T extends object>(adapter: TypeAdapter<T>): void {
    const { typeId, type } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new BoxStoreError(
        `A type id is a whole number from 0 to ${MAX_TYPE_ID}, not ${typeId}.`,
      );
    }
    const taken = this.byId.get(typeId);
    if (taken) {
      throw new BoxStoreError(`Type id ${typeId} is already registered for ${taken.type.name}.`);
    }
    const existing = this.byClass.get(type);
    if (existing) {
      throw new BoxStoreError(`${type.name} already has an adapter, type id ${existing.typeId}.`);
    }
    this.byId.set(typeId, adapter);
    this.byClass.set(type, adapter);
  }

  byTypeId(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter registered for exactly this class. */
  forType(type: abstract new (...args: never[]) => object): TypeAdapter<object> | undefined {
    return this.byClass.get(type);
  }

  /** The adapter of the value's own class, else of the first registered class it extends. */
  forValue(value: object): TypeAdapter<object> | undefined {
    const own = this.byClass.get(value.constructor);
    if (own) return own;
    for (const adapter of this.byId.values()) if (value instanceof adapter.type) return adapter;
    return undefined;
  }
}
