/*
 * Checks the seek previews against a fake player that records each request and each release, so a
 * test can follow a thumbnail from the time asked to the freeing of its bitmap.
 */
import type { VideoPlayer } from 'expo-video';

import { expoSeekPreviews } from './expo_seek_previews';

/** A player whose thumbnails come as expo-video's do: one per time asked, none while idle. */
function player(answers: (times: number) => { width: number; height: number }[]) {
  // Both arrays are handed out with the player and filled by its calls, so tests read them after
  // awaiting or releasing.
  const released: number[] = [];
  const asked: { times: number; options: unknown }[] = [];
  const generateThumbnailsAsync = async (times: number, options: unknown) => {
    asked.push({ times, options });
    return answers(times).map((size) => ({
      ...size,
      requestedTime: times,
      release: () => released.push(times),
    }));
  };
  return { player: { generateThumbnailsAsync } as unknown as VideoPlayer, released, asked };
}

test('a preview is the thumbnail at the time, 240 wide, held as a bitmap of 4 bytes a pixel', async () => {
  const { player: playing, released, asked } = player(() => [{ width: 240, height: 135 }]);
  const frames = expoSeekPreviews.open('/videos/a.mp4', playing);
  const picture = await frames.frameAt(37);
  expect(asked).toEqual([{ times: 37, options: { maxWidth: 240 } }]);
  // 240 × 135 pixels at 4 bytes each make 129,600 bytes.
  expect(picture.bytes).toBe(240 * 135 * 4);
  picture.release();
  expect(released).toEqual([37]);
});

test('iOS answers no thumbnail while nothing plays: no picture, not an empty one', async () => {
  const { player: idle } = player(() => []);
  // The empty list leaves no first thumbnail, which `frameAt` turns into a rejection naming the
  // time.
  await expect(expoSeekPreviews.open('/videos/a.mp4', idle).frameAt(5)).rejects.toThrow(
    'No picture at 5 s',
  );
});
