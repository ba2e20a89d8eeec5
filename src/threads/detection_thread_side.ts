import { JobAssembler, type JobPart } from '@/platform/workers/job_parts';
import { SendWindow, takenMessage } from '@/platform/workers/send_window';
import { failureReply, type WorkerReply } from '@/platform/workers/worker_reply';
import { matchSeries } from '@/services/detection/series_matcher';

export interface DetectionThreadSide {
  /** Posts one reply to the UI thread. */
  post(reply: WorkerReply): void;
  copyThumbnail(from: string, to: string): Promise<void>;
  /** The run ended, with its end text or its failure posted: stop listening. */
  finished(): void;
}

/**
 * What a worker thread does with each message from the UI thread: it gathers the job from its
 * parts, runs the matcher once the last one is in, and posts each message as it is made, never
 * more than a window ahead of what the UI thread has taken.
 */
export function detectionThreadListener(
  side: DetectionThreadSide,
): (part: JobPart | typeof takenMessage) => void {
  const assembler = new JobAssembler();
  const sendWindow = new SendWindow();
  return (part) => {
    if (part === takenMessage) {
      sendWindow.taken();
      return;
    }
    const job = assembler.accept(part);
    if (!job) return;
    matchSeries(job, {
      copyThumbnail: side.copyThumbnail,
      send: (message) => {
        sendWindow.sent();
        side.post({ message });
      },
      betweenVideos: () => sendWindow.room(),
    })
      .catch((error: unknown) => side.post(failureReply(error)))
      .finally(side.finished);
  };
}
