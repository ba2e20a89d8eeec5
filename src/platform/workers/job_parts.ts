import type { DetectionJob } from '@/platform/background_worker';
import type { MapForm } from '@/utils/map_form';
import { TimeSlices } from '@/utils/slices';

/**
 * A detection job crosses to its worker in parts: copying ten thousand records in one message
 * would hold the UI thread for tens of milliseconds.
 */
export type JobPart =
  | { readonly list: 'videos' | 'playlists'; readonly items: readonly MapForm[] }
  | {
      readonly pattern: string;
      readonly thumbnailsDirectory: string;
      readonly hiddenPaths?: readonly string[];
      readonly merges?: Readonly<Record<string, string>>;
    };

/** Records per part: one part's copy takes well under a slice of the UI thread's time. */
const PART_SIZE = 250;

/**
 * Sends the job's records a part at a time, giving way whenever a slice of time is used up,
 * then the rest; sends nothing more once `stopped` says so.
 */
export async function sendJobInParts(
  job: DetectionJob,
  send: (part: JobPart) => void,
  stopped: () => boolean,
): Promise<void> {
  const slices = new TimeSlices();
  for (const list of ['videos', 'playlists'] as const) {
    const items = job[list];
    for (let start = 0; start < items.length; start += PART_SIZE) {
      if (stopped()) return;
      send({ list, items: items.slice(start, start + PART_SIZE) });
      // Checked before waiting: the first part is copied in the caller's own turn.
      if (slices.spent) await slices.next();
    }
  }
  if (!stopped()) {
    const { pattern, thumbnailsDirectory, hiddenPaths, merges } = job;
    send({ pattern, thumbnailsDirectory, hiddenPaths, merges });
  }
}

/** The worker's side: gathers the parts in arrival order; the last one gives the whole job. */
export class JobAssembler {
  private readonly lists = { videos: [] as MapForm[], playlists: [] as MapForm[] };

  accept(part: JobPart): DetectionJob | undefined {
    if ('list' in part) {
      const list = this.lists[part.list];
      for (const item of part.items) list.push(item);
      return undefined;
    }
    return { ...this.lists, ...part };
  }
}
