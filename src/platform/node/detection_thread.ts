/**
 * Runs inside the detection worker thread: gathers the job from its parts, posts each message
 * of the matcher as it is made, and ends.
 */
import { copyFile } from 'node:fs/promises';
import { parentPort, type MessagePort } from 'node:worker_threads';

import { matchSeries } from '../../services/series_matcher';
import { JobAssembler, type JobPart } from '../workers/job_parts';
import { failureReply, type WorkerReply } from '../workers/worker_reply';

if (!parentPort) throw new Error('The detection thread must run as a worker thread');
const port: MessagePort = parentPort;
const post = (reply: WorkerReply) => port.postMessage(reply);
const assembler = new JobAssembler();

function onPart(part: JobPart): void {
  const job = assembler.accept(part);
  if (!job) return;
  // Nothing more to wait for: the thread ends once the matcher is done.
  port.off('message', onPart);
  matchSeries(job, {
    copyThumbnail: (from, to) => copyFile(from, to),
    send: (message) => post({ message }),
  }).catch((error: unknown) => post(failureReply(error)));
}

port.on('message', onPart);
