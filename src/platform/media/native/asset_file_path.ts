/** An asset's file as a plain absolute path, or why it has none that can key its record. */
export type AssetFile = { readonly path: string } | { readonly reason: string };

const fileScheme = 'file://';

function absolute(path: string, uri: string): AssetFile {
  return path.startsWith('/') ? { path } : { reason: `its file ${JSON.stringify(uri)} is no path` };
}

/**
 * Android lists a video's file as "file://" followed by the media store's path exactly as it
 * stands: nothing is percent-encoded, so "#" and "%" are part of the name.
 */
export function androidAssetFile(uri: string): AssetFile {
  if (!uri.startsWith(fileScheme)) return { reason: `its file ${JSON.stringify(uri)} is no path` };
  return absolute(uri.slice(fileScheme.length), uri);
}

/**
 * iOS gives a local file as a URL: percent-encoded, and some carry a fragment after "#" (a "#"
 * of the name itself is encoded). None while the video lives only in the cloud.
 */
export function iosAssetFile(localUri: string | null | undefined): AssetFile {
  if (!localUri)
    return { reason: 'the library has no local file for it (only in iCloud, or removed)' };
  if (!localUri.startsWith(fileScheme)) {
    return { reason: `its file ${JSON.stringify(localUri)} is not a file:// URL` };
  }
  const encoded = localUri.slice(fileScheme.length).split('#')[0];
  let path: string;
  try {
    path = decodeURIComponent(encoded);
  } catch {
    return { reason: `its file ${JSON.stringify(localUri)} is not a well-formed URL` };
  }
  return absolute(path.replace(/(.)\/+$/, '$1'), localUri);
}
