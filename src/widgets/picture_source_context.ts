import { createContext } from 'react';

/**
 * Turns a picture path stored on the device (a thumbnail, a series cover) into a URI that an
 * image can load: a file URI on native, an object URL from the private file system on web.
 * A sync answer draws at once; the provider owns any object URL it hands out.
 */
export interface PictureSource {
  resolveLocalPicture(path: string): string | Promise<string>;
}

const uriScheme = /^[a-z][a-z0-9+.-]*:/i;

/** An absolute file path as a file URI; a text that already is a URI stays as it is. */
export function fileUri(path: string): string {
  if (uriScheme.test(path)) return path;
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

export const PictureSourceContext = createContext<PictureSource>({ resolveLocalPicture: fileUri });
