import { SettingsKeys } from '../../config/boxes';
import type { Box } from '../../store/box';

/** Where the end of a detection run is shown: the navigation context the route observer holds. */
export interface DetectionReporter {
  /** False before any screen is showing. */
  hasContext(): boolean;
  snackBar(text: string): void;
  dialog(title: string, message: string): void;
}

/**
 * Adds one item to the run's report text. The text lives in the store, so a run cut short
 * leaves it for the next run to show. Written without waiting.
 */
export function appendToReport(settings: Box<string>, item: string): void {
  const previous = settings.get(SettingsKeys.addedPlaylists);
  void settings.put(
    SettingsKeys.addedPlaylists,
    previous === undefined ? item : `${previous}, ${item}`,
  );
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
