/*
 * Runs BoxStore against real files in a temporary directory and checks both what callers get back
 * and what ends up on disk. Before every test a new directory and a store on it are made;
 * afterwards the store is closed and then the directory removed. Tests about locking, flushing or
 * rereading put a second store on the same directory, and these close it themselves. The record
 * tests go down to bytes: they read the box file directly, or alter it between closing one store
 * and opening the next.
 */
import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import { LockHeldError } from '@/platform/file_system';
import { NodeFileSystem } from '@/platform/node/node_file_system';

import { BoxStore } from './box_store';
import { BoxStoreError } from './errors';
import { crc32 } from './format/crc32';
import { HookedFileSystem, hex, tempDirectory, type TempDirectory } from './test_support';
import type { TypeAdapter } from './type_adapter';
import { recordValues, textValues } from './value_type';

let dir: TempDirectory;
let store: BoxStore;
beforeEach(async () => {
  dir = await tempDirectory();
  // The trailing slash is stripped by the constructor, so stores made below with the bare path
  // arrive at the same box and lock files.
  store = new BoxStore(new NodeFileSystem(), `${dir.path}/`);
});
afterEach(async () => {
  // Closing comes first because open boxes still hold files in the directory. A test may already
  // have closed the store: a closed box has left its map, so a second close finds nothing to do.
  await store.close();
  await dir.remove();
});

/**
 * Registration looks only at the id and the class, so the two map functions are placeholders; no
 * box is opened with these adapters.
 */
function adapter(typeId: number, type: abstract new () => object): TypeAdapter<object> {
  return { typeId, type, toMap: () => ({}), fromMap: () => ({}) };
}

describe('opening boxes', () => {
  it('ignores the case of names and shares one opening', async () => {
    // Both calls start before either opening finishes. The first puts its entry in the map before
    // it awaits anything, so the second finds that entry and waits for the same opening.
    const [a, b] = await Promise.all([
      store.openBox('General', textValues),
      store.openBox('GENERAL', textValues),
    ]);
    expect(a).toBe(b);
    expect(await store.openBox('general', textValues)).toBe(a);
    expect(store.box('gEneral', textValues)).toBe(a);
    expect(a.name).toBe('general');
    expect((await new NodeFileSystem().list(dir.path)).sort()).toEqual([
      'general.kbox',
      'general.lock',
    ]);
  });

  it('refuses a box under another value type', async () => {
    await store.openBox('videos-key', recordValues(VideoInfo));
    // box() throws at once and so needs a function around it, while openBox() is async and turns
    // the same error into a rejection.
    expect(() => store.box('videos-key', textValues)).toThrow(
      'Box "videos-key" holds VideoInfo values, not text values.',
    );
    await expect(store.openBox('videos-key', recordValues(PlaylistInfo))).rejects.toThrow(
      BoxStoreError,
    );
  });

  it('fetches only boxes whose opening has finished', async () => {
    expect(() => store.box('general', textValues)).toThrow('Box "general" is not open');
    const opening = store.openBox('general', textValues);
    // The entry is in the map by now, but its box is set only when the opening resolves, so this
    // counts as not open.
    expect(() => store.box('general', textValues)).toThrow(BoxStoreError);
    await opening;
    expect(store.box('general', textValues)).toBe(await opening);
  });

  it.each(['', 'a/b'])('refuses the box name %j', async (name) => {
    await expect(store.openBox(name, textValues)).rejects.toThrow(BoxStoreError);
  });

  it('opens a box afresh once it has been closed, even while it closes', async () => {
    const box = await store.openBox('general', textValues);
    // Not awaited on purpose: put changes memory and queues its append before it first waits, so
    // the close is queued behind it and "1" is in the file for the reopening.
    void box.put('a', '1');
    const closing = box.close();
    expect(() => store.box('general', textValues)).toThrow('is not open');
    // Finds the old box closing, waits for that to end and starts over; by then the old entry is
    // gone and a new box is read from the file.
    const reopened = await store.openBox('general', textValues);
    await closing;
    expect(reopened).not.toBe(box);
    expect(reopened.get('a')).toBe('1');
    expect(store.box('general', textValues)).toBe(reopened);
  });

  it('makes its directory once for all its boxes, and again after that failed', async () => {
    const fs = new NodeFileSystem();
    const ensure = jest.spyOn(fs, 'ensureDirectory');
    ensure.mockRejectedValueOnce(new Error('no space left'));
    const nested = new BoxStore(fs, `${dir.path}/deep/kestrom`);
    await expect(nested.openBox('videos-key', textValues)).rejects.toThrow('no space left');
    await nested.openBox('videos-key', textValues);
    await nested.openBox('playlists-key', textValues);
    await nested.close();
    // Three opens, two calls: the first fails and is forgotten, the second succeeds, and the third
    // open reuses that result.
    expect(ensure).toHaveBeenCalledTimes(2);
    expect((await fs.list(`${dir.path}/deep/kestrom`)).sort()).toEqual([
      'playlists-key.kbox',
      'videos-key.kbox',
    ]);
  });
});

describe('the lock', () => {
  it('refuses a second store on the directory until the first one closes', async () => {
    const box = await store.openBox('general', textValues);
    await box.put('a', 'first');
    const second = new BoxStore(new NodeFileSystem(), dir.path);
    await expect(second.openBox('General', textValues)).rejects.toThrow(LockHeldError);
    // The refused opening was dropped from the second store's map, so this is a new attempt at the
    // lock, not the earlier rejection again.
    await expect(second.openBox('general', textValues)).rejects.toThrow('is in use by another');
    // Refused before it could touch the files.
    expect(box.get('a')).toBe('first');
    await store.close();
    expect(await new NodeFileSystem().list(dir.path)).toEqual(['general.kbox']);
    expect((await second.openBox('general', textValues)).get('a')).toBe('first');
    await second.close();
  });
});

describe('a flush', () => {
  it("waits for every box's writes in flight, then makes each file durable", async () => {
    const fs = new HookedFileSystem();
    const flushed: string[] = [];
    // Holds every write back by 20 ms, so the flush below is requested while appends are still
    // waiting.
    fs.beforeWrite = () => new Promise((wake) => setTimeout(wake, 20));
    const flushing = new BoxStore(fs, dir.path);
    const [a, b] = await Promise.all(['a', 'b'].map((name) => flushing.openBox(name, textValues)));
    fs.beforeFlush = async (path) => {
      // Counted at the moment of the flush, so a flush that overtook a write would report a
      // smaller number. The two puts to one key in box a stay two writes.
      const writes = fs.writes.filter((write) => write.path === path).length;
      flushed.push(`${path.slice(path.lastIndexOf('/') + 1)} after ${writes} writes`);
    };
    void a.put('k', '1');
    void a.put('k', '2');
    void b.put('k', '3');
    expect(flushing.writesInFlight).toBe(true);

    await flushing.flush();
    expect(flushing.writesInFlight).toBe(false);
    expect(flushed.sort()).toEqual(['a.kbox after 2 writes', 'b.kbox after 1 writes']);
    await flushing.close();
  });
});

describe('record adapters', () => {
  class Thing {}
  it.each([
    ['a negative id', [adapter(-1, Thing)], 'from 0 to 223, not -1'],
    ['an id above 223', [adapter(224, Thing)], 'not 224'],
    ['a fractional id', [adapter(1.5, Thing)], 'not 1.5'],
    [
      'an id taken',
      [adapter(3, Thing), adapter(3, class Other {})],
      'Type id 3 is already registered for Thing',
    ],
    [
      'a class registered twice',
      [adapter(3, Thing), adapter(4, Thing)],
      'Thing already has an adapter, type id 3',
    ],
  ])('refuse %s', (_, adapters, message) => {
    // Runs once for each expectation, so it needs a new store each time: on a reused one, the
    // class registered twice would fail earlier, with "Type id 3 is already registered".
    const register = () => {
      const fresh = new BoxStore(new NodeFileSystem(), dir.path);
      adapters.forEach((a) => fresh.registerAdapter(a));
    };
    expect(register).toThrow(BoxStoreError);
    expect(register).toThrow(message);
  });

  it('accept ids 0 and 223', () => {
    store.registerAdapter(adapter(0, Thing));
    store.registerAdapter(adapter(223, class Other {}));
  });
});

describe('video and series records', () => {
  const video = new VideoInfo({
    duration: Duration.fromSeconds(90),
    folderName: 'Show',
    lastStoppedAt: Duration.fromSeconds(12),
    name: 'Show S01E02',
    path: '/videos/Show/Show.S01E02.mkv',
    thumbnailPath: '',
    isDeleted: false,
    createdAt: new Date(2024, 2, 1, 13, 5, 9),
  });
  const series = new PlaylistInfo({
    id: 'Zeta',
    name: 'Zeta',
    thumbnailPath: '/thumbnails/zeta.png',
    videoPaths: [],
    createdAt: new Date(2024, 2, 1, 13, 5, 9),
    deletedVideoPaths: [],
  });

  it('are written with tags 33 and 32 and read back equal', async () => {
    store.registerAdapter(new PlaylistAdapter());
    store.registerAdapter(new VideoAdapter());
    const videos = await store.openBox('videos-key', recordValues(VideoInfo));
    const playlists = await store.openBox('playlists-key', recordValues(PlaylistInfo));
    await videos.put(video.path, video);
    // Put in the order alpha, Zeta, so the order read back must come from sorting the keys.
    await playlists.putAll([
      ['alpha', series.copyWith({ name: 'alpha' })],
      [series.id, series],
    ]);
    await store.close();

    const videoBytes = hex(await dir.bytes('videos-key.kbox'));
    const keyLength = 2 + video.path.length;
    // The value follows 4 bytes and the key. The path has 28 ASCII characters, so the key takes 30
    // bytes and the value starts at byte 34, which is character 68 at two hex digits a byte. Its
    // first byte, 0x21, is 33: the record base 32 plus type id 1.
    expect(videoBytes.slice((4 + keyLength) * 2, (4 + keyLength + 5) * 2)).toBe('2108000000');
    // The empty path lists are text lists with no items.
    expect(hex(await dir.bytes('playlists-key.kbox'))).toContain(
      hex(new TextEncoder().encode('video_paths')) + '0900000000',
    );

    const reopened = new BoxStore(new NodeFileSystem(), dir.path);
    reopened.registerAdapter(new PlaylistAdapter());
    reopened.registerAdapter(new VideoAdapter());
    const read = await reopened.openBox('videos-key', recordValues(VideoInfo));
    expect(read.get(video.path)?.equals(video)).toBe(true);
    const readSeries = await reopened.openBox('playlists-key', recordValues(PlaylistInfo));
    // Upper-case Z sorts before lower-case a.
    expect(readSeries.keys()).toEqual(['Zeta', 'alpha']);
    expect(readSeries.values()[0].equals(series)).toBe(true);
    expect(readSeries.values()[0].videoPaths.size).toBe(0);
    await reopened.close();
  });

  it('fail the open when a stored record is rejected by its class', async () => {
    store.registerAdapter(new VideoAdapter());
    const videos = await store.openBox('videos-key', recordValues(VideoInfo));
    await videos.put(video.path, video);
    await store.close();
    const bytes = await dir.bytes('videos-key.kbox');
    // Latin-1 maps each byte to one character and back, so the binary parts survive. The new field
    // name is as long as the old one, which keeps every stored length right.
    const broken = Buffer.from(bytes).toString('latin1').replace('created_at', 'created_on');
    await dir.write('videos-key.kbox', fixChecksum(Buffer.from(broken, 'latin1')));

    // Assigned to the shared variable so that the clean-up after the test closes this store.
    store = new BoxStore(new NodeFileSystem(), dir.path);
    store.registerAdapter(new VideoAdapter());
    await expect(store.openBox('videos-key', recordValues(VideoInfo))).rejects.toThrow(
      /frame at byte 0 cannot be read: VideoInfo rejects its stored map: .*created_at/,
    );
  });
});

/**
 * Recomputes the checksum in the last four bytes, little-endian, over everything before them. It
 * treats the whole buffer as one frame, which holds for a file with a single put. Without it the
 * altered record would fail its checksum before its map was ever examined.
 */
function fixChecksum(frame: Buffer): Uint8Array {
  frame.writeUInt32LE(crc32(frame, 0, frame.length - 4), frame.length - 4);
  return new Uint8Array(frame);
}
