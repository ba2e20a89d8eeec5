import { LockHeldError } from '../file_system';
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
  it('reads and writes at positions, growing the file', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await file.write(bytes(1, 2, 3, 4, 5), 0);
    await file.write(bytes(9, 9), 4);
    expect(await file.read(0, 100)).toEqual(bytes(1, 2, 3, 4, 9, 9));
    expect(await file.read(2, 2)).toEqual(bytes(3, 4));
    expect(await file.read(50, 4)).toEqual(bytes());
    expect(await file.length()).toBe(6);
  });

  it('keeps appended bytes across close and reopen', async () => {
    const first = await fs.open(`${dir}/a.kbox`);
    await first.write(bytes(1, 2), 0);
    await first.write(bytes(3), await first.length());
    await first.close();
    const again = await fs.open(`${dir}/a.kbox`);
    expect(await again.read(0, 10)).toEqual(bytes(1, 2, 3));
    expect(await fs.readFile(`${dir}/a.kbox`)).toEqual(bytes(1, 2, 3));
  });

  it('cuts in place: every open of the file sees the cut and later writes land after it', async () => {
    const writer = await fs.open(`${dir}/a.kbox`);
    const reader = await fs.open(`${dir}/a.kbox`);
    await writer.write(bytes(1, 2, 3, 4, 5, 6), 0);
    await writer.truncate(3);
    await writer.write(bytes(7), 3);
    expect(await reader.length()).toBe(4);
    expect(await reader.read(0, 10)).toEqual(bytes(1, 2, 3, 7));
    expect(await fs.list(dir)).toEqual(['a.kbox']);
  });

  it('grows with zeros when truncated to more than it holds', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await file.write(bytes(1), 0);
    await file.truncate(3);
    expect(await file.read(0, 10)).toEqual(bytes(1, 0, 0));
  });

  it('refuses work once closed, and a second close is harmless', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await file.close();
    await file.close();
    await expect(file.read(0, 1)).rejects.toThrow(`${dir}/a.kbox is closed.`);
  });

  it('refuses negative positions', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await expect(file.write(bytes(1), -1)).rejects.toThrow(RangeError);
  });

  it('fails to open a file whose directory is missing', async () => {
    await expect(fs.open(`${dir}/missing/a.kbox`)).rejects.toThrow();
  });
});

describe('a cut interrupted by a crash', () => {
  test.each([
    ['the whole copy', 'a.kbox.cut', bytes(1, 2, 3)],
    ['a partial copy', 'a.kbox.cut-partial', bytes(1, 2, 3, 4, 5, 6)],
  ])('is settled at the next open when it left %s', async (_, copyName, expected) => {
    await fs.writeFile(`${dir}/a.kbox`, bytes(1, 2, 3, 4, 5, 6));
    await fs.writeFile(`${dir}/${copyName}`, bytes(1, 2, 3));
    const file = await fs.open(`${dir}/a.kbox`);
    expect(await file.read(0, 10)).toEqual(expected);
    expect(await fs.list(dir)).toEqual(['a.kbox']);
  });
});

describe('whole files and directories', () => {
  it('creates nested directories and tells files, directories and missing paths apart', async () => {
    await fs.ensureDirectory(`${dir}/a/b`);
    await fs.ensureDirectory(`${dir}/a/b`);
    await fs.writeFile(`${dir}/a/b/c.bin`, bytes(1));
    expect(await fs.exists(`${dir}/a/b`)).toBe(true);
    expect(await fs.exists(`${dir}/a/b/c.bin`)).toBe(true);
    expect(await fs.exists(`${dir}/a/none`)).toBe(false);
    expect((await fs.list(dir)).sort()).toEqual(['a']);
    expect(await fs.list(`${dir}/none`)).toEqual([]);
  });

  it('renames over an existing file', async () => {
    await fs.writeFile(`${dir}/a.kcmp`, bytes(7, 7));
    await fs.writeFile(`${dir}/a.kbox`, bytes(1));
    await fs.rename(`${dir}/a.kcmp`, `${dir}/a.kbox`);
    expect(await fs.readFile(`${dir}/a.kbox`)).toEqual(bytes(7, 7));
    expect(await fs.exists(`${dir}/a.kcmp`)).toBe(false);
  });

  it('removes files, and a missing one is no error', async () => {
    await fs.writeFile(`${dir}/a.kbox`, bytes(1));
    await fs.remove(`${dir}/a.kbox`);
    await fs.remove(`${dir}/a.kbox`);
    expect(await fs.exists(`${dir}/a.kbox`)).toBe(false);
  });

  it('will not move or remove an open file', async () => {
    const file = await fs.open(`${dir}/a.kbox`);
    await expect(fs.rename(`${dir}/a.kbox`, `${dir}/b.kbox`)).rejects.toThrow('it is open');
    await expect(fs.rename(`${dir}/b.kbox`, `${dir}/a.kbox`)).rejects.toThrow('it is open');
    await expect(fs.remove(`${dir}/a.kbox`)).rejects.toThrow('it is open');
    await file.close();
    await fs.remove(`${dir}/a.kbox`);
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
    await lock.release(); // a stale release must not free the new holder
    await expect(fs.lock(lockPath)).rejects.toThrow(LockHeldError);
    await again.release();
  });
});
