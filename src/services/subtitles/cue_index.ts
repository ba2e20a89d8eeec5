import type { SubtitleCue } from './subtitle_cue';

const none: readonly SubtitleCue[] = [];

/**
 * The cues shown at any moment, found in logarithmic time. The track's time is cut at every
 * start and end into spans with the same cues showing; each span's list is made once, so a
 * lookup that lands in the same span gives the same array and nothing need be drawn again.
 */
export class CueIndex {
  private readonly bounds: Float64Array;
  private readonly shown: (readonly SubtitleCue[])[];

  constructor(cues: readonly SubtitleCue[]) {
    const times = new Set<number>();
    for (const cue of cues) {
      times.add(cue.start);
      times.add(cue.end);
    }
    this.bounds = Float64Array.from(times).sort();
    const lists: SubtitleCue[][] = Array.from(
      { length: Math.max(0, this.bounds.length - 1) },
      () => [],
    );
    for (const cue of cues) {
      const last = this.spanAt(cue.end);
      for (let span = this.spanAt(cue.start); span < last; span += 1) lists[span].push(cue);
    }
    this.shown = lists.map((list) => (list.length === 0 ? none : list));
  }

  /** The cues showing at `seconds`, in start order; a cue shows from its start to before its end. */
  at(seconds: number): readonly SubtitleCue[] {
    const span = this.spanAt(seconds);
    return span >= 0 && span < this.shown.length ? this.shown[span] : none;
  }

  /** The index of the last bound at or before `seconds`; -1 before the first. */
  private spanAt(seconds: number): number {
    let low = 0;
    let high = this.bounds.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.bounds[middle] <= seconds) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found;
  }
}
