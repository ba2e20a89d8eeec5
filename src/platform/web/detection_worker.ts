import type { CreateDetectionWorker, DetectionMessage } from '@/platform/background_worker';
import { sendJobInParts } from '@/platform/workers/job_parts';
import { ReplyQueue } from '@/platform/workers/reply_queue';
import { takenMessage } from '@/platform/workers/send_window';
import { deliverReply, type WorkerReply } from '@/platform/workers/worker_reply';

/**
 * Detection in a Web Worker. It reaches the Origin Private File System itself, so the page's
 * file system is not needed here.
 */
export const createDetectionWorker = (() => {
  return {
    startDetection(job) {
      // Metro bundles the entry as its own chunk when the path is a literal, as here.
      const worker = new Worker(
        new URL('../../threads/detection_worker_entry', window.location.href),
      );
      let closed = false;
      const queue = new ReplyQueue<DetectionMessage>(
        () => {
          closed = true;
          worker.terminate();
        },
        () => {
          if (!closed) worker.postMessage(takenMessage);
        },
      );
      worker.onmessage = (event: MessageEvent<WorkerReply>) => deliverReply(queue, event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        queue.fail(event.message || 'The detection worker could not run');
        worker.terminate();
      };
      worker.onmessageerror = () => queue.fail('A detection message could not be read');
      sendJobInParts(
        job,
        (part) => worker.postMessage(part),
        () => closed,
      ).catch((error) => queue.fail(`The detection job could not be sent: ${String(error)}`));
      return queue;
    },
  };
}) satisfies CreateDetectionWorker;
