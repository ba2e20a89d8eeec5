import { recogniseEpisode } from './episode_recogniser';

/**
 * The order of episodes inside a detected series: by season and episode where the names say
 * them, then by file name with numbers compared as numbers (E9 before E10).
 */

interface OrderKey {
  readonly season: number;
  readonly episode: number | undefined;
  readonly name: string;
}

const digitRun = /[0-9]+|[^0-9]+/g;

/** Text compared with its runs of digits taken as numbers: "E9" before "E10". */
export function naturalCompare(a: string, b: string): number {
  const left = a.match(digitRun) ?? [];
  const right = b.match(digitRun) ?? [];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i];
    const y = right[i];
    if (x === y) continue;
    const xNumber = isDigits(x);
    const yNumber = isDigits(y);
    if (xNumber && yNumber) {
      const difference = Number(x) - Number(y);
      if (difference !== 0) return difference;
      // Equal values: the shorter spelling ("9" before "09") keeps the order total.
      if (x.length !== y.length) return x.length - y.length;
      continue;
    }
    return x < y ? -1 : 1;
  }
  if (left.length !== right.length) return left.length - right.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isDigits(text: string): boolean {
  const code = text.charCodeAt(0);
  return code >= 48 && code <= 57;
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Sorts paths into episode order. Keys are kept in `memo` by path, so a series that grows one
 * episode at a time does not recognise every name again at each step.
 */
export class EpisodeOrder {
  private readonly memo = new Map<string, OrderKey>();

  constructor(private readonly pattern: string) {}

  sort(paths: readonly string[]): string[] {
    return [...paths].sort((a, b) => compareKeys(this.keyOf(a), this.keyOf(b)));
  }

  private keyOf(path: string): OrderKey {
    let key = this.memo.get(path);
    if (!key) {
      const name = fileNameOf(path);
      const episode = recogniseEpisode(this.pattern, name);
      // A season-less number ("Ep 23", "[Grp] Title - 04") counts as the first season.
      key = { season: episode?.season ?? 1, episode: episode?.episode, name };
      this.memo.set(path, key);
    }
    return key;
  }
}

function compareKeys(a: OrderKey, b: OrderKey): number {
  if (a.episode !== undefined && b.episode !== undefined) {
    if (a.season !== b.season) return a.season - b.season;
    if (a.episode !== b.episode) return a.episode - b.episode;
  } else if (a.episode !== undefined || b.episode !== undefined) {
    // Names with a number come before those without.
    return a.episode !== undefined ? -1 : 1;
  }
  return naturalCompare(a.name, b.name);
}
