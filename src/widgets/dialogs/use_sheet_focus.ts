import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { returnFocus } from '../return_focus';

/**
 * Moves the focus to `control` when a sheet opens and back to what had it when the sheet closes.
 * Only a browser reports what had the keyboard focus; a phone's screen reader goes back by itself.
 */
export function useSheetFocus() {
  const control = useRef<View>(null);
  useEffect(() => {
    const before =
      Platform.OS === 'web' && typeof document !== 'undefined'
        ? (document.activeElement as unknown as View | null)
        : null;
    returnFocus(control.current);
    return () => returnFocus(before);
  }, []);
  return control;
}
