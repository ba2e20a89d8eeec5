import type { MediaSources } from '../platform/media_library';
import type { PictureSource } from '../widgets/picture_source_context';

/** Pictures kept loadable at once; the least recently asked for is let go past this. */
const KEPT_PICTURES = 300;

/**
 * Object URLs for device pictures, made once per path and shared by every image showing it.
 * Only the least recently asked for are revoked, so a list scrolled back shows them at once.
 */
export class ObjectUrlPictures implements PictureSource {
  private readonly urls = new Map<string, Promise<string>>();

  constructor(
    private readonly sources: MediaSources,
    private readonly limit = KEPT_PICTURES,
  ) {}

  readonly resolveLocalPicture = (path: string): Promise<string> => {
    const kept = this.urls.get(path);
    if (kept) {
      // Asked for again: it moves to the newest end.
      this.urls.delete(path);
      this.urls.set(path, kept);
      return kept;
    }
    const made = this.sources.displayUri(path);
    this.urls.set(path, made);
    // A picture that could not be read is asked for afresh next time.
    made.catch(() => this.urls.get(path) === made && this.urls.delete(path));
    this.evictBeyondLimit();
    return made;
  };

  releaseAll(): void {
    for (const url of this.urls.values()) this.release(url);
    this.urls.clear();
  }

  private evictBeyondLimit(): void {
    for (const [path, url] of this.urls) {
      if (this.urls.size <= this.limit) return;
      this.urls.delete(path);
      this.release(url);
    }
  }

  private release(url: Promise<string>): void {
    url.then(
      (uri) => this.sources.release(uri),
      () => {},
    );
  }
}
