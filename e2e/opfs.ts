import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/**
 * Leaves the app for a plain page of the same origin (so its worker ends and every file handle
 * and lock is released), then copies one OPFS directory's files (not its subfolders) into a new
 * temporary directory. `directory` may be nested: "thumbnails/covers".
 */
export async function copyOpfsDirectory(page: Page, directory: string): Promise<string> {
  await page.goto('/not-the-app.txt');
  const files = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let dir = root;
    for (const segment of name.split('/')) dir = await dir.getDirectoryHandle(segment);
    const out: Record<string, number[]> = {};
    for await (const [entryName, handle] of dir as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      out[entryName] = Array.from(new Uint8Array(await file.arrayBuffer()));
    }
    return out;
  }, directory);
  const target = await mkdtemp(join(tmpdir(), 'orrinet-opfs-'));
  for (const [name, bytes] of Object.entries(files)) {
    await writeFile(join(target, name), Buffer.from(bytes));
  }
  return target;
}

/**
 * Writes files into one OPFS directory before the app starts, from a plain page of the same
 * origin (the app must not be running: it holds the store's files while it is).
 */
export async function seedOpfsDirectory(
  page: Page,
  directory: string,
  files: Readonly<Record<string, Uint8Array>>,
): Promise<void> {
  await page.goto('/not-the-app.txt');
  const plain = Object.fromEntries(
    Object.entries(files).map(([name, bytes]) => [name, Array.from(bytes)]),
  );
  await page.evaluate(
    async ({ name, contents }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(name, { create: true });
      for (const [fileName, bytes] of Object.entries(contents)) {
        const file = await dir.getFileHandle(fileName, { create: true });
        const writable = await file.createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }
    },
    { name: directory, contents: plain },
  );
}
