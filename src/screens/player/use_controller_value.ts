import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController, VideoValue } from '@/platform/video_engine';

/** The engine's value as it is now, drawn again at every change its controller reports. */
export function useControllerValue(controller: VideoController): VideoValue {
  const subscribe = useCallback(
    (changed: () => void) => {
      controller.addListener(changed);
      return () => controller.removeListener(changed);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}
