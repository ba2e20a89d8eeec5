/*
 * Checks CursorRanges against an in-memory listing whose fake fetcher logs each asset it hands
 * out. Comparing that log with the returned ranges shows both that the right slice comes back and
 * how much was read to get it. Each test builds its own listing, so no cursors carry over.
 */
import { CursorRanges, type CursorPage } from './cursor_ranges';

// A listing of `size` items paged like iOS: the cursor is the last item handed out.
function listing(size: number) {
  const items = Array.from({ length: size }, (_, index) => `v${index}`);
  const fetched: string[] = [];
  const ranges = new CursorRanges(async (first, after): Promise<CursorPage<string>> => {
    // The cursor is the last item given, so after "v9" the page starts at index 10.
    const from = after === undefined ? 0 : items.indexOf(after) + 1;
    const assets = items.slice(from, from + first);
    fetched.push(...assets);
    return { assets, endCursor: assets[assets.length - 1] ?? '' };
  });
  return { items, fetched, ranges };
}

test('consecutive pages fetch every asset once and join into the whole listing', async () => {
  const { items, fetched, ranges } = listing(120);
  const pages = [];
  for (let start = 0; start < 120; start += 50)
    pages.push(...(await ranges.range(start, start + 50)));
  expect(pages).toEqual(items);
  expect(fetched).toEqual(items);
});

test('a range ahead of what was read walks on from the nearest known cursor', async () => {
  const { items, fetched, ranges } = listing(30);
  await ranges.range(0, 10);
  expect(await ranges.range(20, 25)).toEqual(items.slice(20, 25));
  // The cursor kept at 10 is the nearest before 20: 15 assets are read from there and the first 10
  // dropped.
  expect(fetched).toEqual(items.slice(0, 25));
  // Going back starts over from the beginning, and so does anything after a reset.
  expect(await ranges.range(5, 7)).toEqual(items.slice(5, 7));
  expect(fetched.slice(25)).toEqual(items.slice(0, 7));
  ranges.reset();
  fetched.length = 0;
  expect(await ranges.range(10, 12)).toEqual(items.slice(10, 12));
  // Without the reset, the cursor at 10 would be used and only v10 and v11 read.
  expect(fetched).toEqual(items.slice(0, 12));
});

test.each([
  [0, 0, []],
  [28, 40, ['v28', 'v29']],
  [35, 40, []],
])('range %p to %p of 30 gives %p', async (start, end, expected) => {
  expect(await listing(30).ranges.range(start, end)).toEqual(expected);
});

test('an invalid range is refused before anything is fetched', async () => {
  const { fetched, ranges } = listing(5);
  await expect(ranges.range(3, 1)).rejects.toThrow(RangeError);
  await expect(ranges.range(-1, 1)).rejects.toThrow(RangeError);
  expect(fetched).toEqual([]);
});
