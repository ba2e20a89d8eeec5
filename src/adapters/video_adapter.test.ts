/*
 * Compares two ways of reading stored videos by replaying the same bytes through both and
 * expecting equal outcomes, errors included. Each reader loads its own copy of the store and
 * record modules, so the choice between WebAssembly and JavaScript is made afresh for it. Helpers
 * build frames from raw tagged bytes, which allows bodies that the normal writer would not
 * produce. The general reader serves as the reference, so most cases state no expected value of
 * their own.
 */
import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';
import { AdapterRegistry } from '@/store/adapter_registry';
import { ByteWriter } from '@/store/format/byte_writer';
import { writeValue } from '@/store/format/value_encoder';
import { concat, frame, fromHex, keyBytes } from '@/store/test_support';
import type { ValueType } from '@/store/value_type';
import type { MapForm } from '@/utils/map_form';

// A box of videos replayed with the adapter's fast path against the general path alone (fromMap
// over each map form), with the layout matched in WebAssembly and in JavaScript: the same
// records, the same errors, whatever the frames hold.
type Replay = typeof import('@/store/file/replay').replay;

interface Reader {
  readonly replay: Replay;
  readonly adapters: AdapterRegistry;
  readonly values: ValueType<VideoInfo>;
  readonly VideoInfo: typeof VideoInfo;
}

/** The store and the record class from a registry of their own, with or without WebAssembly. */
function reader(withWasm: boolean, fastPath: boolean): Reader {
  // The global must be gone before the modules load and stay gone through the first replay; it is
  // put back only after that.
  let loaded: Reader | undefined;
  const saved = globalThis.WebAssembly;
  if (!withWasm) Reflect.deleteProperty(globalThis, 'WebAssembly');
  jest.isolateModules(() => {
    const { replay } =
      jest.requireActual<typeof import('@/store/file/replay')>('@/store/file/replay');
    const { AdapterRegistry: Registry } = jest.requireActual<
      typeof import('@/store/adapter_registry')
    >('../store/adapter_registry');
    const { recordValues } =
      jest.requireActual<typeof import('@/store/value_type')>('../store/value_type');
    const { VideoInfo: Video } =
      jest.requireActual<typeof import('@/models/video_info')>('../models/video_info');
    const { VideoAdapter } =
      jest.requireActual<typeof import('./video_adapter')>('./video_adapter');
    // Registry, value type and record class must come from the same isolated load, since a class
    // loaded elsewhere is a different class even with the same source.
    const adapters = new Registry();
    adapters.register(
      fastPath
        ? new VideoAdapter()
        : {
            typeId: 1,
            type: Video,
            toMap: (video) => video.toMap(),
            fromMap: (map) => Video.fromMap(map),
          },
    );
    loaded = { replay, adapters, values: recordValues(Video), VideoInfo: Video };
    // The module is first asked for at the first replay, which must not find it either.
    replay(new Uint8Array(0), 'videos', loaded.values, adapters);
  });
  globalThis.WebAssembly = saved;
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * The reference for every comparison: its plain adapter offers nothing but `toMap` and `fromMap`,
 * so records have to be built from map forms.
 */
const general = reader(true, false);

/**
 * Type id 1 plus 32, as id 0 has tag 32.
 */
const VIDEO_TAG = 33;
/**
 * Used only for encoding; the readers under test have registries of their own.
 */
const writeAdapters = new AdapterRegistry();
writeAdapters.register({
  typeId: 1,
  type: VideoInfo,
  toMap: (video) => video.toMap(),
  fromMap: (map) => VideoInfo.fromMap(map),
});

const stored: MapForm = new VideoInfo({
  duration: Duration.fromSeconds(5400),
  folderName: 'Séries',
  lastStoppedAt: Duration.fromSeconds(61),
  name: 'Show.S01E02',
  path: '/storage/Séries/Show.S01E02.mkv',
  thumbnailPath: '',
  isDeleted: true,
  createdAt: new Date(2024, 2, 1, 13, 5, 9),
}).toMap();

function encoded(value: unknown): Uint8Array {
  const out = new ByteWriter();
  writeValue(out, value, writeAdapters);
  return out.written.slice();
}

/** A stored VideoInfo body with these entries, each value as raw tagged bytes. */
function body(entries: [string, Uint8Array][]): Uint8Array {
  // Entries come as a list, not a map, so a body can repeat, drop or reorder keys. The count is
  // four bytes, little-endian: 8 entries give 08 00 00 00.
  const count = new Uint8Array(4);
  new DataView(count.buffer).setUint32(0, entries.length, true);
  const parts = entries.flatMap(([key, value]) => [encoded(key), value]);
  return concat(Uint8Array.of(VIDEO_TAG), count, ...parts);
}

function entriesOf(map: MapForm): [string, Uint8Array][] {
  return Object.entries(map).map(([key, value]) => [key, encoded(value)]);
}

function replaced(key: string, value: Uint8Array): [string, Uint8Array][] {
  // Only the value changes; the entry keeps its place, so a case differs from the usual layout in
  // that one value.
  return entriesOf(stored).map(([k, v]) => [k, k === key ? value : v]);
}

/** A frame setting `key` to the value bytes `value`, or deleting it without them. */
const frameOf = (key: string, value?: Uint8Array) =>
  frame(value ? concat(keyBytes(key), value) : keyBytes(key));

function outcome(bytes: Uint8Array, { replay, adapters, values }: Reader) {
  try {
    const { entries, end, superseded } = replay(bytes, 'videos', values, adapters);
    // The two readers build instances of different `VideoInfo` classes, so records are compared by
    // their text and hash code, in the order of the entries.
    const videos = [...entries].map(([key, video]) => [key, String(video), video.hashCode()]);
    return { videos, end, superseded };
  } catch (error) {
    // A failure becomes a value too, so both readers must fail with the same message.
    return { error: String(error) };
  }
}

/**
 * Raw bytes pair the integer tag with a payload that is not a number.
 */
const nanInteger = fromHex('01 000000000000f87f');
const oddBodies: [string, [string, Uint8Array][]][] = [
  ['keys in another order', entriesOf(stored).reverse()],
  ['a duration stored as a text', replaced('duration', encoded('90'))],
  ['a duration stored as a double', replaced('duration', fromHex('02 0000000000185640'))],
  ['a duration too large for microseconds', replaced('duration', encoded(1e300))],
  ['a duration that is not a number', replaced('duration', nanInteger)],
  ['a negative position', replaced('stopped_at', encoded(-3))],
  ['"is_deleted" as the integer 1', replaced('is_deleted', encoded(1))],
  ['a null thumbnail path', replaced('thumbnail_path', encoded(null))],
  ['a name that is a number', replaced('name', encoded(7))],
  ['a creation date that is not a date', replaced('created_at', encoded('2024-02-30 10:00:00'))],
  [
    'a creation date with an Arabic-Indic digit',
    replaced('created_at', encoded('2024-03-01 13:05:0٩')),
  ],
  ['a missing path', entriesOf(stored).filter(([key]) => key !== 'path')],
  ['an extra entry', [...entriesOf(stored), ['extra', encoded('x')]]],
  ['a key of another case', replaced('name', encoded('x')).map(([k, v]) => [k.toUpperCase(), v])],
  ['a key repeated with another value', [...entriesOf(stored), ['name', encoded('Renamed')]]],
  // Read in a frame keyed "/v.mkv".
  ['a name as long as the key, and not the key', replaced('name', encoded('/w.mkv'))],
  ['a name that is the key', replaced('name', encoded('/v.mkv'))],
];

const lengthField = (body: Uint8Array, at: number, length: number) => {
  // A copy, because the canonical body is shared by many cases. Only the length field changes; the
  // text behind it stays as it was.
  const copy = body.slice();
  new DataView(copy.buffer).setUint32(at, length, true);
  return copy;
};
const canonical = body(entriesOf(stored));
// Where the name's text length lies in the canonical body: where its entry starts, past its
// key (tag, length, four bytes) and its value's tag.
const fromName = entriesOf(stored).slice(3);
/**
 * Counted from the end: the body's length less everything from the name entry on gives that
 * entry's start. The 10 is 1 (key tag) + 4 (key length) + 4 ("name") + 1 (value tag).
 */
const nameLengthAt =
  canonical.length - concat(...fromName.flatMap(([k, v]) => [encoded(k), v])).length + 10;

describe.each([
  ['in WebAssembly', true],
  ['in JavaScript', false],
])('videos read through the fast path, matched %s', (_, withWasm) => {
  const fast = reader(withWasm, true);
  // Hands back the reference outcome so that a test can also check what was read, not only that
  // both agree.
  const expectSameAsGeneral = (bytes: Uint8Array) => {
    const result = outcome(bytes, general);
    expect(outcome(bytes, fast)).toEqual(result);
    return result;
  };

  test('a body as toMap writes it is read without a map form, as fromMap reads it', () => {
    // The spy sits on the fast reader's own class, so the general reader's calls to its `fromMap`
    // are not counted.
    const fromMap = jest.spyOn(fast.VideoInfo, 'fromMap');
    const bytes = frameOf(String(stored.path), canonical);
    const result = outcome(bytes, general);
    expect(outcome(bytes, fast)).toEqual(result);
    // Without this, a fast path that always fell back to `fromMap` would still pass the
    // comparison.
    expect(fromMap).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      end: bytes.length,
      videos: [[stored.path, expect.any(String), expect.any(Number)]],
    });
    fromMap.mockRestore();
  });

  test.each(oddBodies)('%s reads as fromMap reads it', (_, entries) => {
    // The frame's key differs from the path inside the body, so a reader that took one for the
    // other would be caught.
    expectSameAsGeneral(frameOf('/v.mkv', body(entries)));
  });

  // Covers both sides of each limit: 2000 is a leap year but 1900 and 2100 are not; years below
  // 100 are ones that the `Date` constructor would move to the 1900s; 02:30 on 31 March 2024 is
  // skipped by clocks in much of Europe. The characters "/" and ":" stand directly before "0" and
  // after "9" in ASCII, so they catch a digit check that is off by one.
  test.each([
    ...['2024-02-29 00:00:00', '2000-02-29 23:59:59', '2024-04-30 12:00:00', '2024-12-31 23:59:59'],
    ...['0042-06-06 07:08:09', '0000-01-01 00:00:00', '9999-12-31 23:59:59', '2024-03-31 02:30:00'],
    ...['2023-02-29 10:00:00', '1900-02-29 10:00:00', '2100-02-29 10:00:00', '2024-02-30 10:00:00'],
    ...['2024-04-31 10:00:00', '2024-06-31 10:00:00', '2024-09-31 10:00:00', '2024-11-31 10:00:00'],
    ...['2024-00-10 10:00:00', '2024-13-01 10:00:00', '2024-01-00 10:00:00', '2024-01-32 10:00:00'],
    ...['2024-01-01 24:00:00', '2024-01-01 23:60:00', '2024-01-01 23:59:60', '2024-01-01 1a:00:00'],
    ...['2024/01/01 10:00:00', '2024-01-01T10:00:00', '2024-01-01 10:00', '2024-01-01 10:00:000'],
    ...['2024-01-01 10:00:0/', '2024-01-01 10:00:0:', ' 2024-01-01 10:00:0'],
  ])('a creation date of %j reads as fromMap reads it', (date) => {
    expectSameAsGeneral(frameOf('/v.mkv', body(replaced('created_at', encoded(date)))));
  });

  // The length 0xffffffff is there for bounds checks: added to an offset in 32 bits it wraps round
  // to one less than the offset and would seem to fit. Tag 34 would be type id 2, which no reader
  // here has registered.
  test.each<[string, Uint8Array]>([
    ['a body cut short', canonical.subarray(0, canonical.length - 20)],
    ['a byte after the body', concat(canonical, Uint8Array.of(0))],
    ['a text running past its frame', lengthField(canonical, nameLengthAt, 0xffff)],
    ['a text of four gigabytes', lengthField(canonical, nameLengthAt, 0xffffffff)],
    ['another record tag', concat(Uint8Array.of(34), canonical.subarray(1))],
  ])('%s fails or reads as the general path does', (_, value) => {
    expectSameAsGeneral(frameOf('/v.mkv', value));
  });

  test('a file of many frames, across windows, with odd ones and deletions among them', () => {
    // Odd bodies that open, so the whole file does.
    const readable = oddBodies
      .map(([, entries]) => body(entries))
      .filter((value) => !('error' in outcome(frameOf('/v.mkv', value), general)));
    const frames: Uint8Array[] = [];
    for (let i = 0; i < 3000; i++) {
      const path = `/storage/Movies/Show ${i % 7}/Show.S01E${i}.mkv`;
      const video = { ...stored, path, name: `Show.S01E${i}`, stopped_at: i };
      // Spreading `stored` and overwriting its keys keeps their order, so these bodies have the
      // layout `toMap` writes.
      frames.push(frameOf(path, body(entriesOf(video))));
      // Writes the same key again, 31 times in all (i = 0, 97, ... 2910), so a later odd body
      // replaces a regular one.
      if (i % 97 === 0) frames.push(frameOf(path, readable[i % readable.length]));
      // The key exists only if i - 7 is also a multiple of 7, so i = 623, 1246, 1869 and 2492
      // remove a record; the other deletions name keys that were never written.
      if (i % 89 === 0) frames.push(frameOf(`/storage/Movies/Show 0/Show.S01E${i - 7}.mkv`));
      // A frame larger than a window, which has a window of its own.
      if (i === 1500)
        frames.push(frameOf(path, body(replaced('name', encoded('n'.repeat(150_000))))));
    }
    const result = expectSameAsGeneral(concat(...frames));
    expect(result).toMatchObject({ superseded: expect.any(Number) });
    // Guards against both readers agreeing on an error or on almost nothing: 3000 distinct paths
    // less the four deleted leave 2996.
    expect((result as { videos: unknown[] }).videos.length).toBeGreaterThan(2900);
  });
});
