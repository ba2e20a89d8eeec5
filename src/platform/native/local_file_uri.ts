import { Paths } from 'expo-file-system';

import { inCurrentContainer } from './container_path';
import { pathToUri, uriToPath } from './native_path';

let documents: string | undefined;

/** The app's documents directory as a plain path. */
export function documentsDirectory(): string {
  documents ??= uriToPath(Paths.document.uri);
  return documents;
}

/** The file URI of a stored absolute path, one of an earlier iOS data container included. */
export function localFileUri(path: string): string {
  return pathToUri(inCurrentContainer(path, documentsDirectory()));
}
