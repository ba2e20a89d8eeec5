/*
 * Runs ExpoFileSystem against the in-memory module, checking path conversion, open-file rules,
 * recovery of an interrupted cut, and locks. Before each test the setup makes a new instance and
 * directory, so open counts start empty. Held locks live in a module-wide set that outlasts an
 * instance, which is why the lock test ends by releasing its last one.
 */
import { LockHeldError } from '@/platform/file_system';

import { ExpoFileSystem } from './expo_file_system';
import { documentsDirectory } from './local_file_uri';
import { pathToUri, uriToPath } from './native_path';

// jest-expo backs expo-file-system with one in-memory file system; each test takes a fresh
// directory in it.
const bytes = (...values: number[]) => new Uint8Array(values);
let tests = 0;
let dir: string;
let fs: ExpoFileSystem;

beforeEach(async () => {
  tests += 1;
  dir = `${documentsDirectory()}/test-${tests}`;
  fs = new ExpoFileSystem();
  await fs.ensureDirectory(dir);
});

describe('paths', () => {
  it('takes the documents directory from the library as a plain path', () => {
    expect(documentsDirectory()).toBe('/mock/document');
  });

  test.each(['/plain/a.kbox', '/with space/a b.kbox', '/odd/#?%&.kbox', '/unicode/é日本.kbox'])(
    '%s survives the trip through a file:// URI',
    (path) => {
      expect(pathToUri(path)).toMatch(/^file:\/\/\/[^ #?]*$/);
      expect(uriToPath(pathToUri(path))).toBe(path);
    },
  );

  it('refuses relative paths', async () => {
    await expect(fs.open('kestrom/a.kbox')).rejects.toThrow(
      '"kestrom/a.kbox" is not an absolute path.',
    );
  });

  it('lists a file by the name it was written under', async () => {
    await fs.writeFile(`${dir}/my box#1.kbox`, bytes(1));
    expect(await fs.list(dir)).toEqual(['my box#1.kbox']);
    expect(await fs.readFile(`${dir}/my box#1.kbox`)).toEqual(bytes(1));
  });
});

describe('open files', () => {
  it('refuses work once closed, and a second close is harmless', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await file.close();
    // The second close returns before its callback; otherwise the open count would go to -1, and
    // the file would still count as open because only the key's presence is checked.
    await file.close();
    await expect(file.read(0, 1)).rejects.toThrow(`${dir}/a.kbox is closed.`);
  });

  it('refuses negative positions', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await expect(file.write(bytes(1), -1)).rejects.toThrow(RangeError);
  });

  it('will not move or remove an open file', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await expect(fs.rename(`${dir}/a.kbox`, `${dir}/b.kbox`)).rejects.toThrow('it is open');
    // Here the source has no open count, so the refusal comes from the check on the target.
    await expect(fs.rename(`${dir}/b.kbox`, `${dir}/a.kbox`)).rejects.toThrow('it is open');
    await expect(fs.remove(`${dir}/a.kbox`)).rejects.toThrow('it is open');
    await file.close();
    await fs.remove(`${dir}/a.kbox`);
  });
});

describe('a cut interrupted by a crash', () => {
  test.each([
    ['the whole copy', 'a.kbox.cut', bytes(1, 2, 3)],
    ['a partial copy', 'a.kbox.cut-partial', bytes(1, 2, 3, 4, 5, 6)],
  ])('is settled at the next open when it left %s', async (_, copyName, expected) => {
    await fs.writeFile(`${dir}/a.kbox`, bytes(1, 2, 3, 4, 5, 6));
    // A ".cut" copy is complete, so open rewrites the file from it, leaving 1, 2, 3; a
    // ".cut-partial" copy is dropped and all six bytes stay.
    await fs.writeFile(`${dir}/${copyName}`, bytes(1, 2, 3));
    const file = await fs.open(`${dir}/a.kbox`);
    // Asking for 10 bytes returns just those up to the file's end.
    expect(await file.read(0, 10)).toEqual(expected);
    expect(await fs.list(dir)).toEqual(['a.kbox']);
  });
});

describe('locks', () => {
  it('holds a lock against every instance in the process until released', async () => {
    const lockPath = `${dir}/videos-key.lock`;
    const lock = await fs.lock(lockPath);
    expect(await fs.exists(lockPath)).toBe(true);
    await expect(new ExpoFileSystem().lock(lockPath)).rejects.toThrow(LockHeldError);
    await lock.release();
    expect(await fs.exists(lockPath)).toBe(false);
    const again = await fs.lock(lockPath);
    // Each taking has its own held flag, already false here, so this returns before touching the
    // file or the set.
    await lock.release(); // a stale release must not free the new holder
    await expect(fs.lock(lockPath)).rejects.toThrow(LockHeldError);
    await again.release();
  });
});
