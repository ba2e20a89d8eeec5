import type { BoxKey } from './box_key';
import { KeyIndex } from './key_index';

// Every key the test uses, in the order a box lists them, written out by hand: integers first by
// value (20 after 3), then texts by UTF-16 code units (capitals before small letters, "é"
// U+00E9 before the surrogate pair of "🎬", which sorts before U+FFEE).
const ORDERED: readonly BoxKey[] = [1, 3, 20, 'B', 'a', 'ab', 'm', 'z', 'é', '🎬', '\uffee'];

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
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let step = 0; step < 2000; step++) {
      const key = ORDERED[next() % ORDERED.length];
      const action = next() % 3;
      if (action === 0) {
        index.set(key, step);
        reference.set(key, step);
      } else if (action === 1) {
        index.delete(key);
        reference.delete(key);
      } else {
        const keys = ORDERED.filter((k) => reference.has(k));
        expect(index.keys()).toEqual(keys);
        expect(index.values()).toEqual(keys.map((k) => reference.get(k)));
      }
    }
  });
});
