import { useEffect, useMemo, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Size, type SizeContext, type SizeOptions } from './size';

/**
 * A `Size` for this render, rebuilt when the window, the safe area or the keyboard changes.
 * Its window is read live, so a `Size` kept past a rotation still classifies the new screen.
 */
export function useSize({ constrain }: SizeOptions = {}): Size {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  const maxWidth = constrain?.maxWidth;
  const maxHeight = constrain?.maxHeight;

  return useMemo(() => {
    const context: SizeContext = {
      get window() {
        return Dimensions.get('window');
      },
      insets: { top, bottom },
      keyboardInset,
    };
    const bounds =
      maxWidth === undefined || maxHeight === undefined ? undefined : { maxWidth, maxHeight };
    return new Size(context, { constrain: bounds });
    // A new window size means a new Size; the context itself reads the window live.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, top, bottom, keyboardInset, maxWidth, maxHeight]);
}

// iOS announces the keyboard before it moves; Android (and the web's stub) only after.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function useKeyboardInset(): number {
  const [inset, setInset] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener(SHOW_EVENT, (event: KeyboardEvent) =>
      setInset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(HIDE_EVENT, () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
