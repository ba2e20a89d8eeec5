import { evidenceOf, withSiblings, type EpisodeEvidence } from './folder_episodes';

/**
 * The order of episodes inside a detected series: by season and episode where the names say
 * them, the specials (season 0) after the last season, then by file name with numbers compared as numbers (E9 before E10).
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
 * Sorts paths into episode order. What each name says is kept in `memo` by path, so a series
 * that grows one episode at a time does not recognise every name again at each step. The series
 * is the place that backs a folder rule's number: "Part Two" sorts before "Part Three" once the
 * series holds both.
 */
export class EpisodeOrder {
  private readonly memo = new Map<string, EpisodeEvidence>();

  constructor(private readonly pattern: string) {}

  sort(paths: readonly string[]): string[] {
    const episodes = withSiblings(paths.map((path) => this.evidenceOf(path)));
    const keys = new Map<string, OrderKey>();
    paths.forEach((path, index) => {
      const episode = episodes[index];
      // A season-less number ("Ep 23", "[Grp] Title - 04") counts as the first season.
      keys.set(path, {
        season: episode?.season ?? 1,
        episode: episode?.episode,
        name: fileNameOf(path),
      });
    });
    return [...paths].sort((a, b) => compareKeys(keys.get(a)!, keys.get(b)!));
  }

  private evidenceOf(path: string): EpisodeEvidence {
    let evidence = this.memo.get(path);
    if (!evidence) {
      evidence = evidenceOf(this.pattern, fileNameOf(path), '');
      this.memo.set(path, evidence);
    }
    return evidence;
  }
}

/** Season 0 holds the specials: they come after every season. */
const seasonRank = (season: number) => (season === 0 ? Infinity : season);

function compareKeys(a: OrderKey, b: OrderKey): number {
  if (a.episode !== undefined && b.episode !== undefined) {
    if (a.season !== b.season) return seasonRank(a.season) - seasonRank(b.season);
    if (a.episode !== b.episode) return a.episode - b.episode;
  } else if (a.episode !== undefined || b.episode !== undefined) {
    // Names with a number come before those without.
    return a.episode !== undefined ? -1 : 1;
  }
  return naturalCompare(a.name, b.name);
}
