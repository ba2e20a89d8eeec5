/// <reference lib="webworker" />
/**
 * The series detection worker of the web: it gathers one job from its parts, posts each message
 * of the matcher as it is made, and closes itself after the end text. Thumbnails are copied in
 * OPFS directly.
 */
import { matchSeries } from '../../services/series_matcher';
import { JobAssembler, type JobPart } from './job_parts';
import { copyOpfsFile } from './opfs_copy';
import { failureReply, type WorkerReply } from './worker_reply';

declare const self: DedicatedWorkerGlobalScope;

function post(reply: WorkerReply): void {
  self.postMessage(reply);
}

const assembler = new JobAssembler();

self.onmessage = (event: MessageEvent<JobPart>) => {
  const job = assembler.accept(event.data);
  if (!job) return;
  self.onmessage = null;
  matchSeries(job, {
    copyThumbnail: copyOpfsFile,
    send: (message) => post({ message }),
  })
    .catch((error: unknown) => post(failureReply(error)))
    .finally(() => self.close());
};
