import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { openAppBoxes, type AppBoxes } from '@/services/app_boxes';
import { BoxStore } from '@/store/box_store';

import { copyOpfsDirectory, seedOpfsDirectory } from './opfs';

/** Fills the boxes of a fresh store; onboarding is marked as seen unless `fill` says otherwise. */
export type StoreFill = (boxes: AppBoxes) => Promise<unknown>;

/** The box files of a store filled by the engine the app itself runs. */
export async function storeFiles(fill: StoreFill): Promise<Record<string, Uint8Array>> {
  const directory = await mkdtemp(join(tmpdir(), 'orrinet-home-'));
  try {
    const store = new BoxStore(new NodeFileSystem(), directory);
    store.registerAdapter(new PlaylistAdapter());
    store.registerAdapter(new VideoAdapter());
    const boxes = await openAppBoxes(store);
    await boxes.generalSettings.put('first_time', 'true');
    await fill(boxes);
    await store.close();
    const files: Record<string, Uint8Array> = {};
    for (const name of await readdir(directory)) {
      if (name.endsWith('.kbox')) files[name] = await readFile(join(directory, name));
    }
    return files;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

/**
 * Starts the app on a store holding what `fill` puts there, with no videos folder granted: the
 * permission dialog is answered "cancel", so the scan leaves the seeded records alone.
 */
export async function openHome(page: Page, fill: StoreFill = async () => {}): Promise<void> {
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(fill));
  await page.goto('/');
  await page.getByTestId('dialog-cancel').click({ timeout: 15_000 });
  await expect(page.getByTestId('navigation-screen')).toBeVisible({ timeout: 15_000 });
}

/** The store as the app left it, opened by the engine in Node. */
export async function readStore<T>(page: Page, read: (boxes: AppBoxes) => T): Promise<T> {
  const directory = await copyOpfsDirectory(page, 'kestrom');
  try {
    const store = new BoxStore(new NodeFileSystem(), directory);
    store.registerAdapter(new PlaylistAdapter());
    store.registerAdapter(new VideoAdapter());
    const result = read(await openAppBoxes(store));
    await store.close();
    return result;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
