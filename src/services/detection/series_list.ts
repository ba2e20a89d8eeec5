import type { PlaylistInfo } from '@/models/playlist_info';

import type { EpisodeOrder } from './episode_order';
import { matchingForm, seriesKey } from './series_keys';
import { showKey, titleParts, type TitleParts } from './title_parts';

/**
 * One series as a run builds it: the record last sent and the paths it holds now. A series
 * grows one path at a time, and its record is made, sorted and sent only when it has doubled
 * since it was last sent (and once more at the end), so a series of n episodes costs about 2n
 * paths of copies and sorting, not n² / 2.
 */
export class GrowingSeries {
  /** The year and country its episodes named, once one did. */
  qualifiers: Qualifiers;
  private paths: string[];
  private readonly members: Set<string>;
  private sentSize: number;

  /** `sent`: the record was sent as it is (a stored series), or not yet (a new one). */
  constructor(
    private record: PlaylistInfo,
    sent: boolean,
  ) {
    this.qualifiers = qualifiersOf(titleParts(record.name));
    this.paths = [...record.videoPaths];
    this.members = new Set(this.paths);
    this.sentSize = sent ? this.paths.length : 0;
  }

  get id(): string {
    return this.record.id;
  }

  has(path: string): boolean {
    return this.members.has(path);
  }

  add(path: string): void {
    this.members.add(path);
    this.paths.push(path);
  }

  /** Grown to twice what was last sent: worth sending now. A new series is due at once. */
  get due(): boolean {
    return this.paths.length >= 2 * this.sentSize && this.unsent;
  }

  get unsent(): boolean {
    return this.paths.length !== this.sentSize;
  }

  /** The record with its paths in episode order, remembered as sent. */
  take(order: EpisodeOrder): PlaylistInfo {
    this.paths = order.sort(this.paths);
    this.record = this.record.copyWith({ videoPaths: this.paths });
    this.sentSize = this.paths.length;
    return this.record;
  }
}

type Qualifiers = Pick<TitleParts, 'year' | 'country'>;

function qualifiersOf({ year, country }: TitleParts): Qualifiers {
  return { year, country };
}

/** Two years or two countries that differ make two shows: a remake is not its original. */
function differ(a: Qualifiers, b: Qualifiers): boolean {
  const apart = (x?: string, y?: string) => x !== undefined && y !== undefined && x !== y;
  return apart(a.year, b.year) || apart(a.country, b.country);
}

/**
 * The worker's view of the series: the list in order, found by the show their names are titles
 * of (see showKey) or by their ids, both without regard to case. Matching on the id too lets a
 * series the user renamed keep receiving its episodes instead of a second series being made
 * under its id. One title with another year or country ("Show (US)", "Show (UK)") is another
 * show; a title with none joins the first series of its words.
 */
export class SeriesList {
  readonly series: GrowingSeries[] = [];
  private readonly byKey = new Map<string, GrowingSeries[]>();
  private readonly byId = new Map<string, GrowingSeries>();
  // The episodes of a show mostly share one prefix: its keys are worked out once.
  private readonly keysOf = new Map<string, PrefixKeys>();

  /** The series an episode with this prefix joins: by its show, else by an id equal to its key. */
  find(prefix: string): GrowingSeries | undefined {
    let keys = this.keysOf.get(prefix);
    if (!keys) {
      keys = {
        show: showKey(prefix),
        id: matchingForm(seriesKey(prefix)),
        qualifiers: qualifiersOf(titleParts(prefix)),
      };
      this.keysOf.set(prefix, keys);
    }
    const { qualifiers } = keys;
    const joinable = (form: string) =>
      this.byKey.get(form)?.find((series) => !differ(series.qualifiers, qualifiers));
    const series = joinable(keys.show) ?? joinable(keys.id);
    // An episode that names the year or the country settles a series that had none.
    if (series) series.qualifiers = { ...qualifiers, ...definedOf(series.qualifiers) };
    return series;
  }

  /**
   * The series that `series` was merged into, following merges of merges; itself when it was
   * not merged or its target is gone.
   */
  mergedTarget(series: GrowingSeries, merges?: Readonly<Record<string, string>>): GrowingSeries {
    let target = series;
    const seen = new Set<string>();
    for (let id = merges?.[target.id]; id !== undefined && !seen.has(id); id = merges?.[id]) {
      seen.add(id);
      const next = this.byId.get(id);
      if (!next) break;
      target = next;
    }
    return target;
  }

  append(record: PlaylistInfo, sent: boolean): GrowingSeries {
    const growing = new GrowingSeries(record, sent);
    this.series.push(growing);
    if (!this.byId.has(record.id)) this.byId.set(record.id, growing);
    for (const form of new Set([showKey(record.name), matchingForm(record.id)])) {
      const same = this.byKey.get(form);
      if (same) same.push(growing);
      else this.byKey.set(form, [growing]);
    }
    return growing;
  }
}

interface PrefixKeys {
  readonly show: string;
  readonly id: string;
  readonly qualifiers: Qualifiers;
}

function definedOf(qualifiers: Qualifiers): Qualifiers {
  const { year, country } = qualifiers;
  return {
    ...(year !== undefined && { year }),
    ...(country !== undefined && { country }),
  };
}
