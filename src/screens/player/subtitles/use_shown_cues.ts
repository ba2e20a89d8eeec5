import { useEffect, useState } from 'react';

import type { VideoController } from '@/platform/video_engine';
import type { CueIndex } from '@/services/subtitles/cue_index';
import type { SubtitleCue } from '@/services/subtitles/subtitle_cue';
import {
  estimatedPosition,
  trackTime,
  type ClockReading,
} from '@/services/subtitles/subtitle_timing';

const none: readonly SubtitleCue[] = [];

/**
 * The cues showing now. The engine reports its position about twice a second; between reports
 * the position is run on frame by frame while playing, and the overlay is drawn again only when
 * the cues showing change.
 */
export function useShownCues(
  controller: VideoController,
  index: CueIndex | undefined,
  delay: number,
): readonly SubtitleCue[] {
  // Tagged with the index they come from, so that another track's cues never show for a moment.
  const [shown, setShown] = useState<{ index: CueIndex; cues: readonly SubtitleCue[] }>();
  useEffect(() => {
    if (!index) return undefined;
    let reading = readingOf(controller);
    let frame: number | undefined;
    const update = () => {
      const next = index.at(trackTime(estimatedPosition(reading, performance.now()), delay));
      setShown((last) =>
        last?.index === index && last.cues === next ? last : { index, cues: next },
      );
    };
    const tick = () => {
      frame = undefined;
      update();
      schedule();
    };
    const schedule = () => {
      if (reading.isPlaying && frame === undefined) frame = requestAnimationFrame(tick);
    };
    const changed = () => {
      reading = readingOf(controller);
      update();
      schedule();
    };
    controller.addListener(changed);
    changed();
    return () => {
      controller.removeListener(changed);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller, index, delay]);
  return shown && shown.index === index ? shown.cues : none;
}

function readingOf(controller: VideoController): ClockReading {
  const { position, isPlaying, playbackSpeed } = controller.value;
  return { position, isPlaying, rate: playbackSpeed, at: performance.now() };
}
