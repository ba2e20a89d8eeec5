import type {
  CreateDetectionWorker,
  DetectionJob,
  DetectionMessage,
} from '@/platform/background_worker';
import { copyMessage } from '@/platform/workers/copy_message';
import { JobAssembler, sendJobInParts } from '@/platform/workers/job_parts';
import { ReplyQueue } from '@/platform/workers/reply_queue';
import { SendWindow } from '@/platform/workers/send_window';
import { matchSeries } from '@/services/detection/series_matcher';
import { TimeSlices } from '@/utils/slices';

/** The worker's own copy of the job, made a part at a time as a real worker would receive it. */
async function copyJob(job: DetectionJob, stopped: () => boolean): Promise<DetectionJob> {
  const assembler = new JobAssembler();
  let copy: DetectionJob | undefined;
  await sendJobInParts(job, (part) => (copy = assembler.accept(copyMessage(part))), stopped);
  if (!copy) throw new Error('The detection run was stopped');
  return copy;
}

/**
 * Detection on the JS thread in slices: the app ships no second JS runtime, so the matcher gives
 * way to the UI whenever a slice of time is used up, and waits while a window of its messages
 * is not taken yet. It shares no memory with the UI side all the same: the job and every
 * message cross as copies, and a closed channel stops the run at its next slice.
 */
export const createDetectionWorker = ((fileSystem) => {
  return {
    startDetection(job) {
      let stopped = false;
      const sendWindow = new SendWindow();
      const queue = new ReplyQueue<DetectionMessage>(
        () => {
          stopped = true;
          sendWindow.close();
        },
        () => sendWindow.taken(),
      );
      const slices = new TimeSlices();
      const nextSlice = async () => {
        await slices.next();
        await sendWindow.room();
        if (stopped) throw new Error('The detection run was stopped');
      };
      copyJob(job, () => stopped)
        .then((ownJob) =>
          matchSeries(ownJob, {
            copyThumbnail: async (from, to) =>
              fileSystem.writeFile(to, await fileSystem.readFile(from)),
            send: (message) => {
              sendWindow.sent();
              queue.push(copyMessage(message));
            },
            betweenVideos: nextSlice,
          }),
        )
        .then(
          () => queue.end(),
          (error: unknown) => queue.fail(error instanceof Error ? error.message : String(error)),
        );
      return queue;
    },
  };
}) satisfies CreateDetectionWorker;
