/*
 * Checks the phone's picture picker against a pretend cache: the fakes for the Expo modules add,
 * read and delete entries of one shared map, so a key left in it after a pick is a copy that was
 * not deleted. A test sets the picker's answer with `picked`, which also puts the raw copy into
 * the map, then calls `pickImage` or `pendingImage` and looks at the result. The map and the
 * recorded calls are cleared before each test.
 */
import { getPendingResultAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { imageFilePicker } from './image_file_picker_device.native';

// The cache as the picker and the manipulator leave it: one file per copy they write.
const mockCache = new Map<string, Uint8Array>();
const cache = mockCache;
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    async bytes() {
      return mockCache.get(this.uri)!;
    }
    delete() {
      mockCache.delete(this.uri);
    }
  },
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize(size: unknown) {
        mockResize(size);
        return {
          renderAsync: async () => ({
            saveAsync: async () => {
              // The scaled copy goes into the same map as the picker's, so both have to be deleted
              // for the cache to end empty. Its single byte 9 tells it from the raw copy's 1, 2,
              // 3.
              mockCache.set('file:///cache/ImageManipulator/small.jpg', new Uint8Array([9]));
              return { uri: 'file:///cache/ImageManipulator/small.jpg' };
            },
          }),
        };
      },
    }),
  },
}));

// What the Android module answers for a picture: its raw copy in the cache, its name and size.
function picked(width: number, height: number, fileName = 'beach.png') {
  const uri = `file:///data/user/0/app.orrinet/cache/ImagePicker/${width}x${height}.png`;
  cache.set(uri, new Uint8Array([1, 2, 3]));
  return {
    canceled: false as const,
    assets: [{ uri, width, height, fileName, type: 'image' as const, mimeType: 'image/png' }],
  };
}

beforeEach(() => {
  cache.clear();
  jest.clearAllMocks();
});

test.each([
  ['a photo larger than a cover is scaled down to JPEG', 4032, 3024, 'jpg', [9]],
  ['a picture that fits is kept as it is', 800, 600, 'png', [1, 2, 3]],
  ['a picture of no known size is kept as it is', 0, 0, 'png', [1, 2, 3]],
])('%s, and no copy stays in the cache', async (_, width, height, extension, bytes) => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked(width, height));
  const image = await imageFilePicker.pickImage();
  expect(image?.extension).toBe(extension);
  expect([...(await image!.bytes())]).toEqual(bytes);
  expect([...cache.keys()]).toEqual([]);
});

test('a large photo fits a 1280 box with its proportions', async () => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked(3024, 4032));
  await imageFilePicker.pickImage();
  // The height is the tighter side: 1280 / 4032 is about 0.317, and 3024 times that is 960.
  expect(mockResize).toHaveBeenCalledWith({ width: 960, height: 1280 });
});

test.each([
  ['nothing pending', null, undefined],
  ['a cancelled pick', { canceled: true, assets: null }, undefined],
  ['an error result', { code: 'ERR_FAILED_TO_PICK', message: 'gone' }, undefined],
  ['a picture picked as the app ended', 'picked', 'png'],
])('the pending result of %s', async (_, result, extension) => {
  // The table holds only the word 'picked' because `picked` writes to the cache: called while the
  // table is built, its entry would be cleared by `beforeEach` before the test ran.
  const answer = result === 'picked' ? picked(800, 600) : result;
  jest.mocked(getPendingResultAsync).mockResolvedValue(answer as never);
  expect((await imageFilePicker.pendingImage())?.extension).toBe(extension);
  expect([...cache.keys()]).toEqual([]);
});
