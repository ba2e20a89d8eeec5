// Hash parts for the records' hashCode(): 32-bit integers combined by xor.

const TWO_TO_32 = 2 ** 32;

/** Folds a safe integer's high and low 32 bits together. */
export function hashInteger(value: number): number {
  return (value | 0) ^ (Math.floor(value / TWO_TO_32) | 0);
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

export function hashDate(date: Date): number {
  return hashInteger(date.getTime());
}

/** Sum of the members' hashes, so that insertion order does not matter. */
export function hashTextSet(texts: ReadonlySet<string>): number {
  let hash = 0;
  for (const text of texts) {
    hash = (hash + hashText(text)) | 0;
  }
  return hash;
}

/** Absent optional fields hash as 0. */
export function hashOptional<T>(value: T | undefined, hash: (present: T) => number): number {
  return value === undefined ? 0 : hash(value);
}
