/*
 * Tests the VideoInfo record in two groups: its map form, with the keys written and what fromMap
 * makes of good, odd and broken values, and the record itself, with copying, equality, hashing,
 * immutability and logging. The cases vary one valid set of fields, through `video()` for records
 * and `storedMap()` for maps.
 */
import { Duration } from './duration';
import { RecordFormatError } from './record_format_error';
import { VideoInfo, type VideoInfoFields } from './video_info';

const createdAt = new Date(2024, 2, 1, 13, 5, 9);

const fields: VideoInfoFields = {
  duration: Duration.fromSeconds(90),
  folderName: 'Camera',
  lastStoppedAt: Duration.fromSeconds(12),
  name: 'Holiday',
  path: '/storage/DCIM/Camera/holiday.mp4',
  thumbnailPath: '/docs/thumbnails/holiday.jpg',
  isDeleted: false,
  createdAt,
};

function video(changes: Partial<VideoInfoFields> = {}): VideoInfo {
  return new VideoInfo({ ...fields, ...changes });
}

function storedMap(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...video().toMap(), ...changes };
}

describe('VideoInfo map form', () => {
  test('writes all eight keys in order, durations as whole seconds', () => {
    // The fraction is dropped, not rounded: 90.7 seconds is stored as 90 and reads back as exactly
    // 90 seconds.
    const map = video({ duration: Duration.fromSeconds(90.7) }).toMap();
    expect(Object.entries(map)).toEqual([
      ['duration', 90],
      ['folder_name', 'Camera'],
      ['stopped_at', 12],
      ['name', 'Holiday'],
      ['path', '/storage/DCIM/Camera/holiday.mp4'],
      ['thumbnail_path', '/docs/thumbnails/holiday.jpg'],
      ['is_deleted', false],
      ['created_at', '2024-03-01 13:05:09'],
    ]);
    expect(VideoInfo.fromMap(map).duration).toEqual(Duration.fromSeconds(90));
  });

  test('reads back an equal record, the creation time in local time', () => {
    // An empty thumbnail path is a valid text and must survive, unlike a missing one, which
    // throws.
    const original = video({ isDeleted: true, thumbnailPath: '' });
    const read = VideoInfo.fromMap(original.toMap());
    expect(read.equals(original)).toBe(true);
    expect([
      read.createdAt.getHours(),
      read.createdAt.getMinutes(),
      read.createdAt.getSeconds(),
    ]).toEqual([13, 5, 9]);
  });

  // Only the boolean true marks a video as deleted; look-alikes such as 'true' and 1 do not.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads "is_deleted" %j as %p', (value, expected) => {
    expect(VideoInfo.fromMap(storedMap({ is_deleted: value })).isDeleted).toBe(expected);
  });

  // Unusable values give zero instead of an error. 1e300 is a number but too large to hold in
  // microseconds, ['90'] is a list and so has no text to read, and ' 0x10 ' is read as hexadecimal
  // despite its spaces.
  test.each([
    [90, 90],
    [90.7, 90],
    ['120', 120],
    [' 0x10 ', 16],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [1e300, 0],
    [['90'], 0],
    [{ seconds: 90 }, 0],
  ])('reads a duration stored as %j as %p seconds', (value, seconds) => {
    const read = VideoInfo.fromMap(storedMap({ duration: value, stopped_at: value }));
    expect([read.duration.inSeconds, read.lastStoppedAt.inSeconds]).toEqual([seconds, seconds]);
  });

  // Null fails as the wrong kind, not as missing, because the key is there.
  test.each([
    ['folder_name', undefined, /"folder_name" is missing/],
    ['name', 42, /"name" must be a text, not a number/],
    ['path', null, /"path" must be a text, not null/],
    ['thumbnail_path', ['a'], /"thumbnail_path" must be a text, not a list/],
    ['created_at', 'yesterday', /"created_at" is not a date: "yesterday"/],
    ['created_at', 1709298309, /"created_at" must be a text, not a number/],
  ])('fails when "%s" is %j', (key, value, message) => {
    const map = storedMap({ [key]: value });
    // Left in place, the key would exist with the value undefined, and the error would name a
    // wrong kind instead of a missing key.
    if (value === undefined) delete map[key];
    expect(() => VideoInfo.fromMap(map)).toThrow(RecordFormatError);
    expect(() => VideoInfo.fromMap(map)).toThrow(message);
  });
});

describe('VideoInfo values', () => {
  test('copyWith replaces only the given fields', () => {
    const original = video();
    expect(original.copyWith().equals(original)).toBe(true);
    const changed = original.copyWith({
      isDeleted: true,
      lastStoppedAt: Duration.fromMicroseconds(1_500_000),
      name: '',
    });
    expect([changed.isDeleted, changed.lastStoppedAt.inMicroseconds, changed.name]).toEqual([
      true,
      1_500_000,
      '',
    ]);
    // Going back sets `isDeleted` to false, which would be lost if copyWith used `||` to fall back
    // on the old value.
    expect(
      changed
        .copyWith({ isDeleted: false, lastStoppedAt: original.lastStoppedAt, name: original.name })
        .equals(original),
    ).toBe(true);
  });

  // One row for each field of the record, so a field left out of equals fails here. The durations
  // differ by one microsecond and the creation times by one millisecond, both too fine for the map
  // form.
  test.each<[string, Partial<VideoInfoFields>]>([
    ['duration', { duration: Duration.fromMicroseconds(90_000_001) }],
    ['folderName', { folderName: 'camera' }],
    ['lastStoppedAt', { lastStoppedAt: Duration.zero }],
    ['name', { name: 'holiday' }],
    ['path', { path: '/other.mp4' }],
    ['thumbnailPath', { thumbnailPath: '' }],
    ['isDeleted', { isDeleted: true }],
    ['createdAt', { createdAt: new Date(createdAt.getTime() + 1) }],
  ])('records differing in %s are not equal', (_field, change) => {
    expect(video(change).equals(video())).toBe(false);
  });

  test('equal records hash equally', () => {
    const a = video();
    const b = video({ createdAt: new Date(createdAt.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('cannot be changed through its fields or its dates', () => {
    const input = new Date(createdAt.getTime());
    const record = video({ createdAt: input });
    // The first change is to the Date passed in, the second to a Date handed out; neither may
    // reach the record.
    input.setFullYear(1990);
    record.createdAt.setFullYear(1980);
    expect(record.createdAt).toEqual(createdAt);
    expect(Object.isFrozen(record)).toBe(true);
  });

  test('takes the creation time as a time value, and refuses one that is no date', () => {
    // The constructor's second form takes the fields without `createdAt`, so it is split off here.
    const { createdAt: _date, ...timeless } = fields;
    expect(new VideoInfo(timeless, createdAt.getTime()).createdAt).toEqual(createdAt);
    // NaN, Infinity and 0.5 are not whole numbers, and the last value is one millisecond past the
    // largest time a Date can hold.
    for (const time of [NaN, Infinity, 0.5, 8.64e15 + 1]) {
      expect(() => new VideoInfo(timeless, time)).toThrow(RangeError);
    }
    expect(() => video({ createdAt: new Date(NaN) })).toThrow(RangeError);
  });

  test('logs every field', () => {
    // 3723.5 seconds is 1 hour (3600), 2 minutes (120) and 3.5 seconds.
    expect(String(video({ duration: Duration.fromSeconds(3723.5) }))).toBe(
      'VideoInfo(duration: 1:02:03.500000, folderName: Camera, lastStoppedAt: 0:00:12.000000, ' +
        'name: Holiday, path: /storage/DCIM/Camera/holiday.mp4, ' +
        'thumbnailPath: /docs/thumbnails/holiday.jpg, isDeleted: false, ' +
        'createdAt: 2024-03-01 13:05:09.000)',
    );
  });
});
