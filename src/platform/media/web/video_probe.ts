/** What a `<video>` element can tell about a video file: its length and its pictures. */

import { drawnSize, frameAtOrFirst, type FrameRequest } from '@/platform/media/frame_request';

const loadTimeoutMs = 15_000;

/** The length in seconds; none when the browser cannot read the file. */
export function videoDuration(file: Blob, label: string): Promise<number | undefined> {
  return withVideo(file, label, (video) => lengthOf(video, label));
}

/**
 * One picture of the video as image bytes, at the requested time or, when there is none there,
 * the first; none when the browser cannot draw it.
 */
export function videoFrame(
  file: Blob,
  label: string,
  request: FrameRequest,
): Promise<Uint8Array | undefined> {
  return withVideo(file, label, (video) => frameOf(video, label, request));
}

/**
 * The length in seconds and, when `pictureAt` asks for one at that length, a picture, from one
 * load of the file: a scan would otherwise load every video twice.
 */
export async function videoLengthAndFrame(
  file: Blob,
  label: string,
  pictureAt: (seconds: number) => FrameRequest | undefined,
): Promise<{ seconds: number | undefined; frame: Uint8Array | undefined }> {
  const found = await withVideo(file, label, async (video) => {
    const seconds = await lengthOf(video, label);
    const request = pictureAt(seconds ?? 0);
    return { seconds, frame: request && (await frameOf(video, label, request)) };
  });
  return found ?? { seconds: undefined, frame: undefined };
}

async function lengthOf(video: HTMLVideoElement, label: string): Promise<number | undefined> {
  if (Number.isFinite(video.duration)) return video.duration;
  // Recorded WebM often carries no length; seeking far past the end makes the browser find it.
  video.currentTime = Number.MAX_SAFE_INTEGER;
  const found = await until(video, ['durationchange'], label, () =>
    Number.isFinite(video.duration),
  );
  return found ? video.duration : undefined;
}

async function frameOf(
  video: HTMLVideoElement,
  label: string,
  request: FrameRequest,
): Promise<Uint8Array | undefined> {
  // HEVC and other codecs the browser cannot decode load their metadata with no picture size.
  if (video.videoWidth === 0 || video.videoHeight === 0) return undefined;
  // One element for both tries: loading the file again would cost more than the seek.
  return frameAtOrFirst(request.timeMs, async (timeMs) => {
    const seconds = timeMs / 1000;
    if (Number.isFinite(video.duration) && seconds > video.duration) return undefined;
    return (await seekTo(video, seconds, label)) ? draw(video, request) : undefined;
  });
}

/** Shows the frame at `seconds`; false when the browser reports an error instead. */
function seekTo(video: HTMLVideoElement, seconds: number, label: string): Promise<boolean> {
  video.currentTime = seconds;
  return until(
    video,
    ['seeked', 'loadeddata', 'canplay'],
    label,
    () => !video.seeking && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
  );
}

async function draw(
  video: HTMLVideoElement,
  request: FrameRequest,
): Promise<Uint8Array | undefined> {
  const { width, height } = drawnSize(request, video.videoWidth, video.videoHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on a canvas.');
  // Cover the box and crop the middle, like a photo gallery's square tiles.
  const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    video,
    (video.videoWidth - sourceWidth) / 2,
    (video.videoHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, `image/${request.format}`, request.quality / 100),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/**
 * Loads the file into a detached, muted `<video>`, runs `inspect` once its metadata is known, and
 * frees the element and its object URL afterwards. A file the browser cannot read gives none.
 */
async function withVideo<T>(
  file: Blob,
  label: string,
  inspect: (video: HTMLVideoElement) => Promise<T>,
): Promise<T | undefined> {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    video.src = url;
    const loaded = await until(
      video,
      ['loadedmetadata'],
      label,
      () => video.readyState >= HTMLMediaElement.HAVE_METADATA,
    );
    return loaded ? await inspect(video) : undefined;
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/**
 * Waits for the events until `done` holds. Answers false when the element reports a media
 * error, and fails when nothing happens within the time limit.
 */
function until(
  video: HTMLVideoElement,
  events: readonly string[],
  label: string,
  done: () => boolean,
): Promise<boolean> {
  if (done()) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    const finish = (result: boolean | Error) => {
      clearTimeout(timer);
      for (const event of events) video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const onEvent = () => {
      if (done()) finish(true);
    };
    const onError = () => finish(false);
    const timer = setTimeout(
      () => finish(new Error(`The browser did not load ${label} within ${loadTimeoutMs} ms.`)),
      loadTimeoutMs,
    );
    for (const event of events) video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}
