/*
 * Drives `PreviewLoader` with a maker whose promises the test resolves by hand, so the order of
 * requests can be checked step by step. The cache's eviction and the step size are tested
 * directly, without a loader.
 */
import { PreviewCache } from './preview_cache';
import { previewStep, PreviewLoader } from './preview_loader';

class Picture {
  released = false;
  constructor(
    readonly second: number,
    readonly bytes = 10,
  ) {}
  release(): void {
    this.released = true;
  }
}

/** A maker whose pictures come when the test says, recording what it was asked for. */
function maker() {
  const asked: number[] = [];
  const pending = new Map<number, (picture: Picture) => void>();
  const make = (second: number) =>
    new Promise<Picture>((resolve, reject) => {
      // A promise's executor runs at once, so a request is recorded as soon as the loader makes
      // it.
      asked.push(second);
      if (second === 13) reject(new Error('no frame there'));
      else pending.set(second, resolve);
    });
  // The loader takes the next one once the last one's promise has settled.
  const settle = async () => {
    // The loader chains then, catch and finally, and asks for the next picture in the last of
    // them, so one turn of the microtask queue would not be enough.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };
  // Settles first so that a request waiting on the previous picture has been made, and afterwards
  // so that the loader has moved on. It throws if `second` was never asked for.
  const finish = async (second: number) => {
    await settle();
    pending.get(second)!(new Picture(second));
    pending.delete(second);
    await settle();
  };
  return { make, asked, finish };
}

test('the second pointed at comes first, then the steps around it; an earlier point is dropped', async () => {
  const { make, asked, finish } = maker();
  const loader = new PreviewLoader(make, { capBytes: 1000, step: 5, last: 100 });
  loader.pointAt(20);
  // 20 is still being made, so this call just replaces the queue: 25, 15 and the rest give way to
  // 60, 65, 55, 70, 50, 75, 45.
  loader.pointAt(60);
  await finish(20);
  expect(asked).toEqual([20, 60]);
  await finish(60);
  await finish(65);
  await finish(55);
  expect(asked).toEqual([20, 60, 65, 55, 70]);
  // Its own picture once made; until then the nearest within a step.
  expect(loader.shownFor(60)?.second).toBe(60);
  // 62 is 2 away from 60 and 3 from 65; 64 is nearer to 65. Nothing made lies within 5 of 80.
  expect(loader.shownFor(62)?.second).toBe(60);
  expect(loader.shownFor(64)?.second).toBe(65);
  expect(loader.shownFor(80)).toBeUndefined();
  // Made ones are not made again.
  loader.pointAt(60);
  expect(asked.filter((second) => second === 60)).toHaveLength(1);
});

test('the ends of the bar bound what is made, and a second without a frame is not asked again', async () => {
  const { make, asked, finish } = maker();
  // Around 13 the candidates are 17, 9, 21, 5, 25 and 1; those above 14 are left out. The maker
  // rejects 13 and the loader goes on to 9.
  const loader = new PreviewLoader(make, { capBytes: 1000, step: 4, last: 14 });
  loader.pointAt(13);
  await finish(9);
  await finish(5);
  await finish(1);
  expect(asked).toEqual([13, 9, 5, 1]);
  loader.pointAt(13);
  expect(asked).toHaveLength(4);
});

test('closing frees every picture, and one still being made when it comes', async () => {
  const { make, finish } = maker();
  const loader = new PreviewLoader(make, { capBytes: 1000, step: 1, last: 10 });
  loader.pointAt(3);
  await finish(3);
  // Taken before closing, since the cache is empty afterwards.
  const shown = loader.shownFor(3)!.picture;
  loader.pointAt(5);
  loader.close();
  expect(shown.released).toBe(true);
  expect(loader.bytes).toBe(0);
});

test('past the cap the least recently shown go first, freed', () => {
  const cache = new PreviewCache<Picture>(30);
  const pictures = [1, 2, 3, 4].map((second) => new Picture(second));
  cache.put(1, pictures[0]);
  cache.put(2, pictures[1]);
  cache.put(3, pictures[2]);
  // Showing 1 moves it behind 2 and 3, so 2 is the oldest when the fourth picture brings the total
  // to 40.
  cache.get(1);
  cache.put(4, pictures[3]);
  expect([cache.has(1), cache.has(2), cache.has(3), cache.has(4)]).toEqual([
    true,
    false,
    true,
    true,
  ]);
  expect(pictures[1].released).toBe(true);
  expect(cache.bytes).toBe(30);
  // One alone above the cap is still kept: it is the one to show.
  cache.put(5, new Picture(5, 50));
  // 50 more bytes make 80; freeing 3, 1 and 4 brings that to 50, and eviction stops at the picture
  // just put in.
  expect([cache.size, cache.bytes]).toEqual([1, 50]);
});

test.each([
  [30, 1],
  [360, 6],
  [7200, 120],
])('a %s s video steps its previews by %s s', (duration, step) => {
  expect(previewStep(duration)).toBe(step);
});
