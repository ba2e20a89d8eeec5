import type { VideoInfo } from '../../models/video_info';

function addTo<K>(index: Map<K, Set<string>>, key: K, path: string): void {
  const paths = index.get(key);
  if (paths) paths.add(path);
  else index.set(key, new Set([path]));
}

/**
 * The stored records that no library video has matched yet, in key order. Indexed by name and
 * by creation time, so matching an asset costs no walk over the list.
 */
export class WorkingList {
  private readonly records = new Map<string, VideoInfo>();
  private readonly byName = new Map<string, Set<string>>();
  private readonly byCreatedAt = new Map<number, Set<string>>();

  constructor(records: Iterable<VideoInfo>) {
    for (const record of records) {
      this.records.set(record.path, record);
      addTo(this.byName, record.name, record.path);
      addTo(this.byCreatedAt, record.createdAtMs, record.path);
    }
  }

  get remaining(): VideoInfo[] {
    return [...this.records.values()];
  }

  /**
   * Removes every record whose name equals `title` or whose creation time equals `createdAtMs`;
   * true when there was any. An absent title or time matches nothing.
   */
  takeMatches(title: string | undefined, createdAtMs: number | undefined): boolean {
    let matched = false;
    const byName = title === undefined ? undefined : this.byName.get(title);
    const byTime = createdAtMs === undefined ? undefined : this.byCreatedAt.get(createdAtMs);
    // Removing a record while its set is walked is safe: a Set visits what is left.
    for (const paths of [byName, byTime]) {
      if (!paths) continue;
      for (const path of paths) {
        this.remove(path);
        matched = true;
      }
    }
    return matched;
  }

  private remove(path: string): void {
    const record = this.records.get(path);
    if (!record) return;
    this.records.delete(path);
    this.byName.get(record.name)?.delete(path);
    this.byCreatedAt.get(record.createdAtMs)?.delete(path);
  }
}
