import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LockHeldError } from '../file_system';
import { NodeFileSystem } from './node_file_system';

const fs = new NodeFileSystem();
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'node-fs-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('NodeFileSystem files', () => {
  it('read and write at positions, growing and truncating the file', async () => {
    const path = join(dir, 'deep/er/file');
    await fs.ensureDirectory(join(dir, 'deep/er'));
    const file = await fs.open(path);
    await file.write(Uint8Array.of(1, 2, 3, 4), 0);
    await file.write(Uint8Array.of(9, 9), 6);
    expect(await file.length()).toBe(8);
    expect(await file.read(2, 100)).toEqual(Uint8Array.of(3, 4, 0, 0, 9, 9));
    expect(await file.read(8, 4)).toEqual(new Uint8Array(0));
    await file.truncate(3);
    await file.flush();
    await file.close();
    expect(await fs.readFile(path)).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('treat missing files and directories as empty or absent', async () => {
    expect(await fs.list(join(dir, 'missing'))).toEqual([]);
    expect(await fs.exists(join(dir, 'missing'))).toBe(false);
    await fs.remove(join(dir, 'missing'));
  });

  it('rename over an existing file', async () => {
    await fs.writeFile(join(dir, 'a'), Uint8Array.of(1));
    await fs.writeFile(join(dir, 'b'), Uint8Array.of(2));
    await fs.rename(join(dir, 'a'), join(dir, 'b'));
    expect(await fs.list(dir)).toEqual(['b']);
    expect(await fs.readFile(join(dir, 'b'))).toEqual(Uint8Array.of(1));
  });
});

describe('NodeFileSystem locks', () => {
  const lockPath = () => join(dir, 'box.lock');

  it('hold our pid until released, refusing this process meanwhile', async () => {
    const lock = await fs.lock(lockPath());
    expect(await readFile(lockPath(), 'utf8')).toBe(String(process.pid));
    await expect(fs.lock(lockPath())).rejects.toThrow(LockHeldError);
    await expect(new NodeFileSystem().lock(lockPath())).rejects.toThrow(LockHeldError);
    await lock.release();
    expect(await readdir(dir)).toEqual([]);
    await (await fs.lock(lockPath())).release();
  });

  it('refuse a concurrent second taker in this process', async () => {
    const results = await Promise.allSettled([fs.lock(lockPath()), fs.lock(lockPath())]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const taken = results.find((r) => r.status === 'fulfilled');
    await (taken as PromiseFulfilledResult<{ release(): Promise<void> }>).value.release();
  });

  it('refuse a lock file of another live process', async () => {
    await writeFile(lockPath(), String(process.ppid));
    await expect(fs.lock(lockPath())).rejects.toThrow(LockHeldError);
    expect(await readFile(lockPath(), 'utf8')).toBe(String(process.ppid));
  });

  it.each([
    ['a process that has ended', () => String(spawnSync(process.execPath, ['-e', '']).pid)],
    ['an earlier process with our pid', () => String(process.pid)],
    ['no pid at all', () => 'garbage'],
  ])('take over a lock file left by %s', async (_, owner) => {
    await writeFile(lockPath(), owner());
    const lock = await fs.lock(lockPath());
    expect(await readFile(lockPath(), 'utf8')).toBe(String(process.pid));
    await lock.release();
    expect(await readdir(dir)).toEqual([]);
  });
});
