/*
 * Replaces series covers, and recovers a pick cut short by the app's end, with actual files in a
 * test store's documents directory. The shared deps join the store's boxes to Node's file system
 * and a fixed UUID, so the path of a copy is known before it is made. The pick tests add the
 * settings box and a fake picker to the same deps. A series has to be stored before its cover is
 * replaced, because an unknown id gets no copy.
 */
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SettingsKeys } from '@/config/boxes';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { PickedImage } from '@/platform/image_file_picker';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { createdAt, openTestStore, series, video, type TestStore } from '@/services/test_support';

import { pickCover, recoverPendingCover, replaceCover, type CoverDeps } from './series_cover';

let store: TestStore;
let deps: CoverDeps;
const uuid = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
beforeEach(async () => {
  store = await openTestStore();
  deps = {
    playlists: store.boxes.playlists,
    videos: store.boxes.videos,
    files: new NodeFileSystem(),
    documentsDirectory: async () => store.documents,
    randomUuid: () => uuid,
  };
});
afterEach(() => store.remove());

/**
 * A function for the bytes, as in a real pick: nothing is read until replaceCover asks, after it
 * has found the series.
 */
const picked = (extension: string, bytes = [1, 2, 3]) => ({
  extension,
  bytes: async () => new Uint8Array(bytes),
});

/**
 * The cover path has to be absolute, since replaceCover deletes an old cover only when its path
 * starts with '/'.
 */
async function seriesWithCover(id: string, cover: string): Promise<void> {
  await writeFile(cover, 'old');
  const record = new PlaylistInfo({ ...series(id, ['/a']), createdAt, thumbnailPath: cover });
  await store.boxes.playlists.put(id, record);
}

describe('replaceCover', () => {
  test('copies the picture under a new UUID name, stores it, and deletes the old file', async () => {
    const old = join(store.documents, 'old.png');
    await seriesWithCover('s', old);
    const copy = await replaceCover(deps, 's', picked('jpeg', [7, 8]));
    expect(copy).toBe(`${store.documents}/${uuid}.jpeg`);
    expect([...(await readFile(copy!))]).toEqual([7, 8]);
    expect(store.boxes.playlists.get('s')?.thumbnailPath).toBe(copy);
    // The old file's removal is not awaited by replaceCover, so it gets 20 ms to finish before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(existsSync(old)).toBe(false);
  });

  test.each([
    ['a video', 'video'],
    ['another series', 'series'],
  ])('keeps the old file while %s still shows it', async (_, holder) => {
    const shared = join(store.documents, 'shared.png');
    await seriesWithCover('s', shared);
    // Either record is enough to keep the file: the old path is looked for among the videos first,
    // then among the series.
    if (holder === 'video') {
      const first = new VideoInfo({ ...video('/a'), createdAt, thumbnailPath: shared });
      await store.boxes.videos.put('/a', first);
    } else {
      await seriesWithCover('other', shared);
    }
    await replaceCover(deps, 's', picked('png'));
    // Checking at once could pass while a wrong removal was still under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(existsSync(shared)).toBe(true);
    expect(store.boxes.playlists.get('s')?.thumbnailPath).toBe(`${store.documents}/${uuid}.png`);
  });

  test('a failed read leaves the series and its cover as they were', async () => {
    const old = join(store.documents, 'old.png');
    await seriesWithCover('s', old);
    // The bytes are awaited before writeFile is called, so this rejection comes before a file or a
    // record is written.
    const failing = { extension: 'png', bytes: () => Promise.reject(new Error('unreadable')) };
    await expect(replaceCover(deps, 's', failing)).rejects.toThrow('unreadable');
    expect(store.boxes.playlists.get('s')?.thumbnailPath).toBe(old);
    expect(existsSync(old)).toBe(true);
  });

  test('a series that is gone gets no copy', async () => {
    // The missing series is noticed before a name is made or a byte read.
    expect(await replaceCover(deps, 'gone', picked('png'))).toBeUndefined();
    expect(existsSync(`${store.documents}/${uuid}.png`)).toBe(false);
  });
});

describe('a pick that outlives the app', () => {
  const settingsOf = () => store.boxes.generalSettings;
  // `pick` answers the call made while the app runs, `pending` the one made at the next start.
  const pickerAnswering = (pick: PickedImage | undefined, pending: PickedImage | undefined) => ({
    pickImage: jest.fn(async () => {
      // The series is noted while the system's picker is open.
      expect(settingsOf().get(SettingsKeys.pendingCover)).toBe('s');
      return pick;
    }),
    pendingImage: jest.fn(async () => pending),
  });

  test('a pick that returns stores the cover and forgets the series', async () => {
    await seriesWithCover('s', join(store.documents, 'old.png'));
    const picker = pickerAnswering(picked('png'), undefined);
    await pickCover({ ...deps, settings: settingsOf(), picker }, 's');
    expect(store.boxes.playlists.get('s')?.thumbnailPath).toBe(`${store.documents}/${uuid}.png`);
    expect(settingsOf().get(SettingsKeys.pendingCover)).toBeUndefined();
  });

  test.each([
    ['the next start hands over the picture', picked('jpg'), `${uuid}.jpg`],
    ['the next start has no picture', undefined, 'old.png'],
  ])('when the app ends during the pick, %s', async (_, pending, cover) => {
    await seriesWithCover('s', join(store.documents, 'old.png'));
    // This is the state left when the app ends under the picker: the id is noted, and the step
    // that deletes it has not run.
    await settingsOf().put(SettingsKeys.pendingCover, 's');
    const picker = pickerAnswering(undefined, pending);
    await recoverPendingCover({ ...deps, settings: settingsOf(), picker });
    // With 'jpg' the cover becomes the UUID name plus '.jpg'; with no picture replaceCover is not
    // called and old.png stays.
    expect(store.boxes.playlists.get('s')?.thumbnailPath).toBe(join(store.documents, cover));
    expect(settingsOf().get(SettingsKeys.pendingCover)).toBeUndefined();
    // A start with no series noted asks the picker for nothing.
    await recoverPendingCover({ ...deps, settings: settingsOf(), picker });
    // Still one call: the first recovery deletes the note even when there was no picture, so the
    // second returns before asking.
    expect(picker.pendingImage).toHaveBeenCalledTimes(1);
  });
});
