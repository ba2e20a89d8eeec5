import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';
import type { OpenedVideo } from '@/platform/media/web/opened_video';

import { mp4DecoderSetup } from './mp4_codec';
import { readMovie } from './mp4_movie';

/** An MP4 or QuickTime file, read for its length and its pictures' frames. */
export function openMp4(source: ByteSource): OpenedVideo {
  const { seconds, video } = readMovie(source);
  const { samples, timescale, firstShown } = video;
  if (samples.count === 0) throw new ContainerError('The video track has no samples.');
  const shownUs = (index: number) =>
    Math.round(((samples.showTimes[index] - firstShown) * 1e6) / timescale);
  return {
    seconds,
    planFor(timeUs) {
      const setup = mp4DecoderSetup(video);
      if (!setup) throw new ContainerError(`No decoder is set up for ${video.format}.`);
      const shown = shownAt(timeUs, shownUs, samples.count);
      let key = shown;
      while (key > 0 && !samples.isKey(key)) key -= 1;
      // Frames come in decoding order: each one shown by then needs only those before it.
      const frames = [];
      for (let index = key; index <= shown; index += 1) {
        frames.push({
          timeUs: shownUs(index),
          key: index === key,
          dataAt: samples.offsets[index],
          size: samples.sizes[index],
        });
      }
      return { setup, frames, shownUs: shownUs(shown) };
    },
  };
}

/** The sample shown at `timeUs`: the latest to start by then, else the first shown. */
function shownAt(timeUs: number, shownUs: (index: number) => number, count: number): number {
  let best = -1;
  let first = 0;
  for (let index = 0; index < count; index += 1) {
    const at = shownUs(index);
    if (at <= timeUs && (best < 0 || at > shownUs(best))) best = index;
    if (at < shownUs(first)) first = index;
  }
  return best >= 0 ? best : first;
}
