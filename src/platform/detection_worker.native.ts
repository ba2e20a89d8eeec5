import { matchSeries } from '../services/series_matcher';
import type { BackgroundWorker, DetectionMessage } from './background_worker';
import type { FileSystem } from './file_system';
import { copyMessage } from './workers/copy_message';
import { ReplyQueue } from './workers/reply_queue';

/**
 * Detection on the JS thread in slices: the app ships no second JS runtime, so the matcher gives
 * way to the UI before every video. It shares no memory with the UI side all the same: the job
 * and every message cross as copies, and a closed channel stops the run at its next slice.
 */
export function createDetectionWorker(fileSystem: FileSystem): BackgroundWorker {
  return {
    startDetection(job) {
      let stopped = false;
      const queue = new ReplyQueue<DetectionMessage>(() => {
        stopped = true;
      });
      const nextSlice = async () => {
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
        if (stopped) throw new Error('The detection run was stopped');
      };
      const ownJob = copyMessage(job);
      nextSlice()
        .then(() =>
          matchSeries(ownJob, {
            copyThumbnail: async (from, to) =>
              fileSystem.writeFile(to, await fileSystem.readFile(from)),
            send: (message) => queue.push(copyMessage(message)),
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
}
