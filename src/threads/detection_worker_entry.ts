/// <reference lib="webworker" />
/**
 * The series detection worker of the web. Thumbnails are copied in OPFS directly; the worker
 * closes itself once its run has ended.
 */
import { detectionThreadListener } from './detection_thread_side';
import type { JobPart } from './job_parts';
import { copyOpfsFile } from './opfs_copy';
import type { takenMessage } from './send_window';

declare const self: DedicatedWorkerGlobalScope;

const listener = detectionThreadListener({
  post: (reply) => self.postMessage(reply),
  copyThumbnail: copyOpfsFile,
  finished: () => self.close(),
});
self.onmessage = (event: MessageEvent<JobPart | typeof takenMessage>) => listener(event.data);
