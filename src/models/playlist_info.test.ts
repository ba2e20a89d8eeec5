/*
 * Pins down how a PlaylistInfo record is written to a map, read back, compared, copied and logged.
 * The cases start from `series()`, a record with no optional field set, or from `full`, which sets
 * them all; `bareMap()` gives a map in which a key can be spoiled. Reading cases are split by
 * outcome: bad values that become a default, and bad values that throw a RecordFormatError.
 */
import { Duration } from './duration';
import { PlaylistInfo, type PlaylistInfoFields } from './playlist_info';
import { RecordFormatError } from './record_format_error';

/**
 * Local times (month 2 is March) without milliseconds: the map form writes local time to the
 * second, so these survive a round trip.
 */
const createdAt = new Date(2024, 2, 1, 13, 5, 9);
const openedAt = new Date(2024, 2, 2, 8, 0, 0);
const deletedAt = new Date(2024, 2, 3, 21, 30, 15);

function series(fields: Partial<PlaylistInfoFields> = {}): PlaylistInfo {
  return new PlaylistInfo({
    id: 'series-1',
    name: 'The Show',
    thumbnailPath: '/docs/thumbnails/show.jpg',
    videoPaths: ['/v/s01e01.mp4', '/v/s01e02.mp4', '/v/s01e03.mp4'],
    createdAt,
    deletedVideoPaths: [],
    ...fields,
  });
}

const full = series({
  stoppedVideoAt: Duration.fromSeconds(75),
  stoppedVideoPath: '/v/s01e02.mp4',
  lastOpenedAt: openedAt,
  deletedVideoPaths: ['/v/s01e03.mp4'],
  deletedAt,
});

/**
 * The optional keys are absent from this map, except `deleted_video_paths`, which toMap writes
 * even when the set is empty.
 */
function bareMap(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...series().toMap(), ...changes };
}

describe('PlaylistInfo map form', () => {
  test('writes every key in order when all fields are set', () => {
    // Compared as a list of entries, because toEqual on two objects would not notice a different
    // key order.
    expect(Object.entries(full.toMap())).toEqual([
      ['id', 'series-1'],
      ['name', 'The Show'],
      ['created_at', '2024-03-01 13:05:09'],
      ['opened_at', '2024-03-02 08:00:00'],
      ['stopped_video', '/v/s01e02.mp4'],
      ['stopped_at', 75],
      ['thumbnail_path', '/docs/thumbnails/show.jpg'],
      ['video_paths', ['/v/s01e01.mp4', '/v/s01e02.mp4', '/v/s01e03.mp4']],
      ['deleted_video_paths', ['/v/s01e03.mp4']],
      ['deleted_at', '2024-03-03 21:30:15'],
    ]);
    expect(PlaylistInfo.fromMap(full.toMap()).equals(full)).toBe(true);
  });

  test('leaves unset optional keys out, and they stay out when read and written again', () => {
    const map = series().toMap();
    // toMap wrote an empty list here; without the key the reader must still give an empty set, and
    // the next write puts the key back.
    delete map.deleted_video_paths;
    const read = PlaylistInfo.fromMap(map);
    expect(read.deletedVideoPaths.size).toBe(0);
    expect([read.lastOpenedAt, read.stoppedVideoAt, read.stoppedVideoPath, read.deletedAt]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    expect(Object.keys(read.toMap())).toEqual([
      'id',
      'name',
      'created_at',
      'thumbnail_path',
      'video_paths',
      'deleted_video_paths',
    ]);
  });

  test('a repeated path in "video_paths" keeps its first place', () => {
    const read = PlaylistInfo.fromMap(bareMap({ video_paths: ['/a', '/b', '/a', '/c', '/b'] }));
    expect([...read.videoPaths]).toEqual(['/a', '/b', '/c']);
  });

  // Absence and a bad value differ for `stopped_at`: null leaves the field undefined, while 'abc'
  // gives a zero duration and '42.9' is cut to 42 seconds. The number 20240302 is read as its
  // text, which is no date here, and 30 February does not exist.
  test.each([
    ['opened_at', 'not a date', 'lastOpenedAt', undefined],
    ['opened_at', 20240302, 'lastOpenedAt', undefined],
    ['deleted_at', '2024-02-30 00:00:00', 'deletedAt', undefined],
    ['deleted_at', null, 'deletedAt', undefined],
    // A list has no date or number text: its text form would be "[...]".
    ['deleted_at', ['2024-01-02 13:05:09'], 'deletedAt', undefined],
    ['stopped_at', [12], 'stoppedVideoAt', Duration.zero],
    ['stopped_at', 'abc', 'stoppedVideoAt', Duration.zero],
    ['stopped_at', '42.9', 'stoppedVideoAt', Duration.fromSeconds(42)],
    ['stopped_at', null, 'stoppedVideoAt', undefined],
    ['stopped_video', null, 'stoppedVideoPath', undefined],
  ] as const)('reads "%s" %j leniently', (key, value, field, expected) => {
    expect(PlaylistInfo.fromMap(bareMap({ [key]: value }))[field]).toEqual(expected);
  });

  test.each([
    ['id', undefined, /"id" is missing/],
    ['name', 7, /"name" must be a text, not a number/],
    ['created_at', '01/03/2024', /"created_at" is not a date: "01\/03\/2024"/],
    ['thumbnail_path', undefined, /"thumbnail_path" is missing/],
    ['video_paths', undefined, /"video_paths" is missing/],
    ['video_paths', '/a', /"video_paths" must be a list of texts, not a string/],
    ['video_paths', ['/a', 3], /"video_paths" must hold only texts, but holds a number/],
    [
      'deleted_video_paths',
      ['/a', null],
      /"deleted_video_paths" must hold only texts, but holds null/,
    ],
    ['stopped_video', 12, /"stopped_video" must be a text, not a number/],
  ])('fails when "%s" is %j', (key, value, message) => {
    const map = bareMap({ [key]: value });
    // A key that holds undefined still counts as present to the reader, which would then complain
    // of the wrong kind instead of saying "is missing".
    if (value === undefined) delete map[key];
    expect(() => PlaylistInfo.fromMap(map)).toThrow(RecordFormatError);
    expect(() => PlaylistInfo.fromMap(map)).toThrow(message);
  });
});

describe('PlaylistInfo values', () => {
  // Deleted paths match by exact text, so '/B' leaves '/b' in place, and a deleted path that the
  // series does not hold has no effect.
  test.each([
    [['/a', '/b', '/c'], ['/b'], ['/a', '/c']],
    [['/a', '/b', '/c'], ['/x'], ['/a', '/b', '/c']],
    [['/a', '/b', '/c'], ['/B'], ['/a', '/b', '/c']],
    [['/c', '/a'], ['/a', '/c'], []],
  ])('available paths of %j without %j are %j', (videoPaths, deletedVideoPaths, expected) => {
    expect([...series({ videoPaths, deletedVideoPaths }).availableVideoPaths]).toEqual(expected);
  });

  test('path order does not matter for equality or hash', () => {
    const a = series({ videoPaths: ['/a', '/b', '/c'], deletedVideoPaths: ['/a', '/b'] });
    const b = series({ videoPaths: ['/c', '/a', '/b'], deletedVideoPaths: ['/b', '/a'] });
    expect(a.equals(b)).toBe(true);
    // Holds because the members' hashes are summed, and a sum is the same in any order.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field against a base without optional fields. The steps of one
  // microsecond and one millisecond are finer than the map form keeps, so they show that equality
  // works on the full values.
  test.each<[string, Partial<PlaylistInfoFields>]>([
    ['a path set member', { videoPaths: ['/a', '/b', '/d'] }],
    ['a deleted path', { deletedVideoPaths: ['/a'] }],
    ['the stop point', { stoppedVideoAt: Duration.fromMicroseconds(1) }],
    ['the stopped video', { stoppedVideoPath: '/a' }],
    ['the opening time', { lastOpenedAt: openedAt }],
    ['the deletion time', { deletedAt }],
    ['the creation time', { createdAt: new Date(createdAt.getTime() + 1) }],
  ])('records differing in %s are not equal', (_what, change) => {
    const base = series({ videoPaths: ['/a', '/b', '/c'] });
    expect(series({ videoPaths: ['/a', '/b', '/c'], ...change }).equals(base)).toBe(false);
  });

  test('copyWith keeps what is not given and never clears an optional field', () => {
    expect(full.copyWith().equals(full)).toBe(true);
    expect(full.copyWith({ deletedAt: undefined, stoppedVideoAt: undefined }).equals(full)).toBe(
      true,
    );
    // Every field copyWith accepts, each with a value unlike the one in `full`; the id, creation
    // time and opening time must carry over.
    const changes = {
      deletedAt: new Date(2025, 0, 1),
      deletedVideoPaths: ['/v/s01e01.mp4'],
      name: 'Renamed',
      stoppedVideoAt: Duration.fromSeconds(3),
      stoppedVideoPath: '/v/s01e01.mp4',
      thumbnailPath: '/docs/cover.png',
      videoPaths: ['/v/s01e02.mp4', '/v/s01e01.mp4'],
    };
    const copy = full.copyWith(changes);
    expect(
      copy.equals(new PlaylistInfo({ ...changes, id: full.id, createdAt, lastOpenedAt: openedAt })),
    ).toBe(true);
    // Equality ignores path order, so the play order needs its own check.
    expect([...copy.videoPaths]).toEqual(['/v/s01e02.mp4', '/v/s01e01.mp4']);
  });

  test('its sets and dates cannot be changed', () => {
    const record = series();
    // The casts get past the ReadonlySet type, to show that the sets also refuse changes at run
    // time.
    expect(() => (record.videoPaths as Set<string>).add('/x')).toThrow(TypeError);
    expect(() => (record.deletedVideoPaths as Set<string>).clear()).toThrow(TypeError);
    expect(() => (record.availableVideoPaths as Set<string>).delete('/v/s01e01.mp4')).toThrow(
      TypeError,
    );
    // The change lands on the copy the getter returns, so the next read still gives the original
    // time.
    full.deletedAt?.setFullYear(1990);
    expect(full.deletedAt).toEqual(deletedAt);
    expect(Object.isFrozen(record)).toBe(true);
  });

  test('logs every field, absent ones as null', () => {
    expect(String(series({ videoPaths: ['/a', '/b'], deletedVideoPaths: ['/b'] }))).toBe(
      'PlaylistInfo(id: series-1, name: The Show, stoppedVideoAt: null, stoppedVideoPath: null, ' +
        'thumbnailPath: /docs/thumbnails/show.jpg, videoPaths: {/a, /b}, ' +
        'createdAt: 2024-03-01 13:05:09.000, lastOpenedAt: null, deletedVideoPaths: {/b}, ' +
        'deletedAt: null)',
    );
  });
});
