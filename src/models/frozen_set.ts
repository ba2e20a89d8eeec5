/**
 * An insertion-ordered set that refuses changes after construction, so records can hand out
 * their path sets without copying them. A repeated item keeps its first place.
 */
export class FrozenSet<T> extends Set<T> {
  constructor(items: Iterable<T> = []) {
    super();
    for (const item of items) super.add(item);
    Object.freeze(this);
  }

  override add(item: T): never {
    throw new TypeError(`Cannot add ${String(item)}: the set is read-only`);
  }

  override delete(item: T): never {
    throw new TypeError(`Cannot delete ${String(item)}: the set is read-only`);
  }

  override clear(): never {
    throw new TypeError('Cannot clear: the set is read-only');
  }
}

/** True when both sets hold the same members, whatever their order. */
export function sameMembers<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const item of a) {
    if (!b.has(item)) return false;
  }
  return true;
}

/** Log form "{a, b}". */
export function setToString(set: ReadonlySet<unknown>): string {
  return `{${[...set].join(', ')}}`;
}
