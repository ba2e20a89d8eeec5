/*
 * Checks which id addSeries gives a new series when records of the same name or id are stored, and
 * when it refuses. Each case fills a new store, adds "my picks" and then looks at both the new
 * record and the old ones.
 */
import { openTestStore, series, video, type TestStore } from '@/services/test_support';

import { addSeries } from './new_series';

const gone = new Date(2024, 0, 2);
const picked = [video('/v/a.mp4'), video('/v/b.mp4')];

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

describe('addSeries', () => {
  // What is stored before "my picks" is made again, and the id the new series gets (none: refused).
  test.each([
    ['nothing', [], 'my picks'],
    [
      'a deleted series of that name',
      [series('my picks', [], { deletedAt: gone })],
      'my picks (2)',
    ],
    ['one renamed since', [series('my picks', [], { name: 'Road Trip' })], 'my picks (2)'],
    [
      'one renamed and one deleted',
      [
        series('my picks', [], { name: 'Road Trip' }),
        series('my picks (2)', [], { deletedAt: gone }),
      ],
      'my picks (3)',
    ],
    ['another renamed to that name', [series('Beach', [], { name: 'My Picks ' })], undefined],
    ['a series of that name', [series('my picks', [])], undefined],
  ])('with %s', async (_, stored, id) => {
    const { playlists } = store.boxes;
    for (const each of stored) await playlists.put(each.id, each);
    const made = await addSeries(playlists, 'my picks', picked);
    // With "my picks" and "my picks (2)" both stored, counting from 2 first finds "my picks (3)"
    // free. A refusal gives undefined, matching the table.
    expect(made?.id).toEqual(id);
    // Nothing stored before is replaced.
    for (const each of stored) expect(playlists.get(each.id)).toEqual(each);
    // The number goes into the id only: the name stays as typed, and exactly one record is added.
    if (made)
      expect([playlists.get(made.id)?.name, playlists.keys().length]).toEqual([
        'my picks',
        stored.length + 1,
      ]);
  });
});
