/*
 * Feeds `openingSteps` an address and a fixed set of records and compares the screens it returns,
 * in order, without mounting any navigation. The addresses are parsed with the app's real linking
 * configuration, so a path changed there fails here too. An empty list means nothing is opened
 * beyond the home shell.
 */
import { openingSteps, type AddressRecords } from './opening_address';

/**
 * The space in the name makes the encoding of the query count: it travels as %20 and must come
 * back as a space to match the record.
 */
const clip = '/videos/Clips/a b.mp4';
const episode = '/videos/Harbor/Harbor S01E01.mp4';

/**
 * 'Harbor' is both a folder and a series, and only `episode` is shown in the series. So `clip`
 * with series=Harbor passes `hasSeries`, fails `seriesShows` and falls back to its folder,
 * 'Clips'.
 */
const records: AddressRecords = {
  hasFolder: (name) => name === 'Clips' || name === 'Harbor',
  hasSeries: (id) => id === 'Harbor',
  seriesShows: (id, path) => id === 'Harbor' && path === episode,
  // Any other path gives undefined, which stands for a video no longer stored.
  folderOf: (path) => ({ [clip]: 'Clips', [episode]: 'Harbor' })[path],
};

/**
 * These build the expected steps; a shell page comes first wherever something opens.
 */
const page = (screen: string) => ({ name: 'navigation-screen', params: { screen } });
const folder = (folderName: string) => ({ name: 'folder-details-screen', params: { folderName } });
const series = { name: 'playlist-screen', params: { id: 'Harbor' } };
const q = encodeURIComponent;

describe('the screens a reload opens', () => {
  test.each<[string, string | undefined, object[]]>([
    ['no address', undefined, []],
    ['home', '/', []],
    ['a shell page', '/settings', [page('settings-page')]],
    ['a folder', '/folder/Clips', [page('videos-page'), folder('Clips')]],
    ['a folder no longer listed', '/folder/Gone', []],
    ['a series', '/series/Harbor', [page('series-page'), series]],
    ['a deleted or unknown series', '/series/Old', []],
    [
      'the player of a folder',
      `/player?video=${q(clip)}`,
      [
        page('videos-page'),
        folder('Clips'),
        { name: 'video-player-screen', params: { paths: [clip] } },
      ],
    ],
    [
      'the player of a series, back to the series',
      `/player?video=${q(episode)}&series=Harbor`,
      [
        page('series-page'),
        series,
        { name: 'video-player-screen', params: { paths: [episode], playlistId: 'Harbor' } },
      ],
    ],
    [
      'the player of a series that no longer shows the video, back to its folder',
      `/player?video=${q(clip)}&series=Harbor`,
      [
        page('videos-page'),
        folder('Clips'),
        { name: 'video-player-screen', params: { paths: [clip] } },
      ],
    ],
    ['the player of a video no longer stored', `/player?video=${q('/videos/x.mp4')}`, []],
    ['the player without a video', '/player', []],
    [
      'the picker, at its opener',
      `/picker?from=${q('/series/Harbor')}`,
      [page('series-page'), series],
    ],
    ['the picker over the series page', `/picker?from=${q('/series-list')}`, [page('series-page')]],
    ['the picker with no opener', '/picker', []],
    [
      'an information screen, over the settings',
      '/privacy',
      [page('settings-page'), { name: 'privacy-policy-screen' }],
    ],
    ['an unknown address', '/nope/at/all', []],
  ])('%s', (_, address, steps) => {
    expect(openingSteps(address, records)).toEqual(
      steps.map((step) => ({ params: undefined, ...step })),
    );
  });
});
