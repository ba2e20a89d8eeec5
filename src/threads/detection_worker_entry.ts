/// <reference lib="webworker" />
/**
 * The series detection worker of the web. Thumbnails are copied in OPFS directly; the worker
 * closes itself once its run has ended.
 */
import type { JobPart } from '@/platform/workers/job_parts';
import { copyOpfsFile } from '@/platform/workers/opfs_copy';
import type { takenMessage } from '@/platform/workers/send_window';

import { detectionThreadListener } from './detection_thread_side';

declare const self: DedicatedWorkerGlobalScope;

const listener = detectionThreadListener({
  post: (reply) => self.postMessage(reply),
  copyThumbnail: copyOpfsFile,
  finished: () => self.close(),
});
self.onmessage = (event: MessageEvent<JobPart | typeof takenMessage>) => listener(event.data);
