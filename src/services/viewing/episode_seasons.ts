import { recogniseEpisode } from '@/services/detection/episode_recogniser';

/** The season and episode a path's file name says, if any; what up next orders and shows by. */
export interface EpisodeMark {
  readonly season?: number;
  readonly episode?: number;
}

const none: EpisodeMark = {};

/**
 * Reads episode marks from file names, each path once: the continue-watching row asks for the
 * marks of every episode of every series each time the library changes.
 */
export class EpisodeMarks {
  private readonly memo = new Map<string, EpisodeMark>();

  constructor(private readonly pattern: string) {}

  of(path: string): EpisodeMark {
    let mark = this.memo.get(path);
    if (!mark) {
      const episode = recogniseEpisode(this.pattern, path.slice(path.lastIndexOf('/') + 1));
      mark = episode ? { season: episode.season, episode: episode.episode } : none;
      this.memo.set(path, mark);
    }
    return mark;
  }

  /** Season 0 holds the specials, which come after every season. */
  isSpecial(path: string): boolean {
    return this.of(path).season === 0;
  }
}
