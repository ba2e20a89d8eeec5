/// <reference lib="webworker" />
/**
 * The video worker: reads a WebM or MP4 file's length and decodes its picture away from the
 * page, so a scan of many videos leaves the page's thread free. One file is open per request id.
 */
import { frameAtOrFirst, type FrameRequest } from '@/platform/media/frame_request';

import { BlobByteSource } from './blob_byte_source';
import { openVideo, type OpenedVideo } from './opened_video';
import type { VideoWorkerRequest, VideoWorkerResponse } from './video_worker_protocol';
import { pictureOf } from './worker_picture';

interface OpenVideo {
  readonly source: BlobByteSource;
  readonly video: OpenedVideo;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const open = new Map<number, OpenVideo>();

scope.onmessage = (event: MessageEvent<VideoWorkerRequest>) => {
  void answer(event.data).then((response) => {
    if (!response) return;
    const bytes = response.kind === 'picture' ? response.bytes : undefined;
    scope.postMessage(response, bytes ? [bytes.buffer] : []);
  });
};

async function answer(request: VideoWorkerRequest): Promise<VideoWorkerResponse | undefined> {
  const { id } = request;
  try {
    switch (request.kind) {
      case 'open': {
        const source = new BlobByteSource(request.file);
        const video = openVideo(source);
        open.set(id, { source, video });
        return { id, kind: 'length', seconds: video.seconds };
      }
      case 'picture': {
        const video = open.get(id);
        if (!video) return { id, kind: 'unreadable', reason: 'The file was not opened first.' };
        return { id, kind: 'picture', bytes: await picture(video, request.request) };
      }
      case 'close':
        open.delete(id);
        return undefined;
    }
  } catch (error) {
    return {
      id,
      kind: 'unreadable',
      reason: error instanceof Error ? error.message : String(error),
    };
  } finally {
    if (request.kind === 'close' || (request.kind === 'picture' && !request.kept)) open.delete(id);
  }
}

function picture(open: OpenVideo, request: FrameRequest): Promise<Uint8Array | undefined> {
  return frameAtOrFirst(request.timeMs, async (timeMs) => {
    if (timeMs / 1000 > open.video.seconds) return undefined;
    // In whole microseconds, rounded down from the seconds, as a video element seeks.
    const plan = open.video.planFor(Math.floor((timeMs / 1000) * 1e6));
    return pictureOf(open.source, plan, request);
  });
}
