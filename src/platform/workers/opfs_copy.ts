/// <reference lib="webworker" />
import { fileHandleAt, replaceContent } from '@/platform/web/opfs_handles';

/** Copies one file of the Origin Private File System, replacing the target. */
export async function copyOpfsFile(from: string, to: string): Promise<void> {
  const data = await (await (await fileHandleAt(from, false)).getFile()).arrayBuffer();
  await replaceContent(await fileHandleAt(to, true), data);
}
