/*
 * Checks that a path's text alone yields its removable volume, and that reachability then hinges
 * on that mount point existing.
 */
import { removableVolumeOf, volumeReachability } from './removable_volume';

// `/storage/clip.mp4` gives none because the pattern needs a slash after the volume's segment.
test.each([
  ['/storage/1A2B-3C4D/DCIM/clip.mp4', '/storage/1A2B-3C4D'],
  ['/storage/emulated/0/DCIM/clip.mp4', undefined],
  ['/storage/self/primary/clip.mp4', undefined],
  ['/storage/clip.mp4', undefined],
  ['/var/mobile/Media/DCIM/clip.mov', undefined],
])('%s lies on the removable volume %s', (path, volume) => {
  expect(removableVolumeOf(path)).toBe(volume);
});

test('a path is reachable on built-in storage, or while its card is mounted', async () => {
  const mounted = new Set(['/storage/AAAA-0001']);
  const reachable = volumeReachability(async (path) => mounted.has(path));
  // The set holds no built-in path, so true here means the directory check was skipped.
  expect(await reachable('/storage/emulated/0/a.mp4')).toBe(true);
  expect(await reachable('/storage/AAAA-0001/a.mp4')).toBe(true);
  expect(await reachable('/storage/BBBB-0002/a.mp4')).toBe(false);
});
