import { Paths } from 'expo-file-system';

import type { MediaSources } from '@/platform/media_library';
import { localFileUri } from '@/platform/native/local_file_uri';

/** What expo-file-system tells of a file URI; `exists` is false for one the app may not read. */
type PathInfo = (uri: string) => { readonly exists: boolean };

/** On a phone every stored path is a local file: its `file://` URI loads as it is. */
export class NativeMediaSources implements MediaSources {
  readonly urisNeedRelease = false;

  constructor(
    /**
     * The library's current file for a stored path it cannot read (iOS hands a file of its
     * library out anew in each run); none where every stored path can be read.
     */
    private readonly currentFileOf?: (path: string) => Promise<string | undefined>,
    private readonly info: PathInfo = (uri) => Paths.info(uri),
  ) {}

  async displayUri(path: string): Promise<string> {
    const uri = localFileUri(path);
    if (!this.currentFileOf || this.info(uri).exists) return uri;
    // Past the library, the file is as readable as before: the player then says it failed.
    const current = await this.currentFileOf(path).catch(() => undefined);
    return current === undefined ? uri : localFileUri(current);
  }

  // A text that is no path (already a URI) loads as it stands.
  readonly pictureUri = (path: string) => (path.startsWith('/') ? localFileUri(path) : path);

  release(): void {}
}
