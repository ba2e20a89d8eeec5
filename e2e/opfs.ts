import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/**
 * Leaves the app for a plain page of the same origin (so its worker ends and every file handle
 * and lock is released), then copies one OPFS directory's files into a new temporary directory.
 */
export async function copyOpfsDirectory(page: Page, directory: string): Promise<string> {
  await page.goto('/not-the-app.txt');
  const files = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(name);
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
