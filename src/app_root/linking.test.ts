/*
 * Checks which address the browser shows for a navigation state, by handing hand-built states to
 * the path writer of the linking options. The helpers build the shell's tab state and the stack
 * around it, and the table pairs each state with its path. A route stacked above the shell decides
 * the path; with the shell alone, its page and visit history do.
 */
import type { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

type State = Parameters<typeof getPathFromState>[0];

/**
 * The option is optional in the library's type, hence the `!`; the config is passed along
 * explicitly because the function is called here without a container.
 */
const pathOf = (state: State) => linking.getPathFromState!(state, linking.config);

/** The shell's pages as the web's router keeps them: the page shown and the pages visited. */
function shell(shown: string, visited: string[]) {
  // The order fixes `index`: 'settings-page' gives 2, and a name outside this list would give -1.
  // Keys equal names, so `visited` can list page names as history keys.
  const pages = ['videos-page', 'series-page', 'settings-page'];
  return {
    key: 'shell',
    name: 'navigation-screen',
    state: {
      key: 'pages',
      index: pages.indexOf(shown),
      routes: pages.map((name) => ({ key: name, name })),
      history: visited.map((key) => ({ type: 'route', key })),
    },
  };
}

/**
 * The last route is the focused one: a shell, a folder and a player give index 2.
 */
const stack = (...routes: object[]) => ({ index: routes.length - 1, routes }) as State;
const folder = (folderName: string) => ({
  key: `folder-${folderName}`,
  name: 'folder-details-screen',
  params: { folderName },
});

describe('web paths', () => {
  // The first visited page counts as the opening one and keeps '/': videos, settings, videos ends
  // at '/', while series, videos ends at '/videos'. For the picker, `from` holds the path of the
  // screen beneath all picker routes, so two of them over the series Harbor still give
  // '/series/Harbor', encoded.
  test.each([
    ['the splash', stack({ key: 'splash', name: 'splash-screen' }), '/'],
    [
      'the shell before its pages are made',
      stack({ key: 'shell', name: 'navigation-screen' }),
      '/',
    ],
    ['the opening page, videos', stack(shell('videos-page', ['videos-page'])), '/'],
    ['the opening page, series', stack(shell('series-page', ['series-page'])), '/'],
    [
      'settings reached from the opening page',
      stack(shell('settings-page', ['series-page', 'settings-page'])),
      '/settings',
    ],
    [
      'the videos page reached from the series page',
      stack(shell('videos-page', ['series-page', 'videos-page'])),
      '/videos',
    ],
    [
      'back on the opening page after settings',
      stack(shell('videos-page', ['videos-page', 'settings-page', 'videos-page'])),
      '/',
    ],
    [
      'a folder, its name encoded',
      stack(shell('videos-page', ['videos-page']), folder('Season.1 / 50% Off')),
      '/folder/Season.1%20%2F%2050%25%20Off',
    ],
    [
      'the player, with its video and series',
      stack(shell('videos-page', ['videos-page']), folder('Clips'), {
        key: 'player',
        name: 'video-player-screen',
        params: { paths: ['/videos/Clips/a b&c.mp4'], playlistId: 'Harbor' },
      }),
      '/player?video=%2Fvideos%2FClips%2Fa%20b%26c.mp4&series=Harbor',
    ],
    [
      'the player of a folder, without a series',
      stack(shell('videos-page', ['videos-page']), folder('Clips'), {
        key: 'player',
        name: 'video-player-screen',
        params: { paths: ['/videos/Clips/a.mp4'] },
      }),
      '/player?video=%2Fvideos%2FClips%2Fa.mp4',
    ],
    [
      'the picker over the series page, with its opener and without its request',
      stack(shell('series-page', ['videos-page', 'series-page']), {
        key: 'picker',
        name: 'gallery-picker',
        params: { requestId: 'k2-1' },
      }),
      '/picker?from=%2Fseries-list',
    ],
    [
      'a folder opened in the picker over a series, with the series as its opener',
      stack(
        shell('series-page', ['series-page']),
        { key: 'series', name: 'playlist-screen', params: { id: 'Harbor' } },
        { key: 'picker', name: 'gallery-picker', params: { requestId: 'k2-1' } },
        { key: 'f', name: 'gallery-picker', params: { requestId: 'k2-1', folderName: 'Clips' } },
      ),
      '/picker?from=%2Fseries%2FHarbor',
    ],
    [
      'a series, by its id, encoded',
      stack(shell('series-page', ['series-page']), {
        key: 'series',
        name: 'playlist-screen',
        params: { id: 'Harbor.Lights / 2' },
      }),
      '/series/Harbor.Lights%20%2F%202',
    ],
    [
      'onboarding',
      stack(shell('videos-page', ['videos-page']), { key: 'o', name: 'onboarding-screen' }),
      '/welcome',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});
