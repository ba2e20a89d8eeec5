import { useCallback, useMemo } from 'react';

import { readSubtitleStyle, type SubtitleStyle } from '@/services/subtitles/subtitle_style';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';

/** Where the subtitles' look is kept in "general-settings-key". */
export const SUBTITLE_STYLE_KEY = 'general-settings-key/subtitle-style';

/** How subtitles are drawn, and the function that changes it. */
export function useSubtitleStyle(): readonly [SubtitleStyle, (style: SubtitleStyle) => void] {
  const { generalSettings } = useAppState().boxes;
  const stored = useLiveKey(generalSettings, SUBTITLE_STYLE_KEY);
  const style = useMemo(() => readSubtitleStyle(stored), [stored]);
  const setStyle = useCallback(
    (next: SubtitleStyle) => void generalSettings.put(SUBTITLE_STYLE_KEY, JSON.stringify(next)),
    [generalSettings],
  );
  return [style, setStyle];
}
