/*
 * Plays two runs of the app against one asset ids file in a temporary directory, with the Expo
 * modules mocked and the project's own classes real. Each test lets an earlier run list a video
 * and keep its id, then builds fresh objects that can know of it only through that file. What
 * `displayUri` answers then depends on whether the stored path reads and whether the asset is
 * still known.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as Library from 'expo-media-library/legacy';

import { NodeFileSystem } from '@/platform/node/node_file_system';

import { AssetIds } from './asset_ids';
import { ExpoMediaLibrary } from './expo_media_library';
import { ExpoThumbnailGenerator } from './expo_thumbnail_generator';
import { NativeMediaSources } from './native_media_sources';

// Jest moves these calls above the imports, so the classes under test load the mocks. A factory
// replaces the whole module: a name it leaves out is undefined.
jest.mock('expo-media-library/legacy', () => ({
  SortBy: { creationTime: 'creationTime', modificationTime: 'modificationTime' },
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
}));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///var/mobile/Containers/Data/Application/A1/Documents/' } },
}));

const mocked = jest.mocked(Library);
const stored = '/var/mobile/Media/DCIM/100APPLE/IMG_0007.MOV';
// What the iOS module answers: the asset's file as a URL, percent-encoded, with a fragment.
const listed: Library.Asset = {
  id: 'B84E8479-475C-4727-A4A4-B77AA9980897/L0/001',
  filename: 'IMG_0007.MOV',
  uri: 'ph://B84E8479-475C-4727-A4A4-B77AA9980897/L0/001',
  mediaType: 'video',
  mediaSubtypes: [],
  width: 1920,
  height: 1080,
  creationTime: 1_700_000_000_000,
  modificationTime: 1_700_000_000_000,
  duration: 12,
};
/**
 * Both the scheme and everything from "#" must go before this is a path: `earlierScan` expects
 * exactly `stored`.
 */
const info = { ...listed, localUri: `file://${stored}#YnBsaXN0MDDUAQIDBAUGBwpY` };
// expo-file-system's `Paths.info` of a file outside the app's container that it may not read.
const unreadable = () => ({ exists: false, isDirectory: null });
const readable = () => ({ exists: true, isDirectory: false });

let directory: string;
let idsFile: string;
const files = new NodeFileSystem();
/**
 * Takes the log lines of the ids and the library alike, from every run within one test.
 */
const lines: string[] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  lines.length = 0;
  directory = await mkdtemp(path.join(tmpdir(), 'asset-ids-'));
  idsFile = path.join(directory, 'asset-ids.json');
  mocked.getAssetsAsync.mockResolvedValue({
    assets: [listed],
    endCursor: listed.id,
    hasNextPage: false,
    totalCount: 1,
  });
  // Set anew for each test, as the last one swaps in null and `clearAllMocks` forgets calls but
  // keeps resolved values.
  mocked.getAssetInfoAsync.mockResolvedValue(info);
});

afterEach(() => rm(directory, { recursive: true, force: true }));

/**
 * A call stands for a process start: nothing in memory carries over, only what is in `idsFile`.
 */
function run(): { library: ExpoMediaLibrary; ids: AssetIds } {
  const ids = new AssetIds(files, idsFile, (line) => lines.push(line));
  const library = new ExpoMediaLibrary(
    new ExpoThumbnailGenerator(),
    'ios',
    (line) => lines.push(line),
    ids,
  );
  return { library, ids };
}

/** An earlier run's scan: it lists the video, takes its file and keeps the asset's id. */
async function earlierScan(): Promise<void> {
  const { library, ids } = run();
  await library.countVideos();
  const [video] = await library.listVideos(0, 1);
  expect(await library.fileOf(video)).toBe(stored);
  // The next run reads the id from the file, so the write has to be finished before this returns.
  await ids.flush();
}

test('after a cold start, a stored path that cannot be read is asked for again through its asset', async () => {
  await earlierScan();
  // Drops the scan's own calls, so that the expectation at the end can be met only by the second
  // run.
  jest.clearAllMocks();
  // The next run opens "continue watching" before its scan has reached the video.
  const { library } = run();
  const sources = new NativeMediaSources((p) => library.currentFileOf(p), unreadable);
  expect(await sources.displayUri(stored)).toBe(
    'file:///var/mobile/Media/DCIM/100APPLE/IMG_0007.MOV',
  );
  // The id can only have come from the file, as this library has listed nothing. The option keeps
  // iOS from fetching an original that is only in iCloud.
  expect(mocked.getAssetInfoAsync).toHaveBeenCalledWith(listed.id, {
    shouldDownloadFromNetwork: false,
  });
});

test('a readable path, or one of no known asset, loads as it is without asking the library', async () => {
  await earlierScan();
  jest.clearAllMocks();
  const { library } = run();
  const whenReadable = new NativeMediaSources((p) => library.currentFileOf(p), readable);
  expect(await whenReadable.displayUri(stored)).toBe(`file://${stored}`);
  const unknown = '/var/mobile/Media/DCIM/100APPLE/IMG_0100.MOV';
  // Here the path does not read either, but no id was kept for it, so there is nothing to ask the
  // library about.
  const whenUnknown = new NativeMediaSources((p) => library.currentFileOf(p), unreadable);
  expect(await whenUnknown.displayUri(unknown)).toBe(`file://${unknown}`);
  expect(mocked.getAssetInfoAsync).not.toHaveBeenCalled();
});

test('an asset removed since, or an unreadable ids file, leaves the stored path as it is', async () => {
  await earlierScan();
  // The module answers null for an asset that is gone.
  mocked.getAssetInfoAsync.mockResolvedValue(null as unknown as Library.AssetInfo);
  const { library } = run();
  const sources = new NativeMediaSources((p) => library.currentFileOf(p), unreadable);
  expect(await sources.displayUri(stored)).toBe(`file://${stored}`);

  // JSON cut off in the middle, which fails to parse.
  await files.writeFile(idsFile, new TextEncoder().encode('{"torn'));
  const afterDamage = run();
  await expect(afterDamage.library.currentFileOf(stored)).resolves.toBeUndefined();
  // Exactly one line: `lines` is emptied only before a test, so this also shows that the scan and
  // the null answer logged nothing.
  expect(lines).toEqual([expect.stringContaining('asset ids of an earlier run were not read')]);
});
