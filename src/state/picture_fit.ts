import { useCallback } from 'react';

import { fitText, storedFit, type PictureFit } from '@/services/player/picture_fit';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';

/** The picture mode and zoom kept for the video at `path`, and the function that keeps another. */
export function usePictureFit(path: string): readonly [PictureFit, (fit: PictureFit) => void] {
  const { pictureFits } = useAppState().boxes;
  const fit = storedFit(useLiveKey(pictureFits, path));
  const keep = useCallback(
    // Not awaited: memory has it at once, and a failed write is undone and shown undone.
    (next: PictureFit) => void pictureFits.put(path, fitText(next)),
    [pictureFits, path],
  );
  return [fit, keep];
}
