import { createContext, useContext, useEffect, useMemo, useState } from 'react';

/**
 * Turns a picture path stored on the device (a thumbnail, a series cover) into a URI that an
 * image can load: a file URI on native, an object URL from the private file system on web.
 * A sync answer draws at once; the provider owns any object URL it hands out.
 */
export interface PictureSource {
  resolveLocalPicture(path: string): string | Promise<string>;
  /**
   * Told while an image shows the picture of `path`, until it calls the answer: where URIs are
   * let go, one in use never is.
   */
  hold?(path: string): () => void;
}

const uriScheme = /^[a-z][a-z0-9+.-]*:/i;

/** An absolute file path as a file URI; a text that already is a URI stays as it is. */
export function fileUri(path: string): string {
  if (uriScheme.test(path)) return path;
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

export const PictureSourceContext = createContext<PictureSource>({ resolveLocalPicture: fileUri });

export const pendingPicture = Symbol('pending picture');
export const missingPicture = Symbol('missing picture');
export type LocalPicture = string | typeof pendingPicture | typeof missingPicture;

// Settled at once into a result, so a refusal never surfaces as an unhandled rejection while
// the picture waits to be committed.
function startResolving(
  resolve: PictureSource['resolveLocalPicture'],
  path: string,
): LocalPicture | Promise<LocalPicture> {
  // A record without a thumbnail stores an empty path.
  if (path === '') return missingPicture;
  try {
    const uri = resolve(path);
    if (typeof uri === 'string') return uri;
    return uri.then(
      (loadable) => loadable,
      () => missingPicture,
    );
  } catch {
    return missingPicture;
  }
}

/** The loadable URI of `path`; an answer that comes after the path changed is dropped. */
export function useLocalPicture(path: string): LocalPicture {
  const { resolveLocalPicture, hold } = useContext(PictureSourceContext);
  useEffect(() => (path === '' ? undefined : hold?.(path)), [hold, path]);
  const started = useMemo(
    () => startResolving(resolveLocalPicture, path),
    [resolveLocalPicture, path],
  );
  const [settled, setSettled] = useState<{ from: Promise<LocalPicture>; result: LocalPicture }>();
  useEffect(() => {
    if (!(started instanceof Promise)) return undefined;
    let current = true;
    void started.then((result) => current && setSettled({ from: started, result }));
    return () => {
      current = false;
    };
  }, [started]);
  if (!(started instanceof Promise)) return started;
  return settled?.from === started ? settled.result : pendingPicture;
}
