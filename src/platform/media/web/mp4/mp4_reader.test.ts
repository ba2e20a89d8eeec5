import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ByteSource } from '@/platform/media/web/byte_source';

import { h264Colours } from './h264_colours';
import { mp4DecoderSetup } from './mp4_codec';
import { readMovie } from './mp4_movie';
import { openMp4 } from './mp4_video';

/** A 3 s H.264 clip of 64x36 at 10 frames a second, a key frame every 10, B-frames between. */
function encoded(...extra: string[]): Uint8Array {
  const directory = mkdtempSync(join(tmpdir(), 'orrinet-mp4-'));
  try {
    const file = join(directory, 'clip.mp4');
    execFileSync('ffmpeg', [
      ...['-nostdin', '-v', 'error', '-y', '-f', 'lavfi'],
      ...['-i', 'testsrc=duration=3:size=64x36:rate=10'],
      ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-g', '10', '-bf', '2', ...extra, file],
    ]);
    // The bytes are copied into memory here, before the finally block deletes the directory.
    return new Uint8Array(readFileSync(file));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

const bytesSource = (bytes: Uint8Array): ByteSource => ({
  size: bytes.length,
  // A subarray stops at the end of the bytes, so a read that runs past it comes back short instead
  // of throwing.
  bytesAt: (offset, length) => bytes.subarray(offset, offset + length),
});

describe('the MP4 reader', () => {
  it.each([
    ['its index after the samples', [] as string[]],
    ['its index first', ['-movflags', '+faststart']],
  ])('%s: the length, and the frames for a picture in decoding order', (_, flags) => {
    const video = openMp4(bytesSource(encoded(...flags)));
    // Two digits allow a difference below 0.005 s.
    expect(video.seconds).toBeCloseTo(3, 2);

    // At 1.25 s the frame shown from 1.2 s: decoded from the key frame at 1 s, with every frame
    // that comes before it in decoding order (the reordered frame after it among them).
    const plan = video.planFor(1_250_000);
    expect(plan.shownUs).toBe(1_200_000);
    expect(plan.frames[0]).toMatchObject({ timeUs: 1_000_000, key: true });
    // The walk back stops at the nearest key frame, so a second key frame in the plan would mean
    // it went too far.
    expect(plan.frames.slice(1).every((frame) => !frame.key)).toBe(true);
    // Sorted by time, because decoding order puts a later frame ahead of the B-frames that refer
    // to it.
    const shownTimes = plan.frames.map((frame) => frame.timeUs).sort((a, b) => a - b);
    expect(shownTimes.filter((time) => time <= 1_200_000)).toEqual([
      1_000_000, 1_100_000, 1_200_000,
    ]);
    // The plan ends at the shown frame itself, even when a later one was decoded before it.
    expect(plan.frames.at(-1)!.timeUs).toBe(1_200_000);
    expect(plan.setup.codec).toMatch(/^avc1\.[0-9a-f]{6}$/);
    // Before the first frame: the first shown; past the last: the last.
    expect(video.planFor(0).shownUs).toBe(0);
    // The last of 30 frames starts at 29 x 100,000 microseconds.
    expect(video.planFor(60_000_000).shownUs).toBe(2_900_000);
  });

  it('takes colours from the stream, or what a video element assumes when it names none', () => {
    const tagged = readMovie(
      bytesSource(
        encoded(
          ...['-colorspace', 'bt709'],
          ...['-color_primaries', 'bt709', '-color_trc', 'bt709'],
        ),
      ),
    );
    const untagged = readMovie(bytesSource(encoded()));
    expect(h264Colours(tagged.video.entryBoxes.get('avcC')!)).toEqual({
      primaries: 1,
      transfer: 1,
      matrix: 1,
      range: 1,
    });
    // With no colour tags the stream gives nothing, yet the decoder setup below still names a
    // colour space.
    expect(h264Colours(untagged.video.entryBoxes.get('avcC')!)).toBeUndefined();
    expect(mp4DecoderSetup(tagged.video)?.colorSpace).toMatchObject({ matrix: 'bt709' });
    expect(mp4DecoderSetup(untagged.video)?.colorSpace).toMatchObject({
      matrix: 'smpte170m',
      fullRange: false,
    });
  });

  it('gives a clear error for fragments, a cut file and other containers', () => {
    const fragmented = encoded('-movflags', 'frag_keyframe+empty_moov');
    // With the index first, 200 bytes reach into the movie box but not to its end.
    const cut = encoded('-movflags', '+faststart').subarray(0, 200);
    // The EBML signature, padded to eight bytes because readMovie looks for "ftyp" in bytes 4 to
    // 7.
    const webm = Uint8Array.of(0x1a, 0x45, 0xdf, 0xa3, 0x80, 0, 0, 0);
    expect(() => openMp4(bytesSource(fragmented))).toThrow('Fragmented MP4 is not read here.');
    expect(() => openMp4(bytesSource(cut))).toThrow(/The "moov" box at byte \d+ runs past the end/);
    expect(() => openMp4(bytesSource(webm))).toThrow('The file is not MP4 or QuickTime.');
  });
});
