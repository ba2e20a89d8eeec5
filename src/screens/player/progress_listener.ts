import { Duration } from '@/models/duration';
import type { ScreenAwake } from '@/platform/screen_awake';
import type { VideoController } from '@/platform/video_engine';

export interface ProgressListenerInput {
  readonly controller: VideoController;
  /** Keeps the position in the played video's record and, from a series, in the series'. */
  readonly saveStopPoint: (position: Duration) => void;
  readonly awake: ScreenAwake;
  readonly onEnded: () => void;
}

/**
 * Runs on every change of the engine's value: the awake lock follows playback, and the stop
 * point is handed on to be kept.
 */
export function createProgressListener(input: ProgressListenerInput): () => void {
  const { controller, saveStopPoint, awake } = input;
  let holdsLock = false;
  return () => {
    const value = controller.value;
    if (value.isPlaying && !holdsLock) {
      holdsLock = true;
      void awake.enable();
    } else if (holdsLock && !value.isPlaying) {
      holdsLock = false;
      void awake.disable();
    }
    saveStopPoint(Duration.fromSeconds(value.position));
    if (value.isCompleted) input.onEnded();
  };
}
