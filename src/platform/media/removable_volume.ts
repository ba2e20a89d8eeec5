/**
 * Android mounts a memory card or USB drive at /storage/<volume id>; the built-in storage is
 * /storage/emulated (and /storage/self). When a card is taken out its whole mount point goes,
 * which is how a removed card is told apart from a deleted file.
 */
const removableMount = /^(\/storage\/(?!emulated\/|self\/)[^/]+)\//;

/** The mount point of the removable volume holding `path`; none for built-in storage. */
export function removableVolumeOf(path: string): string | undefined {
  return removableMount.exec(path)?.[1];
}

/** Whether the place of `path` is there: built-in storage always is, a removable volume when its mount point exists. */
export function volumeReachability(
  directoryExists: (path: string) => Promise<boolean>,
): (path: string) => Promise<boolean> {
  return async (path) => {
    const volume = removableVolumeOf(path);
    return volume === undefined || directoryExists(volume);
  };
}
