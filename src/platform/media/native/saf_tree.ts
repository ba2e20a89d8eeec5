/** Android's external storage documents: a tree URI names a folder by volume and path. */
const treePrefix = 'content://com.android.externalstorage.documents/tree/';

/**
 * The plain path of the folder a Storage Access Framework tree URI grants, as the media
 * library writes paths: "primary:Movies/Show" is "/storage/emulated/0/Movies/Show", another
 * volume's "1A2B-3C4D:Show" is "/storage/1A2B-3C4D/Show". None for other providers' trees.
 */
export function treeFolderPath(treeUri: string): string | undefined {
  if (!treeUri.startsWith(treePrefix)) return undefined;
  let documentId: string;
  try {
    documentId = decodeURIComponent(treeUri.slice(treePrefix.length).split('/')[0]);
  } catch {
    return undefined;
  }
  const colon = documentId.indexOf(':');
  if (colon < 0) return undefined;
  const volume = documentId.slice(0, colon);
  const inner = documentId.slice(colon + 1).replace(/\/+$/, '');
  const root = volume === 'primary' ? '/storage/emulated/0' : `/storage/${volume}`;
  return inner === '' ? root : `${root}/${inner}`;
}

/** The names of folders from a granted tree's folder down to the folder `path`, or none. */
export function foldersBelow(treeFolder: string, path: string): string[] | undefined {
  if (path === treeFolder) return [];
  if (!path.startsWith(`${treeFolder}/`)) return undefined;
  return path.slice(treeFolder.length + 1).split('/');
}
