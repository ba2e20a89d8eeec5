/*
 * Exercises the picture cache against fake sources that number each URL they make and record each
 * one released. The numbers show whether a path was served from the cache or made anew, and the
 * release list shows what was evicted and in which order.
 */
import type { MediaSources } from '../platform/media_library';
import { ObjectUrlPictures } from './object_url_pictures';

/** Sources that hand out numbered URLs and remember which were released. */
function countingSources(missing: ReadonlySet<string> = new Set()) {
  let made = 0;
  const released: string[] = [];
  const sources: MediaSources = {
    // A missing path throws before the counter moves, so a failed read uses up no number and the
    // retry of '/gone.png' still gets 1.
    displayUri: async (path) => {
      if (missing.has(path)) throw new Error(`no file at ${path}`);
      made += 1;
      return `blob:${made}:${path}`;
    },
    release: (uri) => void released.push(uri),
    urisNeedRelease: true,
  };
  return { sources, released, made: () => made };
}

/**
 * A setImmediate callback runs after the promise callbacks already queued, so releases made in
 * those are recorded before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('one URL per path, shared by every image showing it', async () => {
  const { sources, made } = countingSources();
  const pictures = new ObjectUrlPictures(sources);
  const first = await pictures.resolveLocalPicture('/thumbnails/a.png');
  expect(await pictures.resolveLocalPicture('/thumbnails/a.png')).toBe(first);
  expect(made()).toBe(1);
});

test('past the limit the least recently asked for is revoked; asking again makes it anew', async () => {
  const { sources, released } = countingSources();
  const pictures = new ObjectUrlPictures(sources, 2);
  await pictures.resolveLocalPicture('/a.png');
  await pictures.resolveLocalPicture('/b.png');
  // Asked for again, "a" is the newest: "b" goes first.
  await pictures.resolveLocalPicture('/a.png');
  await pictures.resolveLocalPicture('/c.png');
  await settle();
  expect(released).toEqual(['blob:2:/b.png']);
  // With a limit of 2, "c" pushed out "b"; making "b" again as the fourth URL pushes out "a", by
  // now older than "c".
  expect(await pictures.resolveLocalPicture('/b.png')).toBe('blob:4:/b.png');
  await settle();
  expect(released).toEqual(['blob:2:/b.png', 'blob:1:/a.png']);
});

test('a picture that could not be read is tried again; releasing all revokes every URL', async () => {
  const missing = new Set(['/gone.png']);
  const { sources, released } = countingSources(missing);
  const pictures = new ObjectUrlPictures(sources);
  await expect(pictures.resolveLocalPicture('/gone.png')).rejects.toThrow('no file at /gone.png');
  missing.clear();
  expect(await pictures.resolveLocalPicture('/gone.png')).toBe('blob:1:/gone.png');
  await pictures.resolveLocalPicture('/b.png');

  pictures.releaseAll();
  await settle();
  // Sorted because the order in which releaseAll lets go is not part of what is checked.
  expect(released.sort()).toEqual(['blob:1:/gone.png', 'blob:2:/b.png']);
});
