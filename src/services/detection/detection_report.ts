import { SettingsKeys } from '@/config/boxes';
import type { Box } from '@/store/box';

import { displayTitle } from './display_title';

/** Where the end of a detection run is shown: the navigation context the route observer holds. */
export interface DetectionReporter {
  /** False before any screen is showing. */
  hasContext(): boolean;
  snackBar(text: string): void;
  dialog(title: string, message: string): void;
}

/** What a run did to one series: found it, or found new episodes of it. */
export type SeriesChange = 'new' | 'grown';

/** One line of a run's report: the series, as detection or the user named it, and its change. */
export interface ReportLine {
  readonly id: string;
  readonly name: string;
  readonly change: SeriesChange;
}

/** How often, at most, a run writes its growing report to the store. */
const REPORT_WRITE_INTERVAL_MS = 100;

/**
 * The run's report, one line per series, kept in the store so that a run cut short leaves it for
 * the next run to show. Written at most once per interval and once more at `flush`: it grows
 * with every series, and writing it whole each time would write a large run's report thousands
 * of times over.
 */
export class ReportText {
  private readonly lines: Map<string, ReportLine>;
  private unwritten = false;
  private lastWrite = -Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly settings: Box<string>) {
    this.lines = new Map(readReport(settings).map((line) => [line.id, line]));
  }

  /** Notes the change; a series found in this report stays "new" however much it grows. */
  note(series: { readonly id: string; readonly name: string }, change: SeriesChange): void {
    const before = this.lines.get(series.id);
    this.lines.set(series.id, {
      id: series.id,
      name: series.name,
      change: before?.change === 'new' ? 'new' : change,
    });
    this.unwritten = true;
    const wait = this.lastWrite + REPORT_WRITE_INTERVAL_MS - Date.now();
    if (wait <= 0) void this.write();
    else this.timer ??= setTimeout(() => void this.write(), wait);
  }

  /** Writes what is not written yet and waits for it. */
  async flush(): Promise<void> {
    if (this.unwritten) await this.write();
  }

  private write(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.unwritten = false;
    this.lastWrite = Date.now();
    if (this.lines.size === 0) return Promise.resolve();
    return this.settings.put(SettingsKeys.addedPlaylists, JSON.stringify([...this.lines.values()]));
  }
}

/**
 * The stored report's lines. A text that is no list of lines, as an older version wrote it (the
 * items joined by ", "), is kept as one line of its own, so that nothing found goes unshown.
 */
export function readReport(settings: Box<string>): ReportLine[] {
  const text = settings.get(SettingsKeys.addedPlaylists);
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every(isReportLine)) return parsed;
  } catch {
    // Not JSON: an older report text.
  }
  return [{ id: '', name: text, change: 'new' }];
}

function isReportLine(value: unknown): value is ReportLine {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, change } = value as Record<string, unknown>;
  return (
    typeof id === 'string' && typeof name === 'string' && (change === 'new' || change === 'grown')
  );
}

// Each name is isolated, so that a Latin name reads in order among Arabic words and back.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The report as the user reads it: one line per series, its title and what changed. */
export function reportMessage(
  lines: readonly ReportLine[],
  translate: (key: string) => string,
): string {
  return lines
    .map((line) => {
      // An older report text has no series of its own: it is shown as it was written.
      if (line.id === '') return line.name;
      const title = `${FIRST_STRONG_ISOLATE}${displayTitle(line)}${POP_DIRECTIONAL_ISOLATE}`;
      return `${title}: ${translate(line.change === 'new' ? 'series-detected' : 'new-videos-added')}`;
    })
    .join('\n');
}

/**
 * Shows what the run found, then forgets the report. A run that found nothing says so, except to
 * a user with no videos, for whom there was nothing to find.
 */
export async function showDetectionReport(
  settings: Box<string>,
  reporter: DetectionReporter,
  translate: (key: string) => string,
  hasVideos: boolean,
): Promise<void> {
  const lines = readReport(settings);
  if (lines.length === 0) {
    if (hasVideos && reporter.hasContext()) reporter.snackBar(translate('no-new-playlists'));
    return;
  }
  if (reporter.hasContext()) {
    reporter.dialog(translate('new-playlists-added'), reportMessage(lines, translate));
  }
  await settings.delete(SettingsKeys.addedPlaylists);
}
