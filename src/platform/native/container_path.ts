// An iOS app's data (its documents among it) lives in a container whose path names a UUID.
const container = /^(.*\/Containers\/Data\/Application\/[^/]+)(\/.*)?$/;

/**
 * iOS may move an app's data container to a new path on an update or a restore, so a picture
 * path stored under the old one names a file that now sits under the current one. Such a path
 * is rebased onto the current container; any other path (the library's own videos, Android's
 * fixed data directory) stays as it is.
 */
export function inCurrentContainer(path: string, documents: string): string {
  const current = container.exec(documents);
  const stored = current && container.exec(path);
  if (!current || !stored || stored[1] === current[1]) return path;
  return current[1] + (stored[2] ?? '');
}
