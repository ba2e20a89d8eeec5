/**
 * What a box holds. Opening a box names its value type; every value read from the file and
 * every value put must be of it. The same type always yields the same object, so two boxes
 * agree on their type exactly when their value types are identical.
 */
export interface ValueType<T> {
  /** "text" or the record class name, for messages. */
  readonly description: string;
  accepts(value: unknown): value is T;
  /** For record values: the class they are instances of. */
  readonly recordType?: abstract new (...args: never[]) => object;
}

export const textValues: ValueType<string> = {
  description: 'text',
  accepts: (value): value is string => typeof value === 'string',
};

const recordTypes = new WeakMap<object, ValueType<object>>();

/** Values that are instances of `type`, stored through the adapter registered for it. */
export function recordValues<T extends object>(
  type: abstract new (...args: never[]) => T,
): ValueType<T> {
  let valueType = recordTypes.get(type);
  if (!valueType) {
    valueType = {
      description: type.name,
      accepts: (value): value is T => value instanceof type,
      recordType: type,
    };
    recordTypes.set(type, valueType);
  }
  // Only recordValues fills the cache, always keyed by the class the value type tests for.
  return valueType as ValueType<T>;
}

/** Any value the store can decode; for tools that read boxes they do not know. */
export const anyValues: ValueType<unknown> = {
  description: 'any value',
  accepts: (_value): _value is unknown => true,
};
