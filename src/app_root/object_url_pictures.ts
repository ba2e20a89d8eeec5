import type { MediaSources } from '@/platform/media_library';
import type { PictureSource } from '@/widgets/picture_source_context';

/** Pictures kept loadable once no image shows them; the least recently asked for goes first. */
const KEPT_PICTURES = 300;

/**
 * Object URLs for device pictures, made once per path and shared by every image showing it.
 * A URL is never revoked while an image holds it: a folder of a thousand videos draws a
 * thousand images at once. Of the others, only the least recently asked for beyond the limit
 * are revoked, so a list scrolled back shows them at once.
 */
export class ObjectUrlPictures implements PictureSource {
  private readonly urls = new Map<string, Promise<string>>();
  /** How many images hold each path. */
  private readonly holders = new Map<string, number>();
  private evictionDue = false;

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
    return made;
  };

  // Nothing is revoked as pictures are asked for: the images of one render ask before any of
  // them holds its picture. The limit is kept as images let go, once for all that let go
  // together.
  readonly hold = (path: string): (() => void) => {
    this.holders.set(path, (this.holders.get(path) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const count = (this.holders.get(path) ?? 1) - 1;
      if (count > 0) this.holders.set(path, count);
      else this.holders.delete(path);
      this.evictSoon();
    };
  };

  releaseAll(): void {
    for (const url of this.urls.values()) this.release(url);
    this.urls.clear();
  }

  private evictSoon(): void {
    if (this.evictionDue) return;
    this.evictionDue = true;
    queueMicrotask(() => {
      this.evictionDue = false;
      this.evictBeyondLimit();
    });
  }

  private evictBeyondLimit(): void {
    let unheld = 0;
    for (const path of this.urls.keys()) if (!this.holders.has(path)) unheld++;
    for (const [path, url] of this.urls) {
      if (unheld <= this.limit) return;
      if (this.holders.has(path)) continue;
      this.urls.delete(path);
      this.release(url);
      unheld--;
    }
  }

  private release(url: Promise<string>): void {
    url.then(
      (uri) => this.sources.release(uri),
      () => {},
    );
  }
}
