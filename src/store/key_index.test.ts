import { compareKeys, type BoxKey } from './box_key';
import { KeyIndex } from './key_index';

describe('KeyIndex', () => {
  it('keeps keys ordered and unique through any mix of sets, deletes and reads', () => {
    const index = new KeyIndex<number>(
      new Map<BoxKey, number>([
        ['m', 0],
        [3, 0],
      ]),
    );
    const reference = new Map<BoxKey, number>([
      ['m', 0],
      [3, 0],
    ]);
    const pool: BoxKey[] = ['a', 'B', 'z', 'é', '🎬', 'ab', 1, 20, 3, 'm'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let step = 0; step < 2000; step++) {
      const key = pool[next() % pool.length];
      const action = next() % 3;
      if (action === 0) {
        index.set(key, step);
        reference.set(key, step);
      } else if (action === 1) {
        index.delete(key);
        reference.delete(key);
      } else {
        const keys = [...reference.keys()].sort(compareKeys);
        expect(index.keys()).toEqual(keys);
        expect(index.values()).toEqual(keys.map((k) => reference.get(k)));
      }
    }
  });
});
