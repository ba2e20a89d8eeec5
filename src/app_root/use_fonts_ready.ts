import { useEffect, useState } from 'react';

import { reportToolkitError } from '@/config/toolkit_errors';
import { usePlatform } from '@/state/app_state';

/**
 * Whether the bundled fonts are in place. Fonts that fail to load are reported and the app
 * goes on in the platform's fallback font rather than showing nothing.
 */
export function useFontsReady(): boolean {
  const { text } = usePlatform();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    text
      .loadFonts()
      .catch((error: unknown) => reportToolkitError(error, 'while loading the bundled fonts'))
      .finally(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [text]);
  return ready;
}
