import * as Library from 'expo-media-library/legacy';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { ExpoMediaLibrary } from './expo_media_library';
import { ExpoThumbnailGenerator } from './expo_thumbnail_generator';

jest.mock('expo-media-library/legacy', () => ({
  SortBy: { creationTime: 'creationTime', modificationTime: 'modificationTime' },
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
  getAlbumsAsync: jest.fn(),
}));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize(size: unknown) {
        mockResize(size);
        return {
          renderAsync: async () => ({
            saveAsync: async () => ({ uri: 'file:///cache/small.jpg' }),
          }),
        };
      },
    }),
  },
}));
jest.mock('expo-file-system', () => {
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

function asset(index: number, fields: Partial<Library.Asset> = {}): Library.Asset {
  return {
    id: `id-${index}`,
    filename: `clip ${index}.mp4`,
    uri: `file:///storage/clip%20${index}.mp4`,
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

const library = () => new ExpoMediaLibrary(new ExpoThumbnailGenerator());

beforeEach(() => jest.clearAllMocks());

test('pages of 50 walk the videos newest first, asking for each asset once', async () => {
  const assets = Array.from({ length: 120 }, (_, index) => asset(index));
  libraryOf(assets);
  const media = library();
  expect(await media.countVideos()).toBe(120);
  const walked = [];
  for (let start = 0; start < 120; start += 50)
    walked.push(...(await media.listVideos(start, start + 50)));
  expect(walked.map((video) => video.id)).toEqual(assets.map((video) => video.id));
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
  expect(await media.creationTimeOf(walked[3])).toBe(1_699_999_997);
  expect(mocked.getAssetInfoAsync).not.toHaveBeenCalled();
});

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

test.each([
  ['file:///storage/emulated/0/DCIM/My%20Clip.mp4', '/storage/emulated/0/DCIM/My Clip.mp4'],
  ['file:///var/mobile/Media/DCIM/IMG_0001.MOV#YnBsaXN0MDA', '/var/mobile/Media/DCIM/IMG_0001.MOV'],
  ['ph://ABC-123', undefined],
  [undefined, undefined],
])('the local file %p is the path %p', async (localUri, path) => {
  mocked.getAssetInfoAsync.mockResolvedValue({ ...asset(0), localUri });
  expect(await library().fileOf({ id: 'id-0' })).toBe(path);
  expect(mocked.getAssetInfoAsync).toHaveBeenCalledWith('id-0', {
    shouldDownloadFromNetwork: false,
  });
});

test.each([
  [{ status: 'granted', accessPrivileges: 'all' }, 'authorized'],
  [{ status: 'granted', accessPrivileges: 'limited' }, 'limited'],
  [{ status: 'denied', accessPrivileges: 'none' }, 'denied'],
  [{ status: 'undetermined' }, 'not-determined'],
])('permission %p is %p', async (response, permission) => {
  mocked.requestPermissionsAsync.mockResolvedValue({
    expires: 'never',
    granted: response.status === 'granted',
    canAskAgain: true,
    ...response,
  } as Library.PermissionResponse);
  expect(await library().requestPermission()).toBe(permission);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo', 'video']);
});

test('albums: all videos first, then the library albums, each counted and paged on its own', async () => {
  mocked.getAlbumsAsync.mockResolvedValue([
    { id: 'camera', title: 'Camera', assetCount: 3, startTime: 0, endTime: 0 },
  ]);
  libraryOf([asset(0), asset(1)]);
  const media = library();
  const albums = await media.listAlbums();
  expect(albums).toEqual([
    { id: 'all-videos', title: 'All videos' },
    { id: 'camera', title: 'Camera' },
  ]);
  expect(await media.albumCount(albums[1])).toBe(2);
  expect(mocked.getAssetsAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ album: 'camera', first: 1 }),
  );
  expect(await media.albumPage(albums[1], 0, 2)).toEqual([{ id: 'id-0' }, { id: 'id-1' }]);
  expect(await media.albumRange(albums[0], 0, 1)).toEqual([{ id: 'id-0' }]);
  expect(mocked.getAssetsAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ album: undefined }),
  );
});

describe('thumbnails', () => {
  beforeEach(() => {
    mocked.getAssetInfoAsync.mockResolvedValue({ ...asset(0), localUri: 'file:///dcim/a%20b.mp4' });
  });

  test('the first frame of the local file, scaled to fit, read back and removed from the cache', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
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
    expect(getThumbnailAsync).toHaveBeenCalledWith('file:///dcim/a%20b.mp4', {
      time: 0,
      quality: 1,
    });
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
