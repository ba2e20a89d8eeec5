/** The one-byte type tags that start every stored value. */
export const Tag = {
  null: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  textList: 9,
  list: 10,
  map: 11,
} as const;

/** Tags of the format that this store neither writes nor reads. */
export const UNSUPPORTED_TAGS: ReadonlyMap<number, string> = new Map([
  [5, 'byte list'],
  [6, 'integer list'],
  [7, 'number list'],
  [8, 'boolean list'],
  [12, 'reference list'],
  [16, 'date'],
  [17, 'date'],
  [18, 'big integer'],
]);
