import { useEffect, useState } from 'react';

import { usePlatform } from '@/state/app_state';

/** Whether a screen reader (VoiceOver, TalkBack) is on now; false until the platform answers. */
export function useScreenReaderEnabled(): boolean {
  const { screenReader } = usePlatform();
  const [enabled, setEnabled] = useState(false);
  useEffect(() => screenReader.watch(setEnabled), [screenReader]);
  return enabled;
}
