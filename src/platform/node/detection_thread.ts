/**
 * Runs inside the detection worker thread: takes the job from the thread's start data, posts
 * each message of the matcher as it is made, and ends.
 */
import { copyFile } from 'node:fs/promises';
import { parentPort, workerData } from 'node:worker_threads';

import { matchSeries } from '../../services/series_matcher';
import type { DetectionJob } from '../background_worker';
import { failureReply, type WorkerReply } from '../workers/worker_reply';

const port = parentPort;
if (!port) throw new Error('The detection thread must run as a worker thread');
const post = (reply: WorkerReply) => port.postMessage(reply);

matchSeries(workerData as DetectionJob, {
  copyThumbnail: (from, to) => copyFile(from, to),
  send: (message) => post({ message }),
}).catch((error: unknown) => post(failureReply(error)));
