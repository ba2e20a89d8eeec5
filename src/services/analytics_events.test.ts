/*
 * Checks the name and parameters that the tested events hand to the analytics service. Each case
 * runs against a fresh AnalyticsEvents over a LocalAnalytics, and a helper then reads the
 * service's records back, cut down to the two fields compared.
 */
import { LocalAnalytics } from '@/platform/remote/local_remote_services';

import { AnalyticsEvents } from './analytics_events';

/**
 * Reads the records right after the callback, awaiting nothing, so it relies on the service
 * recording an event during the call itself. The console.info mock keeps the test output quiet.
 */
function recorded(run: (events: AnalyticsEvents) => void) {
  const service = new LocalAnalytics(10);
  jest.spyOn(console, 'info').mockImplementation(() => {});
  run(new AnalyticsEvents(service));
  return service.records.entries().map(({ name, parameters }) => ({ name, parameters }));
}

describe('analytics events', () => {
  test.each([
    [
      'create_series numbers the chosen videos from 0 in order of choice',
      (e: AnalyticsEvents) => e.createSeries('Dark', ['/b/2.mp4', '/a/1.mp4']),
      {
        name: 'create_series',
        parameters: { series_name: 'Dark', 'videos[0]': '/b/2.mp4', 'videos[1]': '/a/1.mp4' },
      },
    ],
    [
      'add_playlist_video lists the picked paths in ascending text order',
      (e: AnalyticsEvents) => e.addPlaylistVideo('id1', 'Show', ['/x/b', '/x/B', '/x/a']),
      {
        name: 'add_playlist_video',
        parameters: {
          playlist_id: 'id1',
          playlist_name: 'Show',
          'video_name[0]': '/x/B',
          'video_name[1]': '/x/a',
          'video_name[2]': '/x/b',
        },
      },
    ],
    [
      'change_video_name names the file, not the display name',
      (e: AnalyticsEvents) => e.changeVideoName('/sd/Movies/clip one.mp4', 'Clip'),
      { name: 'change_video_name', parameters: { from: 'clip one.mp4', to: 'Clip' } },
    ],
    [
      'events without parameters carry none',
      (e: AnalyticsEvents) => e.markVideoAsEnded(),
      { name: 'mark_video_as_ended', parameters: undefined },
    ],
  ])('%s', (_title, run, expected) => {
    // The one-element list also fails a method that logs twice or not at all.
    expect(recorded(run)).toEqual([expected]);
  });

  // Both calls go to one service, so this also checks that the records keep the order of the
  // calls.
  test('open_video carries where the video was opened from', () => {
    expect(
      recorded((e) => {
        e.openVideo('folder');
        e.openVideo('continue watching');
      }).map((r) => r.parameters),
    ).toEqual([{ video_type: 'folder' }, { video_type: 'continue watching' }]);
  });
});
