import { SettingsKeys } from '../../config/boxes';
import type { Box } from '../../store/box';

/** Where the end of a detection run is shown: the navigation context the route observer holds. */
export interface DetectionReporter {
  /** False before any screen is showing. */
  hasContext(): boolean;
  snackBar(text: string): void;
  dialog(title: string, message: string): void;
}

/** How often, at most, a run writes its growing report text to the store. */
const REPORT_WRITE_INTERVAL_MS = 100;

/**
 * The run's report text, kept in the store so that a run cut short leaves it for the next run to
 * show. Written at most once per interval and once more at `flush`: the text grows with every
 * item, and writing it whole per item would write a large run's text thousands of times over.
 */
export class ReportText {
  private text: string | undefined;
  private unwritten = false;
  private lastWrite = -Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly settings: Box<string>) {
    this.text = settings.get(SettingsKeys.addedPlaylists);
  }

  append(item: string): void {
    this.text = this.text === undefined ? item : `${this.text}, ${item}`;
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
    if (this.text === undefined) return Promise.resolve();
    return this.settings.put(SettingsKeys.addedPlaylists, this.text);
  }
}

/** Shows what the run found, then forgets the report text. */
export async function showDetectionReport(
  settings: Box<string>,
  reporter: DetectionReporter,
  translate: (key: string) => string,
): Promise<void> {
  const text = settings.get(SettingsKeys.addedPlaylists);
  if (text === undefined) {
    if (reporter.hasContext()) reporter.snackBar(translate('no-new-playlists'));
    return;
  }
  if (reporter.hasContext()) reporter.dialog(translate('new-playlists-added'), text);
  await settings.delete(SettingsKeys.addedPlaylists);
}
