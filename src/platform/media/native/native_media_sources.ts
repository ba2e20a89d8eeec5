import type { MediaSources } from '@/platform/media_library';
import { localFileUri } from '@/platform/native/local_file_uri';

/** On a phone every stored path is a local file: its `file://` URI loads as it is. */
export class NativeMediaSources implements MediaSources {
  readonly urisNeedRelease = false;

  async displayUri(path: string): Promise<string> {
    return localFileUri(path);
  }

  // A text that is no path (already a URI) loads as it stands.
  readonly pictureUri = (path: string) => (path.startsWith('/') ? localFileUri(path) : path);

  release(): void {}
}
