/*
 * Tests the store commands on real box files in temporary directories. Most tests call the command
 * inside this process and collect its output and notes, while one starts a second process to meet
 * a lock held by this one. Each test builds its own small store, closed before the command runs
 * unless an open store is the point. The dump tests also compare the directory before and after,
 * because a dump must change nothing.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, readdir, rename, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { BoxStore } from '@/store/box_store';
import { recordValues, textValues } from '@/store/value_type';

import { runStoreCommand } from './store_cli';

/**
 * The promise rejects when the process exits with a code other than 0, and the error carries that
 * code and the stderr text.
 */
const run = promisify(execFile);

async function cli(...args: string[]): Promise<string> {
  return (await cliWithNotes(...args)).output;
}

/**
 * Notes need their own collector: without a third argument the command sends them to the output,
 * where they would break the JSON the tests parse.
 */
async function cliWithNotes(...args: string[]) {
  const lines: string[] = [];
  const notes: string[] = [];
  await runStoreCommand(
    args,
    (text) => lines.push(text),
    (text) => notes.push(text),
  );
  return { output: lines.join('\n'), notes };
}

/** Every entry of the directory with its bytes and times, to show that nothing changed. */
async function snapshot(directory: string) {
  // Sorted, so that two snapshots compare equal whatever order the directory is listed in.
  const names = (await readdir(directory)).sort();
  return Promise.all(
    names.map(async (name) => {
      const info = await stat(join(directory, name));
      // A directory cannot be read as a file, and one test puts a directory where a lock file
      // would be.
      const bytes = info.isDirectory() ? 'a directory' : await readFile(join(directory, name));
      // The modification time also reveals a file rewritten with the same bytes.
      return { name, bytes, mtime: info.mtimeMs };
    }),
  );
}

/**
 * Builds a store with one video and an empty settings box. The creation date is local time with
 * month 0 for January, which a dump prints as "2024-01-02 13:05:09".
 */
async function storeWithAVideo(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'orrinet-cli-'));
  const store = new BoxStore(new NodeFileSystem(), directory);
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  const videos = await store.openBox('videos-key', recordValues(VideoInfo));
  // Opening is enough to create the box file; a later test renames this one while it is still
  // empty.
  await store.openBox('general-settings-key', textValues);
  await videos.put(
    '/sd/Shows/Dark S01E01.mp4',
    new VideoInfo({
      duration: Duration.fromSeconds(90),
      folderName: 'Shows',
      lastStoppedAt: Duration.zero,
      name: 'Dark S01E01',
      path: '/sd/Shows/Dark S01E01.mp4',
      thumbnailPath: '',
      isDeleted: false,
      createdAt: new Date(2024, 0, 2, 13, 5, 9),
    }),
  );
  // Closing releases the locks, without which the commands that write would be refused.
  await store.close();
  return directory;
}

test('put-text, dump and delete go through the store and leave the byte layout of a put', async () => {
  const directory = await storeWithAVideo();

  await cli('put-text', directory, 'general-settings-key', 'count', '1');
  expect(JSON.parse(await cli('dump', directory))).toEqual({
    'general-settings-key': { count: '1' },
    'videos-key': {
      '/sd/Shows/Dark S01E01.mp4': {
        duration: 90,
        folder_name: 'Shows',
        stopped_at: 0,
        name: 'Dark S01E01',
        path: '/sd/Shows/Dark S01E01.mp4',
        thumbnail_path: '',
        is_deleted: false,
        created_at: '2024-01-02 13:05:09',
      },
    },
  });
  // The box was empty before, so the whole file is the result of that single put.
  const settingsFile = await readFile(join(directory, 'general-settings-key.kbox'));
  expect(settingsFile.toString('hex')).toBe(
    '15000000010563 6f756e74 04 01000000 31 aa2ea216'.replace(/ /g, ''),
  );

  // A key like "__proto__" is data like any other.
  await cli('put-text', directory, 'general-settings-key', '__proto__', 'just a key');
  await cli('delete', directory, 'general-settings-key', 'count');
  const settings = JSON.parse(await cli('dump', directory, 'general-settings-key'));
  expect(Object.keys(settings)).toEqual(['__proto__']);
  // Reading the own property's descriptor shows that the key was stored as data and is not the
  // accessor objects inherit.
  expect(Object.getOwnPropertyDescriptor(settings, '__proto__')?.value).toBe('just a key');
});

// "<dir>" stands for a store that does not exist yet when this table is built. The misspelt box
// name is deliberate: delete must refuse it and not create a box.
test.each([
  [['dump', '/nowhere/at/all'], 'No store in /nowhere/at/all'],
  [['put-text', '<dir>', 'videos-key', 'k', 'v'], '"videos-key" holds records, not texts'],
  [['frobnicate', '<dir>'], 'Unknown command "frobnicate"'],
  [['dump', '<dir>', 'missing-box'], 'No box "missing-box"'],
  [['delete', '<dir>', 'genral-settings-key', 'count'], 'No box "genral-settings-key"'],
])('%j is refused with a clear message', async (args, message) => {
  const directory = await storeWithAVideo();
  const filled = args.map((arg) => (arg === '<dir>' ? directory : arg));
  await expect(cli(...filled)).rejects.toThrow(message);
});

// The time limit is raised to 30 seconds because npx and tsx have to start before the command
// runs.
test('a second process is refused while the store is open, and nothing is written', async () => {
  const directory = await storeWithAVideo();
  const store = new BoxStore(new NodeFileSystem(), directory);
  await store.openBox('general-settings-key', textValues);
  const before = await readFile(join(directory, 'general-settings-key.kbox'));

  // Started from the repository root, which the script's relative path needs.
  const refused = run(
    'npx',
    ['tsx', 'src/cli/store_cli.ts', 'put-text', directory, 'general-settings-key', 'count', '9'],
    {
      cwd: join(__dirname, '../..'),
    },
  );
  // Code 1 shows that the command line was accepted and the store itself refused; a usage error
  // would exit with 2.
  await expect(refused).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringContaining('in use'),
  });
  expect(await readFile(join(directory, 'general-settings-key.kbox'))).toEqual(before);
  await store.close();
}, 30_000);

describe('dump', () => {
  it('reads a compaction cut short before its rename, and boxes it does not know, changing nothing', async () => {
    const directory = await storeWithAVideo();
    // Left as a compaction leaves it when stopped between the copy and the rename.
    await rename(join(directory, 'videos-key.kbox'), join(directory, 'videos-key.kboxc'));
    // Under this name the box is none of the record boxes, so dump reads it as whatever values it
    // holds.
    await rename(join(directory, 'general-settings-key.kbox'), join(directory, 'other-box.kbox'));
    const before = await snapshot(directory);

    const { output, notes } = await cliWithNotes('dump', directory);
    const dumped = JSON.parse(output);
    // "videos-key" is listed although only its compaction copy is left.
    expect(Object.keys(dumped)).toEqual(['other-box', 'videos-key']);
    expect(Object.keys(dumped['videos-key'])).toEqual(['/sd/Shows/Dark S01E01.mp4']);
    expect(notes).toEqual([expect.stringMatching(/^videos-key: compaction copy: .*had finished/)]);
    expect(await snapshot(directory)).toEqual(before);
  });

  it('shows what an open would see, notes what it would mend, and touches nothing', async () => {
    const directory = await storeWithAVideo();
    const settings = join(directory, 'general-settings-key.kbox');
    // Three separate puts, so that "b" and "c" can still be read behind the damaged "a".
    await cli('put-text', directory, 'general-settings-key', 'a', '1');
    await cli('put-text', directory, 'general-settings-key', 'b', '2');
    await cli('put-text', directory, 'general-settings-key', 'c', '3');
    const intact = await readFile(settings);
    // The frame of "a" (the first) is damaged, the tail of the videos box torn, and a stale
    // compaction copy sits beside the settings box.
    const damaged = Buffer.from(intact);
    // Flipping every bit guarantees a changed byte. Byte 10 lies in the first frame, which is 17
    // bytes long: the 21 bytes of the "count" put above, less the four letters by which "a" is
    // shorter.
    damaged[10] ^= 0xff;
    await writeFile(settings, damaged);
    // Here the box file is present as well, so the copy counts as unfinished, whereas in the test
    // before it stood alone and was read.
    await writeFile(join(directory, 'general-settings-key.kboxc'), 'half a copy');
    const videos = join(directory, 'videos-key.kbox');
    // Three bytes after the last whole frame are reported as the torn tail, and the video before
    // them is still read.
    await writeFile(videos, Buffer.concat([await readFile(videos), Buffer.from([9, 0, 0])]));
    await mkdir(join(directory, 'videos-key.lock'));
    const before = await snapshot(directory);

    const { output, notes } = await cliWithNotes('dump', directory);
    expect(JSON.parse(output)).toEqual({
      'general-settings-key': { b: '2', c: '3' },
      'videos-key': { '/sd/Shows/Dark S01E01.mp4': expect.objectContaining({ duration: 90 }) },
    });
    // Notes come box by box in name order, so the order of this list is part of the check.
    expect(notes).toEqual([
      expect.stringMatching(/^general-settings-key: compaction copy: .*unfinished/),
      expect.stringMatching(/^general-settings-key: damaged frame: 17 bytes at byte 0 /),
      expect.stringMatching(/^videos-key: directory: .*videos-key\.lock is a directory; an open/),
      expect.stringMatching(/^videos-key: torn tail: 3 bytes at byte \d+/),
    ]);
    expect(await snapshot(directory)).toEqual(before);
  });

  it('reads a store that another store holds, or whose lock names a live process', async () => {
    const directory = await storeWithAVideo();
    const store = new BoxStore(new NodeFileSystem(), directory);
    // The store stays open during the dump, which must already see the new value.
    await (await store.openBox('general-settings-key', textValues)).put('count', '4');
    expect(JSON.parse(await cli('dump', directory, 'general-settings-key'))).toEqual({
      count: '4',
    });
    await store.close();
    // The parent process is alive as long as this test runs and is not the process doing the dump.
    await writeFile(join(directory, 'videos-key.lock'), String(process.ppid));
    expect(Object.keys(JSON.parse(await cli('dump', directory, 'videos-key')))).toHaveLength(1);
  });
});
