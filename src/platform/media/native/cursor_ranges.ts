import { checkRange } from '@/platform/media/folder_catalog';

export interface CursorPage<T> {
  readonly assets: readonly T[];
  /** Where the next page starts; opaque (an id on iOS, an index on Android). */
  readonly endCursor: string;
}

export type PageFetcher<T> = (first: number, after: string | undefined) => Promise<CursorPage<T>>;

/**
 * Position ranges over a listing that only pages forward by cursor. The cursor where each range
 * ended is remembered, so a walk of consecutive ranges fetches every asset once instead of
 * re-reading everything before each range.
 */
export class CursorRanges<T> {
  private readonly cursors = new Map<number, string>();

  constructor(private readonly fetchPage: PageFetcher<T>) {}

  /** Forgets the remembered cursors: the listing may have changed. */
  reset(): void {
    this.cursors.clear();
  }

  async range(start: number, end: number): Promise<T[]> {
    checkRange(start, end);
    if (start === end) return [];
    let from = 0;
    let cursor: string | undefined;
    for (const [position, known] of this.cursors) {
      if (position <= start && position > from) {
        from = position;
        cursor = known;
      }
    }
    const page = await this.fetchPage(end - from, cursor);
    if (page.assets.length > 0) this.cursors.set(from + page.assets.length, page.endCursor);
    return page.assets.slice(start - from);
  }
}
