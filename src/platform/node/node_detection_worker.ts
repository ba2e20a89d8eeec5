/*
 * Starts a thread for each job and returns its queue at once; the thread's messages, errors and
 * exit feed that queue while the job is still being sent in parts, and a shared closed flag stops
 * posts to a thread that is gone.
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { BackgroundWorker, DetectionMessage } from '@/platform/background_worker';
import { sendJobInParts } from '@/platform/workers/job_parts';
import { ReplyQueue } from '@/platform/workers/reply_queue';
import { takenMessage } from '@/platform/workers/send_window';
import { deliverReply, type WorkerReply } from '@/platform/workers/worker_reply';

const entry = join(__dirname, '../../threads/node_detection_thread_entry.cjs');

/** Detection in a Node worker thread: the CLI's and the tests' background worker. */
export function createNodeDetectionWorker(): BackgroundWorker {
  return {
    startDetection(job) {
      const worker = new Worker(entry);
      let closed = false;
      const queue = new ReplyQueue<DetectionMessage>(
        () => {
          // Set before terminate, whose exit event comes later, so that nothing more is posted in
          // between.
          closed = true;
          void worker.terminate();
        },
        () => {
          if (!closed) worker.postMessage(takenMessage);
        },
      );
      worker.on('message', (reply: WorkerReply) => deliverReply(queue, reply));
      worker.on('error', (error) => queue.fail(error.stack ?? error.message));
      worker.on('exit', () => {
        closed = true;
        queue.end();
      });
      // The caller already holds the queue when a send fails, so the failure is told through it.
      sendJobInParts(
        job,
        (part) => worker.postMessage(part),
        () => closed,
      ).catch((error) => queue.fail(`The detection job could not be sent: ${String(error)}`));
      return queue;
    },
  };
}
