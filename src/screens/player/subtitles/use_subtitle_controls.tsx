import { useRef } from 'react';
import type { View } from 'react-native';

import type { VideoController } from '@/platform/video_engine';

import { SubtitleNotice } from './subtitle_notice';
import { SubtitleOverlay } from './subtitle_overlay';
import { useSubtitlesSheet } from './subtitles_sheet';
import type { PlayerSubtitles } from './use_subtitles';

/**
 * What the player's controls take of the subtitles: the layer over the picture, the sheet and
 * the button that opens it, and the keys' commands. Nothing without subtitles.
 */
export function useSubtitleControls(
  subtitles: PlayerSubtitles | undefined,
  controller: VideoController,
) {
  const { open, sheet, isOpen } = useSubtitlesSheet(subtitles);
  const buttonRef = useRef<View>(null);
  return {
    isOpen,
    buttonRef,
    openSheet: subtitles && (() => open(buttonRef.current)),
    /** The cues and the notices; `lifted` while the controls bar shows. */
    layer: (lifted: boolean) =>
      subtitles && (
        <>
          <SubtitleOverlay
            controller={controller}
            index={subtitles.index}
            delay={subtitles.delay}
            lifted={lifted}
          />
          <SubtitleNotice notice={subtitles.notice} />
        </>
      ),
    sheet,
    commands: { cycleSubtitles: subtitles?.cycle, stepSubtitleDelay: subtitles?.stepDelay },
  };
}
