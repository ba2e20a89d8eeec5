/** The directory names and file name of an absolute path, e.g. "/kestrom/a.kbox". */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) {
    throw new Error(`"${path}" is not an absolute path.`);
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`"${path}" may not contain "." or "..".`);
  }
  return segments;
}

/** One spelling per file, so "/a//b/" and "/a/b" name the same open file. */
export function normalizedPath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}
