import type { MediaSources } from '../../media_library';
import { pathToUri } from '../../native/native_path';

/** On a phone every stored path is a local file: its `file://` URI loads as it is. */
export class NativeMediaSources implements MediaSources {
  readonly urisNeedRelease = false;

  async displayUri(path: string): Promise<string> {
    return pathToUri(path);
  }

  release(): void {}
}
