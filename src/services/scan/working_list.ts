import type { VideoInfo } from '@/models/video_info';

/**
 * The stored records that no library video has matched yet, in key order. Indexed by path and
 * by creation time, so matching an asset costs no walk over the list.
 */
export class WorkingList {
  private readonly records: readonly VideoInfo[];
  private readonly taken: Uint8Array;
  private readonly byPath = new Map<string, number>();
  /** Positions of the records created in one millisecond, for the few that share one. */
  private readonly byCreatedAt = new Map<number, number | number[]>();

  constructor(records: readonly VideoInfo[]) {
    this.records = records;
    this.taken = new Uint8Array(records.length);
    for (let position = 0; position < records.length; position++) {
      const record = records[position];
      this.byPath.set(record.path, position);
      const time = record.createdAtMs;
      const others = this.byCreatedAt.get(time);
      if (others === undefined) this.byCreatedAt.set(time, position);
      else if (typeof others === 'number') this.byCreatedAt.set(time, [others, position]);
      else others.push(position);
    }
  }

  get remaining(): VideoInfo[] {
    return this.records.filter((_, position) => this.taken[position] === 0);
  }

  /** Takes the record stored under `path`; true when there was one not yet taken. */
  takePath(path: string): boolean {
    const position = this.byPath.get(path);
    if (position === undefined || this.taken[position] === 1) return false;
    this.taken[position] = 1;
    return true;
  }

  /** The records not yet taken whose creation time is `createdAtMs`, in key order. */
  createdAt(createdAtMs: number): VideoInfo[] {
    const positions = this.byCreatedAt.get(createdAtMs);
    if (positions === undefined) return [];
    return (typeof positions === 'number' ? [positions] : positions)
      .filter((position) => this.taken[position] === 0)
      .map((position) => this.records[position]);
  }

  /** Takes `record`, one that `createdAt` gave. */
  take(record: VideoInfo): void {
    const position = this.byPath.get(record.path);
    if (position !== undefined) this.taken[position] = 1;
  }
}
