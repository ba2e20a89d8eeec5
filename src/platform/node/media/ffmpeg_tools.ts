import type { FrameRequest } from '@/platform/media/frame_request';

import { runTool, ToolRejectedInputError } from './run_tool';

export interface FfmpegOptions {
  readonly ffmpeg: string;
  readonly ffprobe: string;
  readonly timeoutMs: number;
}

export const defaultFfmpegOptions: FfmpegOptions = {
  ffmpeg: 'ffmpeg',
  ffprobe: 'ffprobe',
  timeoutMs: 20_000,
};

// "file:" keeps ffmpeg from reading a name as a protocol ("concat:", "http:") or as stdin ("-").
function input(path: string): string {
  return `file:${path}`;
}

/** The length of a video in seconds; none when ffprobe cannot read the file. */
export async function probeDuration(
  path: string,
  options: FfmpegOptions,
): Promise<number | undefined> {
  const stored = await probe(path, ['-show_entries', 'format=duration'], options);
  if (stored === undefined) return undefined;
  const seconds = Number.parseFloat(stored);
  if (Number.isFinite(seconds)) return seconds;
  // Recorded WebM often stores no length: the end of its last packet is the length.
  const packets = await probe(path, ['-show_entries', 'packet=pts_time,duration_time'], options);
  let end = 0;
  for (const line of packets?.split('\n') ?? []) {
    const [start, length] = line.split(',').map(Number.parseFloat);
    if (Number.isFinite(start)) end = Math.max(end, start + (Number.isFinite(length) ? length : 0));
  }
  return end;
}

async function probe(
  path: string,
  entries: readonly string[],
  options: FfmpegOptions,
): Promise<string | undefined> {
  const args = ['-v', 'error', ...entries, '-of', 'csv=p=0', input(path)];
  const output = await rejectedAsNone(
    runTool(options.ffprobe, args, { timeoutMs: options.timeoutMs, maxOutput: 64 << 20 }),
  );
  return output?.toString('utf8');
}

/** One frame of a video as image bytes; none when the file has no picture ffmpeg can decode. */
export async function grabFrame(
  path: string,
  request: FrameRequest,
  options: FfmpegOptions,
): Promise<Uint8Array | undefined> {
  const filters = request.box
    ? [
        `scale=${request.box.width}:${request.box.height}:force_original_aspect_ratio=increase`,
        `crop=${request.box.width}:${request.box.height}`,
      ]
    : [];
  const codec =
    request.format === 'jpeg'
      ? ['-c:v', 'mjpeg', '-qmin', '1', '-q:v', String(jpegScale(request.quality))]
      : ['-c:v', 'png'];
  const args = [
    '-nostdin',
    '-v',
    'error',
    '-ss',
    (request.timeMs / 1000).toFixed(3),
    '-i',
    input(path),
    '-frames:v',
    '1',
    ...(filters.length > 0 ? ['-vf', filters.join(',')] : []),
    ...codec,
    '-f',
    'image2pipe',
    'pipe:1',
  ];
  const output = await rejectedAsNone(
    runTool(options.ffmpeg, args, { timeoutMs: options.timeoutMs, maxOutput: 256 << 20 }),
  );
  // ffmpeg succeeds with no output when the time lies past the last frame.
  return output && output.length > 0 ? new Uint8Array(output) : undefined;
}

// ffmpeg's JPEG scale runs from 1 (best) to 31 (worst).
function jpegScale(quality: number): number {
  const clamped = Math.min(100, Math.max(0, quality));
  return Math.round(31 - (clamped * 30) / 100);
}

async function rejectedAsNone(run: Promise<Buffer>): Promise<Buffer | undefined> {
  try {
    return await run;
  } catch (error) {
    if (error instanceof ToolRejectedInputError) return undefined;
    throw error;
  }
}
