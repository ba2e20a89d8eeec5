import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

import { framesToShow, lengthNs } from './matroska_frames';
import { readSegment } from './matroska_segment';
import { decoderSetup } from './webm_codec';

const ms = 1_000_000;

/** A 3 s clip of 64x36 at 10 frames a second, a key frame every 10, as ffmpeg writes it. */
function encoded(codec: string[], to: 'file' | 'pipe'): Uint8Array {
  const directory = mkdtempSync(join(tmpdir(), 'orrinet-webm-'));
  try {
    const input = ['-f', 'lavfi', '-i', 'testsrc=duration=3:size=64x36:rate=10'];
    const args = ['-nostdin', '-v', 'error', '-y', ...input, ...codec, '-g', '10', '-f', 'webm'];
    // Written to a pipe, as a live stream is, the file has neither length nor cues.
    if (to === 'pipe') return new Uint8Array(execFileSync('ffmpeg', [...args, 'pipe:1']));
    execFileSync('ffmpeg', [...args, join(directory, 'clip.webm')]);
    return new Uint8Array(readFileSync(join(directory, 'clip.webm')));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

const bytesSource = (bytes: Uint8Array): ByteSource => ({
  size: bytes.length,
  bytesAt: (offset, length) => bytes.subarray(offset, offset + length),
});

const unknownSize = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];

/**
 * The same file with the segment's and every cluster's size unknown, as a browser's recorder
 * writes them. Walks the top level by the sizes ffmpeg wrote, independently of the reader.
 */
function withUnknownSizes(bytes: Uint8Array): Uint8Array {
  const header = (at: number) => {
    const idLength = Math.clz32(bytes[at]) - 23;
    const sizeLength = Math.clz32(bytes[at + idLength]) - 23;
    let size = bytes[at + idLength] & (0xff >> sizeLength);
    for (let i = 1; i < sizeLength; i += 1) size = size * 256 + bytes[at + idLength + i];
    return { idLength, dataAt: at + idLength + sizeLength, size };
  };
  const ebml = header(0);
  const segmentAt = ebml.dataAt + ebml.size;
  const segment = header(segmentAt);
  const out: number[] = [...bytes.subarray(0, segmentAt + segment.idLength), ...unknownSize];
  for (let at = segment.dataAt; at < bytes.length;) {
    const child = header(at);
    const isCluster = bytes[at] === 0x1f && bytes[at + 1] === 0x43;
    const end = child.dataAt + child.size;
    out.push(...bytes.subarray(at, isCluster ? at + child.idLength : child.dataAt));
    if (isCluster) out.push(...unknownSize);
    out.push(...bytes.subarray(child.dataAt, end));
    at = end;
  }
  return Uint8Array.from(out);
}

function indexOfId(bytes: Uint8Array, id: number[], which: 'first' | 'last' = 'first'): number {
  const at = (i: number) => id.every((byte, j) => bytes[i + j] === byte);
  const found = [...bytes.keys()].filter(at);
  return which === 'first' ? found[0] : found[found.length - 1];
}

// With its colours named, the track's video settings hold a master element (Colour) too.
const vp9 = [
  '-c:v',
  'libvpx-vp9',
  '-pix_fmt',
  'yuv420p',
  ...['-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709'],
];
const vp8 = ['-c:v', 'libvpx'];

describe('the WebM reader', () => {
  const cases: [string, () => Uint8Array, { codec: string; cues: boolean; said: boolean }][] = [
    [
      'VP9 with cues',
      () => encoded(vp9, 'file'),
      { codec: 'vp09.00.10.08', cues: true, said: true },
    ],
    ['VP8 with cues', () => encoded(vp8, 'file'), { codec: 'vp8', cues: true, said: true }],
    [
      'VP9 without cues or length',
      () => encoded(vp9, 'pipe'),
      { codec: 'vp09.00.10.08', cues: false, said: false },
    ],
    [
      'VP9 with clusters of unknown size',
      () => withUnknownSizes(encoded(vp9, 'pipe')),
      { codec: 'vp09.00.10.08', cues: false, said: false },
    ],
  ];

  it.each(cases)('%s: the length, the track and the frames for a picture', (_, make, expected) => {
    const source = bytesSource(make());
    const segment = readSegment(source);

    expect(segment.cuesAt !== undefined).toBe(expected.cues);
    expect(segment.durationNs !== undefined).toBe(expected.said);
    // Said by the file, or where its last frame (2.9 s, a tenth of a second long) ends.
    expect(lengthNs(source, segment)).toBeCloseTo(3000 * ms, -6);
    expect(segment.video).toMatchObject({
      codecId: expected.codec === 'vp8' ? 'V_VP8' : 'V_VP9',
      width: 64,
      height: 36,
    });

    // A picture at 1.25 s: from the key frame at 1 s to the frame shown from 1.2 s.
    const frames = framesToShow(source, segment, 1250 * ms);
    expect(frames.map((frame) => [Math.round(frame.timeNs / ms), frame.key])).toEqual([
      [1000, true],
      [1100, false],
      [1200, false],
    ]);
    // Colours as the track names them, or standard definition's where nothing says.
    const first = source.bytesAt(frames[0].dataAt, frames[0].size);
    const matrix = expected.codec === 'vp8' ? 'smpte170m' : 'bt709';
    expect(decoderSetup(segment.video, first)).toMatchObject({
      codec: expected.codec,
      colorSpace: { matrix, fullRange: false },
    });
    // At the start, and past the last frame: the first frame, and the last run of frames.
    expect(framesToShow(source, segment, 0).map((frame) => frame.timeNs)).toEqual([0]);
    expect(framesToShow(source, segment, 60_000 * ms).at(-1)!.timeNs).toBeCloseTo(2900 * ms, -6);
  });

  it('reads the VP9 profile from the key frame, and RGB colours from the track: RGB input makes profile 1', () => {
    const source = bytesSource(encoded(['-c:v', 'libvpx-vp9', '-pix_fmt', 'gbrp'], 'file'));
    const segment = readSegment(source);
    const [key] = framesToShow(source, segment, 0);
    expect(decoderSetup(segment.video, source.bytesAt(key.dataAt, key.size))).toMatchObject({
      codec: 'vp09.01.10.08',
      colorSpace: { matrix: 'rgb', fullRange: true },
    });
  });

  it('gives a clear error for a file that is not WebM or is cut short', () => {
    const whole = encoded(vp9, 'file');
    // The seek head names the tracks first; the tracks themselves follow it.
    const clusterAt = indexOfId(whole, [0x1f, 0x43, 0xb6, 0x75]);
    const tracksAt = indexOfId(whole.subarray(0, clusterAt), [0x16, 0x54, 0xae, 0x6b], 'last');
    const mp4 = Uint8Array.from([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom')]);

    expect(() => readSegment(bytesSource(mp4))).toThrow(/not Matroska or WebM/);
    expect(() => readSegment(bytesSource(whole.subarray(0, tracksAt + 20)))).toThrow(
      new ContainerError(`The file ends inside the element at byte ${tracksAt}.`),
    );
    // Cut inside the first cluster: the header reads, the frames past the cut do not.
    const cut = bytesSource(whole.subarray(0, clusterAt + 400));
    const segment = readSegment(cut);
    expect(() => framesToShow(cut, segment, 2000 * ms)).toThrow(/The file ends inside the frame/);
    expect(() => lengthNs(cut, { ...segment, durationNs: undefined })).toThrow(ContainerError);
  });
});
