/** Runs inside the detection worker thread until its run has ended. */
import { copyFile } from 'node:fs/promises';
import { parentPort, type MessagePort } from 'node:worker_threads';

import { detectionThreadListener } from './detection_thread_side';

if (!parentPort) throw new Error('The detection thread must run as a worker thread');
const port: MessagePort = parentPort;

const listener = detectionThreadListener({
  post: (reply) => port.postMessage(reply),
  copyThumbnail: (from, to) => copyFile(from, to),
  // Nothing more to wait for: the thread ends.
  finished: () => port.off('message', listener),
});
port.on('message', listener);
