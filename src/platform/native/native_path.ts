const scheme = 'file://';

/** The "file://" URI of an absolute path, each name percent-encoded. */
export function pathToUri(path: string): string {
  if (!path.startsWith('/')) throw new Error(`"${path}" is not an absolute path.`);
  return scheme + path.split('/').map(encodeURIComponent).join('/');
}

/** The absolute path of a "file://" URI, without a trailing "/". */
export function uriToPath(uri: string): string {
  if (!uri.startsWith(scheme)) throw new Error(`"${uri}" is not a file:// URI.`);
  return decodeURIComponent(uri.slice(scheme.length)).replace(/(.)\/+$/, '$1');
}
