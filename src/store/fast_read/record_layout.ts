import { Tag } from '@/store/format/value_tags';

/**
 * How a field of a record's map body is stored. A date is a text in the record date form
 * "yyyy-MM-dd HH:mm:ss" (local time), which the WebAssembly matcher reads as it matches.
 */
export type FieldKind = 'integer' | 'boolean' | 'text' | 'date';

const TAG_OF_KIND: Readonly<Record<FieldKind, number>> = {
  integer: Tag.integer,
  boolean: Tag.boolean,
  text: Tag.text,
  date: Tag.text,
};

/** Set on a field's value tag in `fieldBytes` when the text is a date. */
export const DATE_FIELD = 0x80;

/** Keys longer than this, or more fields than this, make a layout that is never matched. */
export const MAX_LAYOUT_KEY = 64;
export const MAX_LAYOUT_FIELDS = 32;

/**
 * A record's map body exactly as its adapter writes it: these ASCII text keys, in this order,
 * each with a value of its kind. A stored body laid out so can be read field by field, in
 * place; any other body is read the general way.
 */
export class RecordLayout {
  readonly keys: readonly string[];
  /** The value tag of each field. */
  readonly tags: Uint8Array;
  /**
   * The layout for the matcher of intact_frames_module.ts, after the record's tag and the field
   * count: for each field, its key's length, its value tag (with DATE_FIELD for a date) and its
   * key's bytes.
   */
  readonly fieldBytes: Uint8Array;

  constructor(fields: readonly (readonly [key: string, kind: FieldKind])[]) {
    if (fields.length > MAX_LAYOUT_FIELDS) {
      throw new RangeError(`A record layout has at most ${MAX_LAYOUT_FIELDS} fields.`);
    }
    for (const [key] of fields) {
      if (key.length > MAX_LAYOUT_KEY || !/^[\x20-\x7e]*$/.test(key)) {
        throw new RangeError(
          `A layout key is printable ASCII of at most ${MAX_LAYOUT_KEY}: ${key}`,
        );
      }
    }
    this.keys = fields.map(([key]) => key);
    this.tags = Uint8Array.from(fields, ([, kind]) => TAG_OF_KIND[kind]);
    this.fieldBytes = Uint8Array.from(
      fields.flatMap(([key, kind]) => [
        key.length,
        TAG_OF_KIND[kind] | (kind === 'date' ? DATE_FIELD : 0),
        ...Array.from(key, (char) => char.charCodeAt(0)),
      ]),
    );
  }

  /**
   * Words per frame in a table of matches: whether the frame matched, where its key's text is,
   * where each field's value starts, where each field's text is.
   */
  get stride(): number {
    return 2 + 2 * this.keys.length;
  }
}

/** A layout, and the tag of the records it is for: the adapter's type id + 32. */
export interface LayoutMatch {
  readonly layout: RecordLayout;
  readonly recordTag: number;
}

/** A window's table of matches, with the texts gathered for it, where the table says. */
export interface WindowMatches {
  readonly table: Int32Array;
  /** The gathered texts, one after the other; a place in the table minus `textsAt` is in it. */
  readonly texts: string;
  readonly textsAt: number;
}

/** In a table of matches: a text to be read from the frame's own bytes. */
export const TEXT_IN_FRAME = -1;
/** In a table of matches: a field's text that is the frame's key, byte for byte. */
export const TEXT_OF_KEY = -2;

/**
 * Matches the intact frames `bytes[start, end)` against `match`, into `out`: `layout.stride`
 * words per frame, in file order.
 * - The first is 1 when the frame holds a text key and a record of `recordTag` laid out exactly
 *   as `layout` says, every length within the frame, and nothing after it; else 0.
 * - The second tells where the key's text is: here always TEXT_IN_FRAME. The WebAssembly
 *   matcher gathers the texts that are ASCII, to be decoded together, and tells where each is.
 * - Then, for each field, where its value starts, counted from `start` (past the value's tag; a
 *   text's bytes follow its four-byte length).
 * - Then, for each field, where its text is: TEXT_IN_FRAME here, which a field of another kind
 *   also has; the WebAssembly matcher may also answer TEXT_OF_KEY, or a place among the
 *   gathered texts.
 * The WebAssembly matcher reads a date field that holds a real date and time of day: it then
 * puts the second of the day in place of where the value starts, and the day (as dayKeyOf of
 * local_time.ts makes it) in place of where its text is. Other dates keep TEXT_IN_FRAME.
 */
export function matchRecords(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  end: number,
  { layout, recordTag }: LayoutMatch,
  out: Int32Array,
): void {
  const { keys, tags, stride } = layout;
  let frames = 0;
  for (let at = start; at < end; at += view.getUint32(at, true), frames++) {
    const row = frames * stride;
    out.fill(TEXT_IN_FRAME, row + 1, row + stride);
    out[row] = matchFrame(bytes, view, at, keys, tags, recordTag, out, row + 2, start) ? 1 : 0;
  }
}

function matchFrame(
  bytes: Uint8Array,
  view: DataView,
  at: number,
  keys: readonly string[],
  tags: Uint8Array,
  recordTag: number,
  out: Int32Array,
  first: number,
  origin: number,
): boolean {
  const checksumAt = at + view.getUint32(at, true) - 4;
  let p = at + 4;
  if (p + 2 > checksumAt || bytes[p] !== 1) return false;
  p += 2 + bytes[p + 1];
  if (p + 5 > checksumAt || bytes[p] !== recordTag) return false;
  if (view.getUint32(p + 1, true) !== keys.length) return false;
  p += 5;
  for (let field = 0; field < keys.length; field++) {
    const key = keys[field];
    if (p + 6 + key.length > checksumAt || bytes[p] !== Tag.text) return false;
    if (view.getUint32(p + 1, true) !== key.length) return false;
    for (let i = 0; i < key.length; i++) if (bytes[p + 5 + i] !== key.charCodeAt(i)) return false;
    p += 5 + key.length;
    const tag = tags[field];
    if (bytes[p] !== tag) return false;
    p++;
    out[first + field] = p - origin;
    if (tag === Tag.text) {
      if (p + 4 > checksumAt || view.getUint32(p, true) > checksumAt - p - 4) return false;
      p += 4 + view.getUint32(p, true);
    } else {
      const size = tag === Tag.boolean ? 1 : 8;
      if (p + size > checksumAt) return false;
      p += size;
    }
  }
  return p === checksumAt;
}
