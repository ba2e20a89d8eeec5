/*
 * Runs one suite of tests against several file systems, so that what the tests pin down holds for
 * each of them. A table pairs a label with a start function; before each test that function
 * supplies a file system and an empty directory, and afterwards the subject's own `done` ends it.
 * The tests use only the shared interface and paths under that directory, so they need no
 * particular order. Small distinct byte values show in an expected array which write each byte
 * came from.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem } from './file_system';
import { ExpoFileSystem } from './native/expo_file_system';
import { documentsDirectory } from './native/local_file_uri';
import { NodeFileSystem } from './node/node_file_system';
import { OpfsFileSystem } from './web/opfs_file_system';
import { StorageClient } from './web/storage_client';
import { startFakeStorageWorker } from '../../jest/fake_opfs';

// What the box store relies on, held to by every platform's files: Node's (tests and the CLI),
// expo-file-system's (under jest-expo's in-memory mock) and the web's storage worker (on a fake
// Origin Private File System that is as strict as Chromium about sync access handles).

interface Subject {
  readonly fs: FileSystem;
  /** An empty directory to work in. */
  readonly dir: string;
  /**
   * Ends the subject after one test; it must release whatever its start function set up.
   */
  done(): Promise<void>;
}

/**
 * Gives each test its own directory, contract-1, then contract-2, because this subject's `done`
 * deletes nothing.
 */
let expoDirectories = 0;
/**
 * Building the table starts nothing: each function runs only when `beforeEach` calls it.
 */
const subjects: [string, () => Promise<Subject>][] = [
  [
    'Node',
    async () => {
      const dir = await mkdtemp(join(tmpdir(), 'fs-contract-'));
      // Tests leave files behind, so the directory has to be removed with its contents.
      return { fs: new NodeFileSystem(), dir, done: () => rm(dir, { recursive: true }) };
    },
  ],
  [
    'expo-file-system',
    async () => {
      expoDirectories += 1;
      const fs = new ExpoFileSystem();
      const dir = `${documentsDirectory()}/contract-${expoDirectories}`;
      await fs.ensureDirectory(dir);
      return { fs, dir, done: async () => {} };
    },
  ],
  [
    'the OPFS storage worker',
    async () => {
      const fake = startFakeStorageWorker();
      const fs = new OpfsFileSystem(new StorageClient(fake.worker));
      // The path is the same for each test, so the suite relies on a newly started fake holding no
      // files from the test before.
      await fs.ensureDirectory('/kestrom');
      return { fs, dir: '/kestrom', done: async () => fake.stop() };
    },
  ],
];

/**
 * Values must stay within 0 to 255; a Uint8Array wraps larger ones, so 256 would become 0.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each(subjects)('%s files', (_, start) => {
  let fs: FileSystem;
  let dir: string;
  let subject: Subject;
  beforeEach(async () => {
    subject = await start();
    ({ fs, dir } = subject);
  });
  // Returning the promise makes Jest wait for the cleanup before it starts the next test.
  afterEach(() => subject.done());

  it('read and write at positions, growing the file with zeros', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    expect(await file.length()).toBe(0);
    // A view into a larger buffer that the caller reuses: only its own bytes count.
    const buffer = bytes(0xee, 1, 2, 3, 4, 0xee);
    await file.write(buffer.subarray(1, 5), 0);
    // If a file system kept the view instead of its bytes, the reads below would find 0xaa.
    buffer.fill(0xaa);
    // The file is 4 bytes long, so writing at 6 leaves a gap at 4 and 5 that must read as zeros,
    // and the length becomes 8.
    await file.write(bytes(9, 9), 6);
    await file.write(bytes(7), 1);
    expect(await file.length()).toBe(8);
    expect(await file.read(0, 100)).toEqual(bytes(1, 7, 3, 4, 0, 0, 9, 9));
    expect(await file.read(2, 3)).toEqual(bytes(3, 4, 0));
    // Reading from the very end, or beyond it as in the next line, answers no bytes rather than
    // failing.
    expect(await file.read(8, 4)).toEqual(bytes());
    expect(await file.read(50, 4)).toEqual(bytes());
    await file.close();
  });

  it('append through one open while another reads, and keep it all after reopening', async () => {
    // As a box does: one open to read and one to append, on the same file.
    const reader = await fs.open(`${dir}/a.kbox`);
    const writer = await fs.open(`${dir}/a.kbox`);
    for (const frame of [bytes(1, 2), bytes(3), bytes(4, 5, 6)]) {
      // Asking for the length before each write makes it an append: the frames land at 0, 2 and 3,
      // and the file ends at 6 bytes.
      await writer.write(frame, await writer.length());
    }
    await writer.flush();
    await writer.close();
    // Closing one open leaves the other working.
    expect(await reader.length()).toBe(6);
    // The reader was opened while the file was empty, so this also shows that an open file does
    // not keep its first length. The range spans the second and third frames.
    expect(await reader.read(2, 4)).toEqual(bytes(3, 4, 5, 6));
    expect(await fs.readFile(`${dir}/a.kbox`)).toEqual(bytes(1, 2, 3, 4, 5, 6));
    await reader.close();
    const again = await fs.open(`${dir}/a.kbox`);
    expect(await again.read(0, 10)).toEqual(bytes(1, 2, 3, 4, 5, 6));
    await again.close();
    expect(await fs.readFile(`${dir}/a.kbox`)).toEqual(bytes(1, 2, 3, 4, 5, 6));
  });

  it('truncate in place: every open sees the cut, writes land after it, growing adds zeros', async () => {
    const writer = await fs.open(`${dir}/a.kbox`);
    const reader = await fs.open(`${dir}/a.kbox`);
    await writer.write(bytes(1, 2, 3, 4, 5, 6), 0);
    await writer.truncate(3);
    expect(await reader.length()).toBe(3);
    await writer.write(bytes(7), await writer.length());
    expect(await reader.read(0, 10)).toEqual(bytes(1, 2, 3, 7));
    // Positions 4 and 5 held 5 and 6 before the cut; growing from 4 to 6 bytes must give zeros
    // there, not the old bytes.
    await writer.truncate(6);
    expect(await reader.read(0, 10)).toEqual(bytes(1, 2, 3, 7, 0, 0));
    await writer.close();
    await reader.close();
    expect(await fs.list(dir)).toEqual(['a.kbox']);
  });

  it('rename over an existing file, which then holds the moved bytes only', async () => {
    await fs.writeFile(`${dir}/a.kcmp`, bytes(7, 7));
    await fs.writeFile(`${dir}/a.kbox`, bytes(1, 2, 3, 4));
    // The moved file is shorter than the one it replaces, so a leftover tail of 3, 4 would show.
    await fs.rename(`${dir}/a.kcmp`, `${dir}/a.kbox`);
    expect(await fs.list(dir)).toEqual(['a.kbox']);
    expect(await fs.readFile(`${dir}/a.kbox`)).toEqual(bytes(7, 7));
    expect(await fs.exists(`${dir}/a.kcmp`)).toBe(false);
    // Opened after the move, the file is the moved one.
    const file = await fs.open(`${dir}/a.kbox`);
    expect(await file.length()).toBe(2);
    await file.close();
  });

  it('replace a whole file with a shorter one, closed or open', async () => {
    await fs.writeFile(`${dir}/general.kbox`, bytes(1, 2, 3, 4));
    await fs.writeFile(`${dir}/general.kbox`, bytes(5, 6));
    expect(await fs.readFile(`${dir}/general.kbox`)).toEqual(bytes(5, 6));
    const file = await fs.open(`${dir}/general.kbox`);
    // The open file must see the new content; one still tied to the replaced data would read 5, 6.
    await fs.writeFile(`${dir}/general.kbox`, bytes(7));
    expect(await file.read(0, 10)).toEqual(bytes(7));
    await file.close();
    expect(await fs.readFile(`${dir}/general.kbox`)).toEqual(bytes(7));
  });

  it('tell missing files and directories apart from present ones', async () => {
    await fs.ensureDirectory(`${dir}/a/b`);
    // Creating a directory that already exists must succeed and change nothing.
    await fs.ensureDirectory(`${dir}/a/b`);
    await fs.writeFile(`${dir}/a/b/c.bin`, bytes(1));
    expect(await fs.exists(`${dir}/a/b`)).toBe(true);
    expect(await fs.exists(`${dir}/a/b/c.bin`)).toBe(true);
    expect(await fs.exists(`${dir}/a/none`)).toBe(false);
    expect(await fs.exists(`${dir}/none/c.bin`)).toBe(false);
    expect(await fs.list(dir)).toEqual(['a']);
    expect(await fs.list(`${dir}/none`)).toEqual([]);

    await fs.remove(`${dir}/a/b/c.bin`);
    await fs.remove(`${dir}/a/b/c.bin`);
    expect(await fs.exists(`${dir}/a/b/c.bin`)).toBe(false);
    // Here even the parent directory is missing, and removing is still not an error.
    await fs.remove(`${dir}/none/c.bin`);
  });

  it('tell directories from files, and move a directory with what it holds', async () => {
    // A directory with a file-like name: the answer must come from what is there, not from the
    // extension.
    await fs.ensureDirectory(`${dir}/a.lock`);
    await fs.writeFile(`${dir}/a.lock/inside.bin`, bytes(7));
    await fs.writeFile(`${dir}/a.kbox`, bytes(1));
    expect(await fs.isDirectory(`${dir}/a.lock`)).toBe(true);
    expect(await fs.isDirectory(`${dir}/a.kbox`)).toBe(false);
    expect(await fs.isDirectory(`${dir}/none`)).toBe(false);

    await fs.rename(`${dir}/a.lock`, `${dir}/a.lock.aside`);
    // Sorted because the listing's order is not part of the contract.
    expect((await fs.list(dir)).sort()).toEqual(['a.kbox', 'a.lock.aside']);
    expect(await fs.readFile(`${dir}/a.lock.aside/inside.bin`)).toEqual(bytes(7));
    // The old path is free again, for a file.
    await fs.writeFile(`${dir}/a.lock`, bytes(2));
    expect(await fs.isDirectory(`${dir}/a.lock`)).toBe(false);
  });

  it.each([
    ['read a missing file', (fs: FileSystem, dir: string) => fs.readFile(`${dir}/none.kbox`)],
    ['move a missing file', (fs: FileSystem, dir: string) => fs.rename(`${dir}/no`, `${dir}/b`)],
    ['open a file in a missing directory', (fs: FileSystem, dir: string) => fs.open(`${dir}/x/a`)],
  ])('refuse to %s and leave nothing behind', async (_, act) => {
    await expect(act(fs, dir)).rejects.toThrow();
    // Opening creates a missing file but not its missing parent, so no `x` may appear, and the
    // failed move may leave no `b`.
    expect(await fs.list(dir)).toEqual([]);
  });
});
