/// <reference lib="webworker" />
/**
 * The series detection worker of the web: it gets one job, posts each message of the matcher
 * as it is made, and closes itself after the end text. Thumbnails are copied in OPFS directly.
 */
import { matchSeries } from '../../services/series_matcher';
import type { DetectionJob } from '../background_worker';
import { copyOpfsFile } from './opfs_copy';
import { failureReply, type WorkerReply } from './worker_reply';

declare const self: DedicatedWorkerGlobalScope;

function post(reply: WorkerReply): void {
  self.postMessage(reply);
}

self.onmessage = (event: MessageEvent<DetectionJob>) => {
  self.onmessage = null;
  matchSeries(event.data, {
    copyThumbnail: copyOpfsFile,
    send: (message) => post({ message }),
  })
    .catch((error: unknown) => post(failureReply(error)))
    .finally(() => self.close());
};
