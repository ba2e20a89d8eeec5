/**
 * Runs inside the detection worker thread: gathers the job from its parts, posts each message
 * of the matcher as it is made, never more than a window ahead of what was taken, and ends.
 */
import { copyFile } from 'node:fs/promises';
import { parentPort, type MessagePort } from 'node:worker_threads';

import { matchSeries } from '../../services/series_matcher';
import { JobAssembler, type JobPart } from '../workers/job_parts';
import { SendWindow, takenMessage } from '../workers/send_window';
import { failureReply, type WorkerReply } from '../workers/worker_reply';

if (!parentPort) throw new Error('The detection thread must run as a worker thread');
const port: MessagePort = parentPort;
const post = (reply: WorkerReply) => port.postMessage(reply);
const assembler = new JobAssembler();

const sendWindow = new SendWindow();

function onPart(part: JobPart | typeof takenMessage): void {
  if (part === takenMessage) {
    sendWindow.taken();
    return;
  }
  const job = assembler.accept(part);
  if (!job) return;
  matchSeries(job, {
    copyThumbnail: (from, to) => copyFile(from, to),
    send: (message) => {
      sendWindow.sent();
      post({ message });
    },
    betweenVideos: () => sendWindow.room(),
  })
    .catch((error: unknown) => post(failureReply(error)))
    // Nothing more to wait for: the thread ends.
    .finally(() => port.off('message', onPart));
}

port.on('message', onPart);
