/*
 * Checks the function that ticks a path in or out of a series by comparing both path lists before
 * and after.
 */
import { series } from '@/services/test_support';

import { toggledMembership } from './series';

const P = '/Movies/p.mp4';

describe('toggledMembership', () => {
  test.each([
    ['shown: hidden, kept in the videos', series('s', ['/a', P]), ['/a', P], [P]],
    ['hidden: shown again', series('s', ['/a', P], { deletedVideoPaths: [P] }), ['/a', P], []],
    [
      'absent: added at the end',
      series('s', ['/a'], { deletedVideoPaths: ['/a'] }),
      ['/a', P],
      ['/a'],
    ],
  ])('%s', (_, before, videoPaths, deletedVideoPaths) => {
    const after = toggledMembership(before, P);
    expect([[...after.videoPaths], [...after.deletedVideoPaths]]).toEqual([
      videoPaths,
      deletedVideoPaths,
    ]);
    expect([after.id, after.createdAt, after.lastOpenedAt]).toEqual([
      before.id,
      before.createdAt,
      before.lastOpenedAt,
    ]);
  });

  test('out and back in leaves the path among the videos and not among the hidden ones', () => {
    // The first call hides P, the second clears that.
    const twice = toggledMembership(toggledMembership(series('s', [P]), P), P);
    expect([[...twice.videoPaths], [...twice.deletedVideoPaths]]).toEqual([[P], []]);
  });
});
