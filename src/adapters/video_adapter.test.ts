/*
 * Reads the same bytes through two registries and demands the same outcome from both. One holds
 * the real `VideoAdapter`, whose `readStored` can build a record straight from the stored body;
 * the other holds an adapter with only `toMap` and `fromMap`. The cases take the entries of one
 * stored record, change, reorder, drop or repeat some, and let `body` pack them into bytes.
 * `outcome` turns a read into plain data, errors included, so that failures compare like records.
 */
import { Duration } from '../models/duration';
import { VideoInfo } from '../models/video_info';
import { AdapterRegistry } from '../store/adapter_registry';
import { ByteReader } from '../store/byte_reader';
import { ByteWriter } from '../store/byte_writer';
import { concat, fromHex } from '../store/test_support';
import type { MapForm } from '../store/type_adapter';
import { readValue } from '../store/value_decoder';
import { writeValue } from '../store/value_encoder';
import { VideoAdapter } from './video_adapter';

// The adapter's direct read of a stored body against fromMap over the same bytes: the same
// records, the same errors, the same end position, whatever the body holds.
const withFastPath = new AdapterRegistry();
withFastPath.register(new VideoAdapter());
const generalOnly = new AdapterRegistry();
// Same type id and class, but no `readStored`, so a video read through this registry has to go
// through `fromMap`.
generalOnly.register({
  typeId: 1,
  type: VideoInfo,
  toMap: (video) => video.toMap(),
  fromMap: (map) => VideoInfo.fromMap(map),
});

const VIDEO_TAG = 33;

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
  writeValue(out, value, generalOnly);
  return out.written.slice();
}

/** A stored VideoInfo body with these entries, each value as raw tagged bytes. */
function body(entries: [string, Uint8Array][]): Uint8Array {
  const count = new Uint8Array(4);
  // Little-endian, so three entries give 03 00 00 00. The count follows the list, so a dropped or
  // repeated entry still leaves a well-formed body.
  new DataView(count.buffer).setUint32(0, entries.length, true);
  const parts = entries.flatMap(([key, value]) => [encoded(key), value]);
  return concat(Uint8Array.of(VIDEO_TAG), count, ...parts);
}

function entriesOf(map: MapForm): [string, Uint8Array][] {
  return Object.entries(map).map(([key, value]) => [key, encoded(value)]);
}

function replaced(key: string, value: Uint8Array): [string, Uint8Array][] {
  // Keeps the order of the entries. A key that `stored` lacks changes nothing, and the case would
  // then test the untouched body.
  return entriesOf(stored).map(([k, v]) => [k, k === key ? value : v]);
}

function outcome(bytes: Uint8Array, adapters: AdapterRegistry) {
  const input = new ByteReader(bytes);
  input.region(0, bytes.length);
  try {
    const video = readValue(input, adapters) as VideoInfo;
    return { video: String(video), hash: video.hashCode(), end: input.position };
  } catch (error) {
    return { error: String(error) };
  }
}

function expectSameAsGeneral(bytes: Uint8Array) {
  const general = outcome(bytes, generalOnly);
  expect(outcome(bytes, withFastPath)).toEqual(general);
  return general;
}

/**
 * Kept as raw bytes, tag included, and placed in the body as they stand instead of going through
 * `encoded`.
 */
const nanInteger = fromHex('01 000000000000f87f');

describe('VideoAdapter reading a stored body directly', () => {
  test('a body as toMap writes it is read without a map form, as fromMap reads it', () => {
    const fromMap = jest.spyOn(VideoInfo, 'fromMap');
    const bytes = body(entriesOf(stored));
    const general = outcome(bytes, generalOnly);
    // The general read has just called `fromMap` itself; without this the check below would count
    // that call.
    fromMap.mockClear();
    expect(outcome(bytes, withFastPath)).toEqual(general);
    expect(fromMap).not.toHaveBeenCalled();
    // Two equal errors would also pass the comparison above; an end at the last byte shows that
    // the record was really read.
    expect(general).toMatchObject({ end: bytes.length });
    fromMap.mockRestore();
  });

  // The table doesn't say which cases give a record and which an error: only agreement with the
  // general read is asserted.
  test.each<[string, [string, Uint8Array][]]>([
    ['keys in another order', entriesOf(stored).reverse()],
    ['a duration stored as a text', replaced('duration', encoded('90'))],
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
  ])('%s reads as fromMap reads it', (_, entries) => {
    expectSameAsGeneral(body(entries));
  });

  test('a body cut short fails as the general read fails', () => {
    const bytes = body(entriesOf(stored));
    // The header is five bytes, tag and count: 1 leaves the tag alone, 4 cuts into the count, and
    // 5 promises entries that never come.
    for (const end of [1, 4, 5, 20, bytes.length - 20, bytes.length - 1]) {
      expect(expectSameAsGeneral(bytes.subarray(0, end))).toHaveProperty('error');
    }
  });

  test('a key repeated with another value keeps the last one, as a map form does', () => {
    const entries = entriesOf(stored);
    const general = expectSameAsGeneral(body([...entries, ['name', encoded('Renamed')]]));
    expect(general.video).toContain('name: Renamed');
  });
});
