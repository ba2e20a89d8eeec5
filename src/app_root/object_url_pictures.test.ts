import type { MediaSources } from '@/platform/media_library';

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

test('past the limit the least recently asked for is revoked once let go; asked again, it is made anew', async () => {
  const { sources, released } = countingSources();
  const pictures = new ObjectUrlPictures(sources, 2);
  const shown = ['/a.png', '/b.png', '/a.png', '/c.png'].map((path) => {
    void pictures.resolveLocalPicture(path);
    return pictures.hold(path);
  });
  await settle();
  // Three pictures in use: none goes, whatever the limit.
  expect(released).toEqual([]);
  shown.forEach((letGo) => letGo());
  await settle();
  // Asked for again, "a" is newer than "b", which goes.
  expect(released).toEqual(['blob:2:/b.png']);
  expect(await pictures.resolveLocalPicture('/b.png')).toBe('blob:4:/b.png');
  pictures.hold('/b.png')();
  await settle();
  expect(released).toEqual(['blob:2:/b.png', 'blob:1:/a.png']);
});

test('a folder of more pictures than the limit keeps every one it shows', async () => {
  const { sources, released } = countingSources();
  const pictures = new ObjectUrlPictures(sources, 2);
  // As one render does: every image asks, then every image holds.
  const paths = ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'];
  const uris = paths.map((path) => pictures.resolveLocalPicture(path));
  const holds = paths.map((path) => pictures.hold(path));
  // One image of two showing the same picture goes: the other still holds it.
  pictures.hold('/1.png')();
  await settle();
  expect(released).toEqual([]);
  expect(await Promise.all(uris)).toEqual(paths.map((path, i) => `blob:${i + 1}:${path}`));
  // Leaving the folder lets them go, down to the limit, but for the oldest, which another
  // image still shows; letting go twice changes nothing.
  pictures.hold('/1.png');
  holds.forEach((letGo) => letGo());
  holds[4]();
  await settle();
  expect(released).toEqual(['blob:2:/2.png', 'blob:3:/3.png']);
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
