/*
 * Tests the phone's media library with the Expo modules replaced by fakes, on both its Android and
 * its iOS side. `libraryOf` plays the system's paged listing, and the tests read the recorded
 * calls to see how often and with what cursor it was asked. Covered are the walk through the
 * videos, the file path that keys a video, permissions, albums and thumbnails; one test runs a
 * whole scan over a real store. Log lines are collected in arrays, since a skipped video shows
 * itself only by a line and a missing path.
 */
import * as Library from 'expo-media-library/legacy';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { allVideosAlbum } from '@/platform/media/folder_catalog';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { VideosServices } from '@/services/scan/videos_services';
import { openTestStore, recordingReporter } from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { ExpoMediaLibrary } from './expo_media_library';
import { ExpoThumbnailGenerator } from './expo_thumbnail_generator';

// Jest moves these mocks above the imports, so the library under test loads the fakes. Most
// functions have no answer of their own: a test sets the ones its path calls, or gets undefined.
jest.mock('expo-media-library/legacy', () => ({
  SortBy: { creationTime: 'creationTime', modificationTime: 'modificationTime' },
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  presentPermissionsPickerAsync: jest.fn(),
  addListener: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
  getAlbumsAsync: jest.fn(),
}));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
/**
 * The name has to begin with "mock": Jest refuses a mock factory that refers to other outside
 * variables, because the factory is moved above them.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize(size: unknown) {
        mockResize(size);
        return {
          renderAsync: async () => ({
            // The address is fixed, so a test that reads the scaled picture must first put its
            // bytes under this key in `cacheFiles`.
            saveAsync: async () => ({ uri: 'file:///cache/small.jpg' }),
          }),
        };
      },
    }),
  },
}));
jest.mock('expo-file-system', () => {
  // The map is made inside the factory, which may not reach ordinary outside variables, and is
  // exported beside `File` so that `cacheFiles` can get hold of it.
  const files = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    get exists() {
      return files.has(this.uri);
    }
    async bytes() {
      return files.get(this.uri)!;
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { File, files };
});

const mocked = jest.mocked(Library);
const cacheFiles: Map<string, Uint8Array> = jest.requireMock('expo-file-system').files;

/**
 * A higher index means an older video, one second apart, so assets built in index order already
 * stand newest first. The half second in the creation time and the 2.6 s duration show whether
 * fractions are cut or rounded.
 */
function asset(index: number, fields: Partial<Library.Asset> = {}): Library.Asset {
  return {
    id: `id-${index}`,
    filename: `clip ${index}.mp4`,
    uri: `file:///storage/clip ${index}.mp4`,
    mediaType: 'video',
    width: 160,
    height: 90,
    creationTime: 1_700_000_000_500 - index * 1000,
    modificationTime: 0,
    duration: 2.6,
    ...fields,
  };
}

// The library as Android pages it: the cursor is the index after the last asset handed out.
function libraryOf(assets: Library.Asset[]): void {
  // Sorting, media type and album are ignored here: whatever is asked for, the answer is a slice
  // of `assets`. Tests of those options therefore look at the recorded call, not at the result.
  mocked.getAssetsAsync.mockImplementation(async (options = {}) => {
    const from = options.after === undefined ? 0 : Number(options.after);
    const page = assets.slice(from, from + (options.first ?? 20));
    return {
      assets: page,
      endCursor: String(from + page.length),
      hasNextPage: from + page.length < assets.length,
      totalCount: assets.length,
    };
  });
}

const library = () => new ExpoMediaLibrary(new ExpoThumbnailGenerator(), 'android');

// This clears recorded calls but keeps the answers set by earlier tests, so a test must set each
// answer it depends on instead of counting on none.
beforeEach(() => jest.clearAllMocks());

test('pages of 50 walk the videos newest first, asking for each asset once', async () => {
  const assets = Array.from({ length: 120 }, (_, index) => asset(index));
  libraryOf(assets);
  const media = library();
  expect(await media.countVideos()).toBe(120);
  const walked = [];
  // The ranges start at 0, 50 and 100; the last one reaches past the end and brings the remaining
  // 20 videos.
  for (let start = 0; start < 120; start += 50)
    walked.push(...(await media.listVideos(start, start + 50)));
  expect(walked.map((video) => video.id)).toEqual(assets.map((video) => video.id));
  // The first call belongs to `countVideos` and is dropped. A walk that read from the top for
  // every range would have asked for 50, 100 and 150 assets; going on from the last cursor asks
  // for 50 each time.
  const fetched = mocked.getAssetsAsync.mock.calls.slice(1).map(([options]) => options!.first);
  expect(fetched).toEqual([50, 50, 50]);
  expect(mocked.getAssetsAsync).toHaveBeenLastCalledWith({
    first: 50,
    after: '100',
    album: undefined,
    mediaType: 'video',
    sortBy: [
      ['creationTime', false],
      ['modificationTime', false],
    ],
  });
  // Details come from the listing: no further calls per asset.
  expect(await media.titleOf(walked[3])).toBe('clip 3.mp4');
  // Whole seconds, cut toward zero like every stored duration: 2.6 s is 2.
  expect(await media.durationOf(walked[3])).toBe(2);
  // 1,700,000,000,500 ms less 3 × 1000 is 1,699,999,997,500 ms, and the half second is cut off.
  expect(await media.creationTimeOf(walked[3])).toBe(1_699_999_997);
  expect(mocked.getAssetInfoAsync).not.toHaveBeenCalled();
});

// Library times are milliseconds and the answer is whole seconds: 999 ms over is cut, not rounded
// up. A time of 0 stands for an unknown one, so the modification time steps in, and with both at 0
// there is no answer rather than 1970.
test.each([
  ['a creation time', { creationTime: 1_600_000_000_999 }, 1_600_000_000],
  [
    'only a modification time',
    { creationTime: 0, modificationTime: 1_500_000_000_000 },
    1_500_000_000,
  ],
  ['no time at all', { creationTime: 0, modificationTime: 0 }, undefined],
])('an asset with %s', async (_, fields, seconds) => {
  libraryOf([asset(0, fields)]);
  const media = library();
  const [video] = await media.listVideos(0, 1);
  expect(await media.creationTimeOf(video)).toBe(seconds);
});

/** A video as Android's module lists it: "file://" and the media store's raw path. */
function androidVideo(path: string, index = 0): Library.Asset {
  // For 'null', which has no slash, `lastIndexOf` gives -1 and the slice starts at 0, so the file
  // name is 'null' as well. That is the name the log line shows.
  return {
    ...asset(index),
    filename: path.slice(path.lastIndexOf('/') + 1),
    uri: `file://${path}`,
  };
}

/** A video as the iOS module lists it: a "ph://" id and its subtypes; the file comes apart. */
function iosVideo(fields: Partial<Library.Asset> = {}): Library.Asset {
  return { ...asset(0), uri: 'ph://ABC-123/L0/001', mediaSubtypes: [], ...fields };
}

describe('the file of a video', () => {
  // Both factories below log into this one array, so it is emptied in place before each test; a
  // line left over would break the exact comparisons.
  const lines: string[] = [];
  const onAndroid = () =>
    new ExpoMediaLibrary(new ExpoThumbnailGenerator(), 'android', (line) => lines.push(line));
  const onIos = () =>
    new ExpoMediaLibrary(new ExpoThumbnailGenerator(), 'ios', (line) => lines.push(line));
  beforeEach(() => {
    lines.length = 0;
    // Android's asset info sets `localUri` only for images with EXIF data: never for a video.
    mocked.getAssetInfoAsync.mockResolvedValue(asset(0));
  });

  // Each name would suffer if it were read as a URL: "#3.mp4" would be cut off as a fragment, "%
  // d" is no valid escape and makes decoding throw, and "%20" would turn into a space and name
  // another file.
  test.each([
    '/storage/emulated/0/Movies/Episode #3.mp4',
    '/storage/emulated/0/Movies/100% done.mp4',
    '/storage/emulated/0/Movies/My%20Clip.mp4',
    '/storage/1A2B-3C4D/Séries/日本 S01E01.mkv',
  ])('on Android is the listed path as it stands: %s', async (path) => {
    libraryOf([androidVideo(path)]);
    const media = onAndroid();
    const [video] = await media.listVideos(0, 1);
    expect(await media.fileOf(video)).toBe(path);
    expect(mocked.getAssetInfoAsync).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  test('on Android, a row without a path is skipped with a line, and the next video still has its file', async () => {
    libraryOf([androidVideo('null'), androidVideo('/sdcard/Movies/b.mp4', 1)]);
    const media = onAndroid();
    const [bad, good] = await media.listVideos(0, 2);
    await expect(media.fileOf(bad)).resolves.toBeUndefined();
    expect(await media.fileOf(good)).toBe('/sdcard/Movies/b.mp4');
    expect(lines).toEqual(['Media library: no file for null: its file "file://null" is no path']);
  });

  // The fragment has to be cut before decoding. In the last row "%23" becomes "#" only afterwards;
  // decoded first, the name would end at "Episode ".
  test.each([
    [
      'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.MOV',
      '/var/mobile/Media/DCIM/100APPLE/IMG_0001.MOV',
    ],
    [
      'file:///var/mobile/Media/DCIM/IMG_0002.MOV#YnBsaXN0MDA',
      '/var/mobile/Media/DCIM/IMG_0002.MOV',
    ],
    [
      'file:///var/mobile/Media/Episode%20%233%20100%25.mov',
      '/var/mobile/Media/Episode #3 100%.mov',
    ],
  ])('on iOS is the decoded local file %p', async (localUri, path) => {
    libraryOf([iosVideo()]);
    mocked.getAssetInfoAsync.mockResolvedValue({ ...iosVideo(), localUri });
    const media = onIos();
    const [video] = await media.listVideos(0, 1);
    expect(await media.fileOf(video)).toBe(path);
    // Without this option iOS may fetch a video from iCloud just to answer where its file is.
    expect(mocked.getAssetInfoAsync).toHaveBeenCalledWith('id-0', {
      shouldDownloadFromNetwork: false,
    });
  });

  const noLocalFile = 'the library has no local file for it (only in iCloud, or removed)';
  // "%E0%A4" is the start of a three-byte UTF-8 character without its last byte, so
  // `decodeURIComponent` throws; that must end as a reason in the log, not as an error from
  // `fileOf`.
  test.each([
    ['a video only in iCloud', { ...iosVideo(), localUri: undefined }, noLocalFile],
    // The module resolves null for an asset removed since the listing.
    ['a video removed since the listing', null, noLocalFile],
    [
      'a malformed local file',
      { ...iosVideo(), localUri: 'file:///var/mobile/Media/bad%E0%A4.mov' },
      'its file "file:///var/mobile/Media/bad%E0%A4.mov" is not a well-formed URL',
    ],
  ])('on iOS, %s has none, told in a line', async (_, answer, reason) => {
    libraryOf([iosVideo()]);
    mocked.getAssetInfoAsync.mockResolvedValue(answer as Library.AssetInfo);
    const media = onIos();
    const [video] = await media.listVideos(0, 1);
    await expect(media.fileOf(video)).resolves.toBeUndefined();
    expect(lines).toEqual([`Media library: no file for clip 0.mp4: ${reason}`]);
  });

  test('on iOS, a new video costs one asset-info request for its file and its thumbnail together', async () => {
    libraryOf([iosVideo()]);
    mocked.getAssetInfoAsync.mockResolvedValue({ ...iosVideo(), localUri: 'file:///dcim/a.mov' });
    jest.mocked(getThumbnailAsync).mockRejectedValue(new Error('no frame'));
    const media = onIos();
    const [video] = await media.listVideos(0, 1);
    // The asset info fetched here has to be reused by `thumbnailOf` below. The thumbnail itself
    // fails, which must not lead to a second request either.
    await media.fileOf(video);
    await media.thumbnailOf(video, { width: 150, height: 150, format: 'jpeg', quality: 100 });
    expect(mocked.getAssetInfoAsync).toHaveBeenCalledTimes(1);
  });

  test('an iOS slow-motion video is skipped from its listing, told once, never exported', async () => {
    // The subtype comes with the listing, so the video can be turned down before asset info is
    // requested, the call that would make the export.
    libraryOf([iosVideo({ mediaSubtypes: ['highFrameRate'] })]);
    // What the module would answer: a fresh export under a random name, with no scheme.
    mocked.getAssetInfoAsync.mockResolvedValue({
      ...iosVideo(),
      localUri:
        '/var/mobile/Containers/Data/Application/X/Library/Caches/MediaLibrary/slowMoVideo-417.mov',
    });
    const media = onIos();
    // Two scans of one run: the second skips it again, silently.
    for (let scan = 0; scan < 2; scan++) {
      await media.countVideos();
      const [video] = await media.listVideos(0, 1);
      await expect(media.fileOf(video)).resolves.toBeUndefined();
    }
    expect(mocked.getAssetInfoAsync).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'Media library: no file for clip 0.mp4: a slow-motion video has no file of its own',
    ]);
  });
});

test('an Android scan keeps "#" and "%" in its keys and passes over only the row without a path', async () => {
  const store = await openTestStore();
  const lines: string[] = [];
  try {
    libraryOf([
      androidVideo('/storage/emulated/0/Movies/Episode #3.mp4', 0),
      androidVideo('null', 1),
      androidVideo('/storage/emulated/0/Movies/100% done.mp4', 2),
    ]);
    // No thumbnail can be made in this scan, and the two videos with a path must be stored all the
    // same.
    jest.mocked(getThumbnailAsync).mockRejectedValue(new Error('Could not generate thumbnail'));
    const thumbnails = new ExpoThumbnailGenerator();
    const fileSystem = new NodeFileSystem();
    const scan = new VideosServices({
      ...store.boxes,
      fileSystem,
      documentsDirectory: async () => store.documents,
      mediaLibrary: new ExpoMediaLibrary(thumbnails, 'android', (line) => lines.push(line)),
      thumbnails,
      worker: createDetectionWorker(fileSystem),
      reporter: recordingReporter().reporter,
      permission: 'authorized',
      log: (line) => lines.push(line),
    });
    await scan.scanLibrary(await scan.thumbnailsDirectory());
    // The keys are expected in path order, "1" before "E", although the listing hands out the
    // "Episode" video first.
    expect(store.boxes.videos.keys()).toEqual([
      '/storage/emulated/0/Movies/100% done.mp4',
      '/storage/emulated/0/Movies/Episode #3.mp4',
    ]);
    // The scan writes to the same array as the library, so the test looks for this line among
    // others instead of comparing the whole list.
    expect(lines).toContain('Media library: no file for null: its file "file://null" is no path');
  } finally {
    // Runs also when an expectation fails, so the store does not outlive the test.
    await store.remove();
  }
});

// What the module answers: Android 14's "select photos and videos" is granted with limited access.
const all = { status: 'granted', accessPrivileges: 'all' } as const;
const some = { status: 'granted', accessPrivileges: 'limited' } as const;
const refused = { status: 'denied', accessPrivileges: 'none' } as const;
const unasked = { status: 'undetermined' } as const;
/**
 * `granted` is true for limited access too, as in the real module, so it cannot tell some videos
 * from all of them; `accessPrivileges` has to decide that.
 */
function answer(response: { status: string; accessPrivileges?: string }) {
  return {
    expires: 'never',
    granted: response.status === 'granted',
    canAskAgain: true,
    ...response,
  } as Library.PermissionResponse;
}

// The `asked` column is what the system answers to a request, and undefined there means that no
// request may be made. Limited access counts as granted: the user is not asked again at each
// start.
test.each([
  ['all videos granted', all, undefined, 'authorized'],
  ['some videos granted', some, undefined, 'limited'],
  ['never asked, then all granted', unasked, all, 'authorized'],
  ['never asked, then some granted', unasked, some, 'limited'],
  ['refused, and refused again', refused, refused, 'denied'],
  ['never asked, and left so', unasked, unasked, 'not-determined'],
])('%s: the permission is asked for only while not granted', async (_, now, asked, permission) => {
  mocked.getPermissionsAsync.mockResolvedValue(answer(now));
  if (asked) mocked.requestPermissionsAsync.mockResolvedValue(answer(asked));
  expect(await library().requestPermission()).toBe(permission);
  expect(mocked.getPermissionsAsync).toHaveBeenCalledWith(false, ['video']);
  // `mock.calls` holds one argument list per call, so this also proves that the request is made
  // once at most. The `false` asks for reading, not for write-only access.
  expect(mocked.requestPermissionsAsync.mock.calls).toEqual(asked ? [[false, ['video']]] : []);
});

test('choosing more on Android asks again, which shows its reselection dialog', async () => {
  mocked.requestPermissionsAsync.mockResolvedValue(answer(all));
  expect(await library().chooseMore()).toBe('authorized');
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith(false, ['video']);
  expect(mocked.presentPermissionsPickerAsync).not.toHaveBeenCalled();
});

test("choosing more on iOS shows the limited-library picker and settles at the library's change", async () => {
  let change: () => void = () => {};
  const remove = jest.fn();
  // Keeps the listener so that the test itself decides when the library changes.
  mocked.addListener.mockImplementation((listener) => {
    change = () => listener({ hasIncrementalChanges: false });
    return { remove };
  });
  // The picker's promise settles as soon as the picker is shown.
  mocked.presentPermissionsPickerAsync.mockResolvedValue();
  mocked.getPermissionsAsync.mockResolvedValue(answer(some));
  let settled: string | undefined;
  const choosing = new ExpoMediaLibrary(new ExpoThumbnailGenerator(), 'ios')
    .chooseMore()
    .then((permission) => (settled = permission));
  // A timer runs after the promise callbacks already waiting, so a `chooseMore` that settled with
  // the picker's promise would have set `settled` by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mocked.presentPermissionsPickerAsync).toHaveBeenCalledWith(['video']);
  expect(settled).toBeUndefined();
  change();
  await choosing;
  // The change carries no permission; 'limited' comes from the permission read set up above.
  expect(settled).toBe('limited');
  expect(remove).toHaveBeenCalled();
});

test('albums: all videos first, then the library albums, each counted and paged on its own', async () => {
  mocked.getAlbumsAsync.mockResolvedValue([
    { id: 'camera', title: 'Camera', assetCount: 3, startTime: 0, endTime: 0 },
  ]);
  libraryOf([asset(0), asset(1)]);
  const media = library();
  const albums = await media.listAlbums();
  expect(albums).toEqual([
    { id: 'all-videos', title: 'All videos', allVideos: true },
    { id: 'camera', title: 'Camera' },
  ]);
  // The album claims 3 assets but its listing holds 2, photos being a likely share of an album:
  // the count has to come from a query for videos. One asset per page is enough for that, as the
  // total comes with any page.
  expect(await media.albumCount(albums[1])).toBe(2);
  expect(mocked.getAssetsAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ album: 'camera', first: 1 }),
  );
  expect(await media.albumPage(albums[1], 0, 2)).toEqual([{ id: 'id-0' }, { id: 'id-1' }]);
  expect(await media.albumRange(albums[0], 0, 1)).toEqual([{ id: 'id-0' }]);
  // 'all-videos' is an id of the app and unknown to the system, so it must be passed on as no
  // album at all.
  expect(mocked.getAssetsAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ album: undefined }),
  );
});

describe('thumbnails', () => {
  beforeEach(() => {
    // The thumbnail test passes an id that was never listed, so the video's address can come only
    // from this answer.
    mocked.getAssetInfoAsync.mockResolvedValue({ ...asset(0), uri: 'file:///dcim/a b.mp4' });
  });

  test('the first frame of the local file, scaled to fit, read back and removed from the cache', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
    // The full-size frame has four bytes and the scaled one three, so the comparison below shows
    // which of the two was returned.
    cacheFiles.set('file:///cache/t.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    cacheFiles.set('file:///cache/small.jpg', jpeg);
    jest
      .mocked(getThumbnailAsync)
      .mockResolvedValue({ uri: 'file:///cache/t.jpg', width: 1920, height: 1080 });
    const image = await library().thumbnailOf(
      { id: 'id-0' },
      { width: 150, height: 150, format: 'jpeg', quality: 100 },
    );
    expect(image).toEqual(jpeg);
    // The space is encoded here because the thumbnail module takes a URL, unlike the plain path
    // that keys a video.
    expect(getThumbnailAsync).toHaveBeenCalledWith('file:///dcim/a%20b.mp4', {
      time: 0,
      quality: 1,
    });
    // A 1920 x 1080 frame is limited by its width: 1080 × 150 / 1920 is 84.375, rounded to 84.
    expect(mockResize).toHaveBeenCalledWith({ width: 150, height: 84 });
    expect(cacheFiles.has('file:///cache/t.jpg')).toBe(false);
    expect(cacheFiles.has('file:///cache/small.jpg')).toBe(false);
  });

  test('a video the platform cannot decode has none', async () => {
    jest.mocked(getThumbnailAsync).mockRejectedValue(new Error('Could not generate thumbnail'));
    const generator = new ExpoThumbnailGenerator();
    expect(
      await generator.generate('/dcim/bad.mp4', { format: 'png', quality: 10, timeMs: 0 }),
    ).toBeUndefined();
  });
});

test("the picker's album listing leaves the scan's walk where it is", async () => {
  const assets = Array.from({ length: 2100 }, (_, index) => asset(index));
  libraryOf(assets);
  mocked.getAlbumsAsync.mockResolvedValue([]);
  const media = library();
  await media.countVideos();
  const walked = [];
  for (let start = 0; start < 2100; start += 50) {
    // The picker opens during the scan: it lists albums, then pages all videos itself.
    if (start === 2000) {
      await media.listAlbums();
      // This reads the same videos as the walk but from position 0, so it needs cursors of its
      // own.
      await media.albumRange(allVideosAlbum, 0, 50);
    }
    walked.push(...(await media.listVideos(start, start + 50)));
  }
  expect(walked.map((video) => video.id)).toEqual(assets.map((video) => video.id));
  // Each call fetches one page: none starts again from the first video.
  const fetched = mocked.getAssetsAsync.mock.calls.slice(1).map(([options]) => options!.first);
  // Had the picker cleared the walk's cursors, the range from 2000 to 2050 would have asked for
  // 2050 assets from the top. The call for the picker's own page is among these and asks for 50
  // too.
  expect(new Set(fetched)).toEqual(new Set([50]));
});
