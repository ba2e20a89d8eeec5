/*
 * Turns what the user does into named analytics events. Arguments are shaped first, lists spread
 * into numbered keys and paths cut down to file names, and then go through one private method that
 * drops the service's promise; the app-open event has a service call of its own. No state is kept
 * besides the service.
 */
import type { AnalyticsParameters, AnalyticsService } from '@/platform/remote_services';

export type OpenVideoSource =
  | 'folder'
  | 'playlist item'
  | 'continue watching'
  | 'next episode'
  | 'previous episode'
  | 'autoplay';

/** "videos[" + index + "]" for each item, counted from 0. */
export function indexedParameters(base: string, items: readonly string[]): Record<string, string> {
  const parameters: Record<string, string> = {};
  items.forEach((item, index) => {
    // The base brings its own opening bracket and only the closing one is added: "videos[" at
    // index 0 gives "videos[0]".
    parameters[`${base}${index}]`] = item;
  });
  return parameters;
}

function fileName(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The app's usage events. Every call is fire-and-forget: nothing waits for the result, and a
 * failure of the service surfaces as an uncaught error for the crash hook.
 */
export class AnalyticsEvents {
  constructor(private readonly service: AnalyticsService) {}

  appOpen(): void {
    void this.service.logAppOpen();
  }

  openVideo(source: OpenVideoSource): void {
    this.log('open_video', { video_type: source });
  }

  createSeries(name: string, chosenPaths: readonly string[]): void {
    this.log('create_series', { series_name: name, ...indexedParameters('videos[', chosenPaths) });
  }

  addPlaylistVideo(playlistId: string, playlistName: string, pickedPaths: readonly string[]): void {
    // Sorted on a copy, since sort works in place and the list is the caller's. The default order
    // compares code units, so "/x/B" comes before "/x/a".
    const sorted = [...pickedPaths].sort();
    this.log('add_playlist_video', {
      playlist_id: playlistId,
      playlist_name: playlistName,
      ...indexedParameters('video_name[', sorted),
    });
  }

  removePlaylistVideo(path: string): void {
    this.log('remove_playlist_video', { video: fileName(path) });
  }

  changePlaylistName(from: string, to: string): void {
    this.log('change_playlist_name', { from, to });
  }

  changeVideoName(videoPath: string, to: string): void {
    this.log('change_video_name', { from: fileName(videoPath), to });
  }

  markVideoAsEnded(): void {
    this.log('mark_video_as_ended');
  }

  rateApp(): void {
    this.log('rate_app');
  }

  private log(name: string, parameters?: AnalyticsParameters): void {
    void this.service.logEvent(name, parameters);
  }
}
