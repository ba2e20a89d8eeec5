/*
 * Checks that a path stored under one iOS data container is rebased onto the current one and that
 * other paths come back unchanged. The table passes the documents directory in directly; the last
 * test goes through `localFileUri`, which takes it from the mocked library.
 */
import { inCurrentContainer } from './container_path';
import { localFileUri } from './local_file_uri';

const phone = '/var/mobile/Containers/Data/Application';
const simulator =
  '/Users/dev/Library/Developer/CoreSimulator/Devices/5D1C/data/Containers/Data/Application';
const current = `${phone}/9F0B7E2A-NEW/Documents`;

// Jest hoists this call above the imports, so the factory spells the path out instead of using
// `current`.
jest.mock('expo-file-system', () => ({
  Paths: {
    document: { uri: 'file:///var/mobile/Containers/Data/Application/9F0B7E2A-NEW/Documents/' },
  },
}));

test.each([
  // Stored before an update moved the container: the same file under the current one.
  [
    `${phone}/41C3A0D2-OLD/Documents/thumbnails/Show.png`,
    current,
    `${current}/thumbnails/Show.png`,
  ],
  [`${phone}/41C3A0D2-OLD/Documents/cover #1.jpg`, current, `${current}/cover #1.jpg`],
  [
    `${simulator}/OLD/Documents/thumbnails/a.png`,
    `${simulator}/NEW/Documents`,
    `${simulator}/NEW/Documents/thumbnails/a.png`,
  ],
  // Already current, or no container path at all: as it stands.
  [`${current}/thumbnails/Show.png`, current, `${current}/thumbnails/Show.png`],
  [
    '/var/mobile/Media/DCIM/100APPLE/IMG_0001.MOV',
    current,
    '/var/mobile/Media/DCIM/100APPLE/IMG_0001.MOV',
  ],
  [
    '/data/user/0/app.orrinet/files/thumbnails/a.png',
    '/data/user/0/app.orrinet/files',
    '/data/user/0/app.orrinet/files/thumbnails/a.png',
  ],
  [
    `${phone}/OLD/Documents/a.png`,
    '/data/user/0/app.orrinet/files',
    `${phone}/OLD/Documents/a.png`,
  ],
])('%s under the documents %s is %s', (stored, documents, expected) => {
  expect(inCurrentContainer(stored, documents)).toBe(expected);
});

// The container is swapped and the path then encoded: the space in the name becomes %20.
test("a picture stored under an earlier container loads from the current one's file", () => {
  expect(localFileUri(`${phone}/41C3A0D2-OLD/Documents/thumbnails/My Show.png`)).toBe(
    'file:///var/mobile/Containers/Data/Application/9F0B7E2A-NEW/Documents/thumbnails/My%20Show.png',
  );
});
